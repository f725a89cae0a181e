import type { ImageSourcePropType } from 'react-native';

// The pictures whose wording differs by language. Both sets hold files of the same names under
// src/assets/image/Eng_Banner/ and src/assets/image/Hin_Banner/. The bundler needs literal require
// paths, so each set is spelled out rather than built from the file list.

/** Picture key → file name inside either set. */
export const PICTURE_FILES = {
  Bannner_banner_one: 'banner_one.png',
  Bannner_banner_two: 'banner_two.png',
  Bannner_screen_ptcharts_downloadimg: 'screen_ptcharts_downloadimg.png',
  Bannner_msds_downloadimg: 'msds_downloadimg.png',
} as const;

export type PictureKey = keyof typeof PICTURE_FILES;
export type PictureTable = { readonly [K in PictureKey]: ImageSourcePropType };

export const enPictures: PictureTable = {
  Bannner_banner_one: require('../src/assets/image/Eng_Banner/banner_one.png'),
  Bannner_banner_two: require('../src/assets/image/Eng_Banner/banner_two.png'),
  Bannner_screen_ptcharts_downloadimg: require('../src/assets/image/Eng_Banner/screen_ptcharts_downloadimg.png'),
  Bannner_msds_downloadimg: require('../src/assets/image/Eng_Banner/msds_downloadimg.png'),
};

export const hiPictures: PictureTable = {
  Bannner_banner_one: require('../src/assets/image/Hin_Banner/banner_one.png'),
  Bannner_banner_two: require('../src/assets/image/Hin_Banner/banner_two.png'),
  Bannner_screen_ptcharts_downloadimg: require('../src/assets/image/Hin_Banner/screen_ptcharts_downloadimg.png'),
  Bannner_msds_downloadimg: require('../src/assets/image/Hin_Banner/msds_downloadimg.png'),
};
