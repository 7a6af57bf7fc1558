/*
 * Asks for a new password twice and sends it, with the old one from the props, through
 * SetPasswordCubit. Submitting validates the form first; from then on the cubit's states drive the
 * screen. The loading state lays a dialog on the route stack, and the error or success that
 * follows takes it off again. An error leaves the form in place for another try, while success
 * resets the notification count, asks the shared cubit for the user and moves on to the home
 * layout.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Container, Stack, Typography } from '@mui/material';
import {
  FormScope,
  KelLoadingDialog,
  laidOver,
  legibleOn,
  PasswordTextField,
  Toasts,
  toastStyles,
  useCubitListener,
  useFormController,
  useProvided,
  useRouteStack,
  useScreenCubit,
  useTextController,
} from 'corvana';
import { homeLayoutRoute } from '@/layouts/home/home_route';
import { Assets } from '@/shared/config/assets/assets';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { CacheHelperToken } from '@/shared/di/tokens';
import { notificationCountKey } from '@/shared/local/user_preferences/user_preferences_helper';
import { passwordRule, SetPasswordCubit } from '../cubit/set_password_cubit';

di.provideFactory(SetPasswordCubit, () => new SetPasswordCubit(di.get(Repository)));

const warning = '#FF9F43';
/**
 * The same colour as the warning, #FF9F43 being 255, 159, 67, at a tenth of its opacity.
 * warningText is worked out for that 0.1, so the two change together.
 */
const warningTint = 'rgba(255, 159, 67, 0.1)';
// The note's text takes a shade of the warning colour dark enough to read on its tint.
const warningText = legibleOn(warning, laidOver('#ffffff', warning, 0.1));

/** At the first sign-in the merchant replaces the password the company set. */
export function SetNewPasswordScreen(props: { oldPassword: string }) {
  const stack = useRouteStack();
  const cubit = useScreenCubit(() => di.get(SetPasswordCubit));
  const shared = useProvided(SharedCubit);
  const form = useFormController();
  const password = useTextController();
  const confirmation = useTextController();

  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingSetPasswordState':
        // setNewPassword follows its loading state with an error or a success, and both of those
        // pop the one dialog pushed here.
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorSetPasswordState':
        stack.pop();
        new Toasts({ ...toastStyles.error, msg: state.message }).show();
        break;
      case 'SuccessSetPasswordState':
        // The dialog must go first: replace would otherwise act on it and leave this screen
        // underneath.
        stack.pop();
        di.get(CacheHelperToken).put(notificationCountKey, 0);
        // The cubit emits success only after the user with the new access token is stored, so the
        // shared cubit is asked at this point and not earlier.
        shared.getUser();
        void stack.replace(homeLayoutRoute());
        break;
      default:
        break;
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    // The confirmation is compared on the screen and never sent. Its validator reads password.text
    // when it runs, so changing the first field after filling in the second is caught at submit.
    void cubit.setNewPassword(props.oldPassword, password.text);
  };

  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: '#fff', overflowY: 'auto' }}>
      <Container maxWidth="sm" sx={{ py: 4 }}>
        <Stack spacing={2}>
          <Box sx={{ textAlign: 'center' }}>{Assets.images.appLogo.svg({ height: 48, width: 160, alt: 'زلتو' })}</Box>
          <Box sx={{ textAlign: 'center' }}>{Assets.images.loginBackground.svg({ width: '100%', height: 160 })}</Box>
          <Box>
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
              تهانينا! من فضلك قم بإعادة تعيين كلمة المرور
            </Typography>
            <Box sx={{ width: 48, height: 4, bgcolor: '#E80505', borderRadius: 2, mt: 1 }} />
          </Box>
          <Box role="note" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: 1.5, color: warning, bgcolor: warningTint }}>
            <ErrorOutlineRounded aria-hidden />
            <Typography sx={{ fontSize: 14, color: warningText }}>تأكد من أن كلمة المرور لا يعرفها أحد غيرك، ولا حتى موظف الفرع التابع لك</Typography>
          </Box>
          <FormScope controller={form} aria-label="تعيين كلمة المرور">
            <Stack spacing={2}>
              <PasswordTextField controller={password} label="كلمة المرور الجديدة" validator={passwordRule} inputAction="next" />
              <PasswordTextField
                controller={confirmation}
                label="تأكيد كلمة المرور الجديدة"
                validator={(value) => (value === password.text ? null : 'كلمة المرور غير متطابقة')}
                onSubmitted={submit}
              />
              <Button variant="contained" type="submit" onClick={submit}>
                تعيين
              </Button>
            </Stack>
          </FormScope>
        </Stack>
      </Container>
    </Box>
  );
}
