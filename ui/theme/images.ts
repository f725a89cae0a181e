// The app's own pictures, by the role under which screens use them.
export const Images = {
  darkBackground: require('../../src/assets/img/dark_theme_background.jpg'),
  appBackground: require('../../src/assets/img/app_bg_image.png'),
  logo: require('../../src/assets/img/logo_new.png'),
  menuLogo: require('../../src/assets/img/app_logo.png'),
  homeBackground: require('../../src/assets/img/home_downimage.jpg'),
  startupBackground: require('../../src/assets/img/index_page.png'),
} as const;
