import { defaultTheme, type RaThemeOptions } from 'react-admin';

// The brand's dark blue, as in the phone app's bars.
export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: { primary: { main: '#0f3b63' }, secondary: { main: '#0f3b63' } },
  sidebar: { width: 220, closedWidth: 56 },
};
