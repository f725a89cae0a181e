import type { ImageSourcePropType } from 'react-native';

// The pictures whose wording differs by language. Both sets hold files of the same names under
// src/assets/image/Eng_Banner/ and src/assets/image/Hin_Banner/ (PNG for the phones and as the
// browsers' fallback, WebP beside it for the browser build: ./pictures.web.ts). The bundler needs
// literal require paths, so each set is spelled out rather than built from the file list.

/** Picture key → file name inside either set. */
export const PICTURE_FILES = {
  Bannner_banner_one: 'banner_one.png',
  Bannner_banner_two: 'banner_two.png',
  Bannner_screen_ptcharts_downloadimg: 'screen_ptcharts_downloadimg.png',
  Bannner_msds_downloadimg: 'msds_downloadimg.png',
} as const;

export type PictureKey = keyof typeof PICTURE_FILES;
export type PictureTable = { readonly [K in PictureKey]: ImageSourcePropType };
