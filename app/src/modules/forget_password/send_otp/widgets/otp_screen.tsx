/*
 * Takes the one-time code and sends it for checking, either when the sixth digit arrives or when
 * the button is pressed. It shares its cubit with the send-code screen underneath, and the two
 * listeners divide the states between them: this one handles the check and a successful resend. A
 * loading dialog sits on the same route stack as the screens, so each outcome pops it before
 * anything else is opened. An accepted code leads on to the password reset screen.
 */
import { Box, Button, Container, Link, Stack, Typography } from '@mui/material';
import {
  FormScope,
  inlineTouchTargetSx,
  KelLoadingDialog,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitListener,
  useCubitState,
  useFormController,
  useRouteStack,
  useTextController,
} from 'corvana';
import { useState } from 'react';
import { ContactUsWidget } from '@/shared/components/contact_us/contact_us_widget';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { appColors } from '@/shared/config/theme';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { ForgetPasswordAssets } from '../../forget_password_assets';
import { openResetPassword } from '../../reset_password/widgets/change_password_screen';
import { SendOtpActionType, type SendOtpCubit } from '../cubit/send_otp_cubit';
import { OtpCodeField, otpLength, otpRule } from './otp_code_field';

/** The six-digit code sent to the account's phone; it can be sent again after the wait. */
export function OtpScreen(props: { cubit: SendOtpCubit; username: string }) {
  const { cubit, username } = props;
  const stack = useRouteStack();
  const form = useFormController();
  const code = useTextController();
  const [hasError, setHasError] = useState(false);
  // Live validation stays off until the button has been pressed once.
  const [firstAttempt, setFirstAttempt] = useState(true);
  // A copy of the code kept in React state to drive the button's disabled flag. It follows typing
  // only, so code that clears the controller must reset it too.
  const [typed, setTyped] = useState('');
  // The value is not needed, but the subscription is: phone, canResend and timerText are read
  // straight from the cubit during render and would go stale without it.
  useCubitState(cubit);

  // The send-code screen below shows the wait of a resend and its failure.
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'SuccessResendOtpState':
        // Removes the loading dialog that the send-code screen put up for the resend; this screen
        // stays open.
        stack.pop();
        new Toasts({ ...toastStyles.success, msg: 'تم إعادة إرسال الكود علي رقمك المُسجل بحسابك' }).show();
        break;
      case 'LoadingCheckOtpState':
        // Both outcomes of the check below pop exactly this dialog.
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorCheckOtpState':
        stack.pop();
        setHasError(true);
        new Toasts({ ...toastStyles.error, msg: state.message }).show();
        break;
      case 'SuccessCheckOtpState':
        setHasError(false);
        // The dialog must go before the reset screen is pushed; popping afterwards would remove
        // the new screen instead.
        stack.pop();
        openResetPassword(stack, code.text);
        break;
      default:
        break;
    }
  });

  // The form has not seen the sixth digit yet: the rule is asked of the code itself.
  const check = (value: string) => {
    if (otpRule(value) === null) void cubit.checkOtp(username, value);
  };
  // The button's path goes through the form, so a failed rule shows its message and turns the
  // cells red. From here on the field validates while the user types.
  const verify = () => {
    void FirebaseAnalyticsUtils.action('verify_otp', 'otp_screen');
    setFirstAttempt(false);
    if (form.validate()) void cubit.checkOtp(username, code.text);
    else setHasError(true);
  };
  // Clearing the controller does not run the input's change handler, so typed is reset by hand;
  // otherwise the button would stay enabled over an empty field.
  const resend = () => {
    code.clear();
    setTyped('');
    void cubit.sendOtp(SendOtpActionType.resend, username);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PageAppBar title="إرسال الكود إلي رقم الهاتف" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Container maxWidth="sm" sx={{ py: 3 }}>
          <Stack spacing={2} sx={{ alignItems: 'stretch' }}>
            <Box sx={{ textAlign: 'center' }}>{ForgetPasswordAssets.otp.svg({ width: '100%', height: 180 })}</Box>
            <Typography sx={{ textAlign: 'center' }}>ادخل كود التحقيق المرسل إلي هاتفك المرتبط بحسابك وينتهي بالثلاثة الارقام التالية</Typography>
            {cubit.phone !== null ? (
              <Typography sx={{ textAlign: 'center', color: 'primary.main', fontWeight: 700 }}>{`${cubit.phone}*********`}</Typography>
            ) : null}
            <FormScope controller={form} aria-label="كود التحقيق">
              <OtpCodeField
                controller={code}
                error={hasError}
                autoValidate={!firstAttempt}
                onChanged={(value) => {
                  // Editing after a refused code removes the red at once, without waiting for
                  // another check.
                  setHasError(false);
                  setTyped(value);
                }}
                onCompleted={check}
              />
            </FormScope>
            {cubit.canResend ? (
              <Box sx={{ textAlign: 'center' }}>
                <Link component="button" type="button" underline="always" onClick={resend} sx={{ ...inlineTouchTargetSx, gap: 1, fontSize: 16 }}>
                  {ForgetPasswordAssets.refresh.svg({ color: appColors.primary, width: 20, height: 20 })}
                  إعادة إرسال الكود
                </Link>
              </Box>
            ) : (
              <Typography role="timer" sx={{ textAlign: 'center' }}>
                {'يمكنك إعادة إرسال الكود خلال '}
                <Box component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
                  {cubit.timerText}
                </Box>
                {' ثانية '}
              </Typography>
            )}
            <Button variant="contained" disabled={typed.length < otpLength} onClick={verify} sx={touchTargetSx}>
              تحقق من الرقم
            </Button>
            <ContactUsWidget />
          </Stack>
        </Container>
      </Box>
    </Box>
  );
}
