import { modernPicture } from '@/services/pictureFormat';

// The app's own pictures, by the role under which screens use them (as ./images.ts): in the browser
// their WebP copies, sized for the widest column the web build draws (scripts/render-images.ts), where
// the browser reads WebP.
export const Images = {
  darkBackground: modernPicture(
    require('../../src/assets/img/dark_theme_background.webp'),
    require('../../src/assets/img/dark_theme_background.jpg'),
  ),
  appBackground: modernPicture(
    require('../../src/assets/img/app_bg_image.webp'),
    require('../../src/assets/img/app_bg_image.png'),
  ),
  logo: modernPicture(
    require('../../src/assets/img/logo_new.webp'),
    require('../../src/assets/img/logo_new.png'),
  ),
  menuLogo: modernPicture(
    require('../../src/assets/img/app_logo.webp'),
    require('../../src/assets/img/app_logo.png'),
  ),
  homeBackground: modernPicture(
    require('../../src/assets/img/home_downimage.webp'),
    require('../../src/assets/img/home_downimage.jpg'),
  ),
  startupBackground: modernPicture(
    require('../../src/assets/img/index_page.webp'),
    require('../../src/assets/img/index_page.png'),
  ),
} as const;
