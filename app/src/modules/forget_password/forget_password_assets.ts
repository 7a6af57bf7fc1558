import { SvgGenImage } from '../../shared/config/assets/assets';

/** The pictures of the forgotten-password screens. */
export const ForgetPasswordAssets = {
  sendOtp: new SvgGenImage('assets/images/group_2267.svg'),
  otp: new SvgGenImage('assets/images/otp.svg'),
  changePass: new SvgGenImage('assets/images/change_pass.svg'),
  successChangePass: new SvgGenImage('assets/images/success_change_pass.svg'),
  refresh: new SvgGenImage('assets/icons/refresh.svg'),
} as const;
