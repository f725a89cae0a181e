import { Platform } from 'react-native';

/**
 * The family the app's texts are drawn in, for drawings that do not take it from a text style (the
 * gauges' SVG numbers). A text of react-native-web gets the system stack below; an SVG text inherits
 * the page's default instead, a serif. On the phones an SVG text already uses the system font.
 */
export const APP_FONT_FAMILY =
  Platform.OS === 'web'
    ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'
    : undefined;
