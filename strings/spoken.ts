// Names that only a screen reader says: icon-only buttons and regions that show no text of their own.
// Kept apart from the catalogue of the texts the screens show, in the same two languages.
export const enSpoken = {
  menu: 'Menu',
  back: 'Back',
  close: 'Close',
  refresh: 'Refresh',
  banners: 'Banner pictures',
  map: 'Map',
  dealer: 'Dealer',
  // The thermometer's name: the shown label's English "Temp" is too terse to be read aloud.
  temperature: 'Temperature',
  // As the tiles' pictures word them, so that a user who says what they see reaches them.
  msdsDocument: 'MSDS Download',
  ptDocument: 'PT Chart Download',
} as const;

export type SpokenKey = keyof typeof enSpoken;
export type SpokenTable = { readonly [K in SpokenKey]: string };

export const hiSpoken: SpokenTable = {
  menu: 'मेनू',
  back: 'वापस',
  close: 'बंद करें',
  refresh: 'फिर से लोड करें',
  banners: 'बैनर चित्र',
  map: 'नक्शा',
  dealer: 'डीलर',
  temperature: 'तापमान',
  msdsDocument: 'एमएसडीएस डाउनलोड करें',
  ptDocument: 'पीटी चार्ट डाउनलोड करें',
};
