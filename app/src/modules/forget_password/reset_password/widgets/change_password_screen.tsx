/*
 * Shows the form for a new password and its confirmation, and submits them with the code it was
 * given and the choice to sign out of all devices. The opening function pushes the screen as a
 * route with its own handling of the back step. The validators run before the cubit is called, and
 * the cubit's states then drive the loading dialog, the toast and the navigation. All of these
 * routes share one stack, so the loading dialog has to be popped before an outcome is shown.
 */
import { Box, Button, Checkbox, Container, FormControlLabel, Stack, Typography } from '@mui/material';
import {
  CustomAlertDialog,
  FormScope,
  KelLoadingDialog,
  Nav,
  PasswordTextField,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitListener,
  useFormController,
  useRouteStack,
  useScreenCubit,
  useTextController,
  type RouteStack,
} from 'corvana';
import { useState } from 'react';
import { ContactUsWidget } from '@/shared/components/contact_us/contact_us_widget';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { LoginScreen } from '@/modules/login/widgets/login_screen';
import { passwordRule } from '@/modules/set_password/cubit/set_password_cubit';
import { ForgetPasswordAssets } from '../../forget_password_assets';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import { ChangePasswordSuccessScreen } from './change_password_success_screen';

// Registered as a factory when this module loads, so each request to the registry builds a new
// cubit and no outcome of an earlier visit carries over.
di.provideFactory(ResetPasswordCubit, () => new ResetPasswordCubit(di.get(Repository)));

/** Opens the new-password screen; going back from it asks first, and then leads to sign-in only. */
export function openResetPassword(stack: RouteStack, code: string): void {
  void stack.push({
    kind: 'page',
    build: () => <ChangePasswordScreen code={code} />,
    // Returns true at once, while the question is still open; leaving happens only in onContinue.
    onBack: () => {
      CustomAlertDialog.show(stack, {
        title: 'هل انت متأكد من الرجوع لتسجيل الدخول وعدم تغيير المرور؟',
        // Replaces the whole stack, so any screens beneath this one are gone as well.
        onContinue: () => Nav.replaceAll(stack, <LoginScreen />),
      });
      return true;
    },
  });
}

/** The new password for the account whose code was checked. */
export function ChangePasswordScreen(props: { code: string }) {
  const stack = useRouteStack();
  const cubit = useScreenCubit(() => di.get(ResetPasswordCubit));
  const form = useFormController();
  const password = useTextController();
  const confirmation = useTextController();
  const [logoutDevices, setLogoutDevices] = useState(false);

  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingResetPasswordState':
        // Not awaited, because the dialog stays up until one of the two outcome cases pops it.
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorResetPasswordState':
        // Removes the loading dialog, not this screen: the cubit emits loading before any outcome,
        // so the dialog is on top. The form stays beneath it with its typed text, ready for
        // another try.
        stack.pop();
        new Toasts({ ...toastStyles.error, msg: state.message }).show();
        break;
      case 'SuccessResetPasswordState':
        stack.pop();
        // Runs after the dialog is popped and replaces the form too, so going back cannot return
        // to it once the code has been used.
        Nav.replaceAll(stack, <ChangePasswordSuccessScreen />);
        break;
      default:
        break;
    }
  });

  const submit = () => {
    // The confirmation's validator compares with the password's text at this moment, so a change
    // to the first field after the second was filled in is still caught.
    if (!form.validate()) return;
    // The outcome arrives through the listener above, so the promise isn't awaited. The
    // confirmation goes first, as the cubit's parameters require.
    void cubit.resetPassword(confirmation.text, logoutDevices, props.code, password.text);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PageAppBar title="تغيير كلمة المرور" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Container maxWidth="sm" sx={{ py: 3 }}>
          <Stack spacing={2}>
            <Box sx={{ textAlign: 'center' }}>{ForgetPasswordAssets.changePass.svg({ width: '100%', height: 180 })}</Box>
            <Typography sx={{ textAlign: 'center' }}>قم بإدخال كلمة مرور جديدة ثم قم بتأكيدها مرة اخري، لنتمكن من إنشاء كلمة مرور جديدة لك </Typography>
            <FormScope controller={form} aria-label="كلمة مرور جديدة">
              <Stack spacing={2}>
                <PasswordTextField controller={password} label="كلمة المرور الجديدة" validator={passwordRule} inputAction="next" />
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
                  تغيير كلمة المرور
                </Button>
              </Stack>
            </FormScope>
            <ContactUsWidget />
          </Stack>
        </Container>
      </Box>
    </Box>
  );
}
