/*
 * Binds each picture key to its English and its Hindi PNG; strings/index.ts spreads the two tables
 * into the catalogue's locales, where a getter picks one at each read.
 */
import type { PictureTable } from './pictureFiles';

export { PICTURE_FILES, type PictureKey, type PictureTable } from './pictureFiles';

export const enPictures: PictureTable = {
  Bannner_banner_one: require('../src/assets/image/Eng_Banner/banner_one.png'),
  Bannner_banner_two: require('../src/assets/image/Eng_Banner/banner_two.png'),
  Bannner_screen_ptcharts_downloadimg: require('../src/assets/image/Eng_Banner/screen_ptcharts_downloadimg.png'),
  Bannner_msds_downloadimg: require('../src/assets/image/Eng_Banner/msds_downloadimg.png'),
};

/**
 * The type demands every key here but cannot see a path into the wrong folder; pictures.test.tsx
 * checks that.
 */
export const hiPictures: PictureTable = {
  Bannner_banner_one: require('../src/assets/image/Hin_Banner/banner_one.png'),
  Bannner_banner_two: require('../src/assets/image/Hin_Banner/banner_two.png'),
  Bannner_screen_ptcharts_downloadimg: require('../src/assets/image/Hin_Banner/screen_ptcharts_downloadimg.png'),
  Bannner_msds_downloadimg: require('../src/assets/image/Hin_Banner/msds_downloadimg.png'),
};
