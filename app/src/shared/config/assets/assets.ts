/*
 * Gathers the app's own pictures into one object of ready-made wrappers, grouped by use. Each
 * wrapper is built once when the module loads and holds only a path, so nothing is fetched until a
 * screen renders what its svg() returns. That call puts the build's base URL before the path,
 * which is why paths here have no leading slash.
 */
import { AssetGenImage, SvgGenImage } from './gen_image';

/** Every asset of the app, so screens never write asset paths by hand. */
export const Assets = {
  images: {
    appLogo: new SvgGenImage('assets/images/app_logo.svg'),
    icLauncher: new SvgGenImage('assets/images/ic_launcher.svg'),
    loginBackground: new SvgGenImage('assets/images/login_backgroundsvg.svg'),
    notificationPermission: new SvgGenImage('assets/images/notification_permission.svg'),
  },
  icons: {
    telegram: new SvgGenImage('assets/icons/telegram.svg'),
    userLocked: new SvgGenImage('assets/icons/user_locked.svg'),
    deliveryPrice: new SvgGenImage('assets/icons/delivery_price.svg'),
    showCaseArrow: new SvgGenImage('assets/icons/show_case_arrow.svg'),
    package: new SvgGenImage('assets/icons/package.svg'),
    home: new SvgGenImage('assets/icons/home.svg'),
    mission: new SvgGenImage('assets/icons/mission.svg'),
    headPhone: new SvgGenImage('assets/icons/head_phone.svg'),
    search: new SvgGenImage('assets/icons/search.svg'),
    mapPin: new SvgGenImage('assets/icons/map_pin.svg'),
    dollarCircle: new SvgGenImage('assets/icons/dollar_circle.svg'),
    setting: new SvgGenImage('assets/icons/setting.svg'),
    international: new SvgGenImage('assets/icons/international.svg'),
    trash: new SvgGenImage('assets/icons/trash.svg'),
    notification: new SvgGenImage('assets/icons/notification.svg'),
    chat: new SvgGenImage('assets/icons/chat.svg'),
    addMission: new SvgGenImage('assets/icons/add_mission.svg'),
    shoppingBag: new SvgGenImage('assets/icons/shopping-bag.svg'),
    contactUsChatIcon: new SvgGenImage('assets/icons/contact_us_chat_icon.svg'),
    imageIcon: new SvgGenImage('assets/icons/image_icon.svg'),
    locationIcon: new SvgGenImage('assets/icons/location_icon.svg'),
    noConversationFound: new SvgGenImage('assets/icons/no_conversation_found.svg'),
  },
  animation: {},
} as const;

/**
 * Passed on so that a caller can name an entry's type from the same module it takes Assets from.
 */
export { AssetGenImage, SvgGenImage };
