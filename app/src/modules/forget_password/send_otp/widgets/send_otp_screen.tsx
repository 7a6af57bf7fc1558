/*
 * Asks for a username, requests a one-time code for it and opens the code screen when the request
 * succeeds. The cubit created here is handed to that screen, so both show the same countdown and
 * phone. While the countdown runs for the username in the field, the send button gives way to one
 * that reopens the code screen without a new request.
 */
import { Box, Button, Container, Stack, Typography } from '@mui/material';
import {
  EmailTextField,
  FormScope,
  KelLoadingDialog,
  Nav,
  Toasts,
  toastStyles,
  touchTargetSx,
  useControllerText,
  useCubitListener,
  useCubitState,
  useFormController,
  useRouteStack,
  useScreenCubit,
  useTextController,
} from 'corvana';
import { useState } from 'react';
import { analytics } from '@/platform/analytics';
import { ContactUsWidget } from '@/shared/components/contact_us/contact_us_widget';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { ForgetPasswordAssets } from '../../forget_password_assets';
import { SendOtpActionType, SendOtpCubit } from '../cubit/send_otp_cubit';
import { OtpScreen } from './otp_screen';

// Registered when the module loads, before the screen below asks the container for its cubit. The
// repository is looked up only when the factory runs.
di.provideFactory(SendOtpCubit, () => new SendOtpCubit(di.get(Repository)));

/** The merchant names the account; a one-time code goes to its registered phone. */
export function SendOtpScreen() {
  const stack = useRouteStack();
  const cubit = useScreenCubit(() => di.get(SendOtpCubit));
  const form = useFormController();
  const username = useTextController();
  // Subscribes to the text so that hasCode is worked out again as the username changes.
  const typed = useControllerText(username);
  const [firstAttempt, setFirstAttempt] = useState(true);
  // Rebuilt on every tick, so the button follows the countdown.
  useCubitState(cubit);

  // Passes on the existing cubit; a separate one would know nothing of the countdown or the phone.
  const openOtp = (name: string) => Nav.to(stack, <OtpScreen cubit={cubit} username={name} />);

  // This screen stays under the code screen and keeps answering the requests of both.
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingSendOtpState':
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorSendOtpState':
        stack.pop();
        new Toasts({ ...toastStyles.error, msg: state.message }).show();
        break;
      case 'SuccessSendOtpState':
        // The loading dialog is on top of the stack and has to leave first, or the later pop would
        // take the code screen away. The name comes from the cubit, so it is the one the request
        // was made for even if the field differs.
        stack.pop();
        openOtp(cubit.lastUsername);
        break;
      default:
        break;
    }
  });

  // With a code just sent to shop1, the field holding shop1 offers the reopen button. Typing
  // shop2, or letting the countdown end, brings the send button back.
  const hasCode = !cubit.canResend && typed === cubit.lastUsername;
  // Both analytics calls come before validation, so attempts with an invalid username are counted
  // too.
  const send = () => {
    void FirebaseAnalyticsUtils.action('send_otp', 'send_otp_screen');
    // A failed log is swallowed so that it neither becomes an unhandled rejection nor holds up the
    // request.
    void analytics.current.logEvent('send_otp', {}).catch(() => undefined);
    setFirstAttempt(false);
    if (!form.validate()) return;
    void cubit.sendOtp(SendOtpActionType.send, username.text);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PageAppBar title="ادخل اسم المستخدم" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Container maxWidth="sm" sx={{ py: 3 }}>
          <Stack spacing={2}>
            <Box sx={{ textAlign: 'center' }}>{ForgetPasswordAssets.sendOtp.svg({ width: '100%', height: 180 })}</Box>
            <Typography sx={{ textAlign: 'center' }}>من فضلك ادخل اسم المستخدم الخاص بك لنرسل لك كود التحقيق علي الهاتف المسجل في حسابك</Typography>
            <FormScope controller={form} aria-label="إرسال كود التحقيق">
              <Stack spacing={2}>
                <EmailTextField controller={username} noAutoValidate={firstAttempt} />
                {hasCode ? (
                  <Button variant="contained" onClick={() => openOtp(typed)} sx={touchTargetSx}>
                    لديك كود بالفعل
                  </Button>
                ) : (
                  <Button variant="contained" type="submit" onClick={send} sx={touchTargetSx}>
                    إرسال الكود
                  </Button>
                )}
              </Stack>
            </FormScope>
            <ContactUsWidget />
          </Stack>
        </Container>
      </Box>
    </Box>
  );
}
