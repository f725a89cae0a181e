// Wording drawn into the localized pictures, per image set. The keys are the {{placeholders}} of the
// picture sources.
export type PictureSet = 'Eng_Banner' | 'Hin_Banner';
/**
 * Each name is also a file name: the renderer reads its .svg source and writes a .png of the same
 * name into each set's folder.
 */
export type PictureName = 'banner_one' | 'banner_two' | 'screen_ptcharts_downloadimg' | 'msds_downloadimg';

/**
 * The type demands every picture in both sets, but the inner keys are plain strings: a forgotten
 * placeholder compiles and fails only when expandTemplate runs. Write `&` or quotes as they are,
 * since expandTemplate escapes them.
 */
export const PICTURE_TEXTS: {
  readonly [S in PictureSet]: { readonly [P in PictureName]: Record<string, string> };
} = {
  Eng_Banner: {
    banner_one: {
      headline1: "India's No.1",
      headline2: 'refrigerant gas brand',
      subline: 'Original and quality cooling',
    },
    banner_two: {
      title: 'Six gases. One trusted name.',
      subtitle: 'Pure refrigerant for every AC',
    },
    screen_ptcharts_downloadimg: { label: 'PT Chart', action: 'Download' },
    msds_downloadimg: { label: 'MSDS', action: 'Download' },
  },
  Hin_Banner: {
    banner_one: {
      headline1: 'भारत का नंबर 1',
      headline2: 'रेफ्रिजरेंट गैस ब्रांड',
      subline: 'असली और बेहतरीन कूलिंग',
    },
    banner_two: {
      title: 'छह गैसें, एक भरोसेमंद नाम',
      subtitle: 'हर एसी के लिए शुद्ध रेफ्रिजरेंट',
    },
    screen_ptcharts_downloadimg: { label: 'पीटी चार्ट', action: 'डाउनलोड करें' },
    msds_downloadimg: { label: 'एमएसडीएस', action: 'डाउनलोड करें' },
  },
};
