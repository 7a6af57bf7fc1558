import { AssetGenImage, SvgGenImage } from './gen_image';

/** Every asset of the app, so screens never write asset paths by hand. */
export const Assets = {
  images: {
    appLogo: new SvgGenImage('assets/images/app_logo.svg'),
    loginBackground: new SvgGenImage('assets/images/login_backgroundsvg.svg'),
  },
  icons: {
    userLocked: new SvgGenImage('assets/icons/user_locked.svg'),
    deliveryPrice: new SvgGenImage('assets/icons/delivery_price.svg'),
    showCaseArrow: new SvgGenImage('assets/icons/show_case_arrow.svg'),
    package: new SvgGenImage('assets/icons/package.svg'),
    addMission: new SvgGenImage('assets/icons/add_mission.svg'),
    shoppingBag: new SvgGenImage('assets/icons/shopping-bag.svg'),
    contactUsChatIcon: new SvgGenImage('assets/icons/contact_us_chat_icon.svg'),
  },
  animation: {},
} as const;

export { AssetGenImage, SvgGenImage };
