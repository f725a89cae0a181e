/*
 * Builds the browser's two picture tables under the same export names as ./pictures, so
 * strings/index.ts can import either without a change. An export added to one of the two modules
 * is therefore needed in the other as well. Each modernPicture call runs once, as the module
 * loads, so the choice of format is not made again when a picture is drawn.
 */
import { modernPicture } from '@/services/pictureFormat';
import type { PictureTable } from './pictureFiles';

export { PICTURE_FILES, type PictureKey, type PictureTable } from './pictureFiles';

// In the browser: each picture's WebP copy where the browser reads WebP, else its PNG.
export const enPictures: PictureTable = {
  Bannner_banner_one: modernPicture(
    require('../src/assets/image/Eng_Banner/banner_one.webp'),
    require('../src/assets/image/Eng_Banner/banner_one.png'),
  ),
  Bannner_banner_two: modernPicture(
    require('../src/assets/image/Eng_Banner/banner_two.webp'),
    require('../src/assets/image/Eng_Banner/banner_two.png'),
  ),
  Bannner_screen_ptcharts_downloadimg: modernPicture(
    require('../src/assets/image/Eng_Banner/screen_ptcharts_downloadimg.webp'),
    require('../src/assets/image/Eng_Banner/screen_ptcharts_downloadimg.png'),
  ),
  Bannner_msds_downloadimg: modernPicture(
    require('../src/assets/image/Eng_Banner/msds_downloadimg.webp'),
    require('../src/assets/image/Eng_Banner/msds_downloadimg.png'),
  ),
};

/**
 * Built on load along with the English table, whatever the language: a later switch only changes
 * which finished table the catalogue's getters read.
 */
export const hiPictures: PictureTable = {
  Bannner_banner_one: modernPicture(
    require('../src/assets/image/Hin_Banner/banner_one.webp'),
    require('../src/assets/image/Hin_Banner/banner_one.png'),
  ),
  Bannner_banner_two: modernPicture(
    require('../src/assets/image/Hin_Banner/banner_two.webp'),
    require('../src/assets/image/Hin_Banner/banner_two.png'),
  ),
  Bannner_screen_ptcharts_downloadimg: modernPicture(
    require('../src/assets/image/Hin_Banner/screen_ptcharts_downloadimg.webp'),
    require('../src/assets/image/Hin_Banner/screen_ptcharts_downloadimg.png'),
  ),
  Bannner_msds_downloadimg: modernPicture(
    require('../src/assets/image/Hin_Banner/msds_downloadimg.webp'),
    require('../src/assets/image/Hin_Banner/msds_downloadimg.png'),
  ),
};
