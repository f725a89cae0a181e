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
  msdsDocument: 'Material safety data sheet (MSDS), document',
  ptDocument: 'PT chart, document',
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
  msdsDocument: 'सामग्री सुरक्षा डेटा शीट (MSDS), दस्तावेज़',
  ptDocument: 'दबाव तापमान चार्ट, दस्तावेज़',
};
