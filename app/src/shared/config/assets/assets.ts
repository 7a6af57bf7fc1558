import { AssetGenImage, SvgGenImage } from './gen_image';

/** Every asset of the app, so screens never write asset paths by hand. */
export const Assets = {
  images: {
    appLogo: new SvgGenImage('assets/images/app_logo.svg'),
  },
  icons: {},
  animation: {},
} as const;

export { AssetGenImage, SvgGenImage };
