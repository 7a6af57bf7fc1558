/*
 * Puts the code-request screen behind a dynamic import, loaded on demand.
 */
import { lazyScreen } from 'corvana';

export const SendOtpScreen = lazyScreen(() => import('./send_otp/widgets/send_otp_screen'), (m) => m.SendOtpScreen);
