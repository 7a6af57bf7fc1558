/*
 * Lets the signed-in merchant replace the password through a validated form. A submit passes the
 * passwords and the sign-out choice to ChangePasswordCubit, whose states come back to one listener
 * that moves the route stack: loading shows a dialog, an error removes it, and success removes
 * both it and this screen. The loading state has to come first, because the pops count on the
 * dialog being on the stack.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { AppBar, Box, Button, Checkbox, Container, FormControlLabel, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import {
  FormScope,
  KelLoadingDialog,
  laidOver,
  legibleOn,
  mirrorInRtl,
  PasswordTextField,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitListener,
  useFormController,
  useProvided,
  useRouteStack,
  useScreenCubit,
  useTextController,
} from 'corvana';
import { useState } from 'react';
import { Assets } from '@/shared/config/assets/assets';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { passwordRule } from '../../set_password/cubit/set_password_cubit';
import { ChangePasswordCubit } from '../cubit/change_password_cubit';

const warning = '#FF9F43';
/**
 * The same orange as `warning` in decimal: FF is 255, 9F is 159 and 43 is 67.
 */
const warningTint = 'rgba(255, 159, 67, 0.1)';
/**
 * Text colour worked out for the tinted note on the white page; the 0.1 must equal the alpha of
 * `warningTint`, or the colour is judged against another background.
 */
const warningText = legibleOn(warning, laidOver('#ffffff', warning, 0.1));

/** The signed-in merchant changes the password, and may sign out every other device. */
export function ChangePasswordScreen() {
  const stack = useRouteStack();
  // Passed to the cubit as its SignedInUser, so a stored answer replaces the user held for the
  // whole app, not just for this screen.
  const shared = useProvided(SharedCubit);
  const cubit = useScreenCubit(() => new ChangePasswordCubit(di.get(Repository), shared));
  const form = useFormController();
  const oldPassword = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Goes out as false unless the box is ticked.
  const [logoutDevices, setLogoutDevices] = useState(false);

  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingChangePasswordState':
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorChangePasswordState':
        // Takes away the loading dialog only; the form stays with its typed text for another try.
        stack.pop();
        // `message` is null when the server refuses without giving a reason.
        new Toasts({ ...toastStyles.error, msg: state.message ?? 'حدث خطا ما' }).show();
        break;
      case 'SuccessChangePasswordState':
        // The first pop takes the loading dialog, the second this screen; with one pop the
        // merchant would stay on the form.
        stack.pop();
        stack.pop();
        new Toasts({ ...toastStyles.success, msg: 'تم تغير كلمة المرور بنجاح' }).show();
        break;
      default:
        break;
    }
  });

  const submit = () => {
    // `confirmation` is used only by its validator and is not sent; both passwords leave as typed,
    // without trimming.
    if (!form.validate()) return;
    void cubit.changePassword(logoutDevices, oldPassword.text, password.text);
  };

  // The confirmation's validator reads `password.text` when it runs, so it compares with the
  // latest edit of the new password. `minHeight: 0` lets the middle part shrink and scroll, which
  // keeps the app bar in place.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => stack.handleBack()} sx={touchTargetSx}>
            <ArrowBack sx={mirrorInRtl} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Container maxWidth="sm" sx={{ py: 3 }}>
          <Stack spacing={2}>
            <Box sx={{ textAlign: 'center' }}>{Assets.images.appLogo.svg({ height: 48, width: 160, alt: 'زلتو' })}</Box>
            <Box sx={{ textAlign: 'center' }}>{Assets.images.loginBackground.svg({ width: '100%', height: '20vh' })}</Box>
            <Box>
              <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
                إعادة تعيين كلمة المرور
              </Typography>
              <Box sx={{ width: 48, height: 4, bgcolor: '#E80505', borderRadius: 2, mt: 1 }} />
            </Box>
            <Box role="note" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: 1.5, color: warning, bgcolor: warningTint }}>
              <ErrorOutlineRounded aria-hidden />
              <Typography sx={{ fontSize: 14, color: warningText }}>تأكد من أن كلمة المرور لا يعرفها أحد غيرك، ولا حتى موظف الفرع التابع لك</Typography>
            </Box>
            <FormScope controller={form} aria-label="تغيير كلمة المرور">
              <Stack spacing={2}>
                <PasswordTextField
                  controller={oldPassword}
                  label="كلمة المرور القديمة"
                  validator={passwordRule}
                  inputAction="next"
                />
                <PasswordTextField
                  controller={password}
                  label="كلمة المرور الجديدة"
                  validator={passwordRule}
                  inputAction="next"
                />
                <PasswordTextField
                  controller={confirmation}
                  label="تأكيد كلمة المرور الجديدة"
                  validator={(value) => (value === password.text ? null : 'كلمة المرور غير متطابقة')}
                  onSubmitted={submit}
                />
                <FormControlLabel
                  control={<Checkbox checked={logoutDevices} onChange={(_e, checked) => setLogoutDevices(checked)} sx={touchTargetSx} />}
                  label="تسجيل الخروج من جميع الأجهزة؟"
                />
                <Button variant="contained" type="submit" onClick={submit} sx={touchTargetSx}>
                  تغيير
                </Button>
              </Stack>
            </FormScope>
          </Stack>
        </Container>
      </Box>
    </Box>
  );
}
