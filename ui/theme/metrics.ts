import { Dimensions, Platform } from 'react-native';
import { isTall, isWideRatio, layoutWidth } from './layoutRules';

export * from './layoutRules';

// Every size in the app is a fraction of the window, read once at start so layouts stay fixed for the
// run (a rotation or a resized browser window does not re-flow the screens). In a browser window wider
// than a phone, W is the width of the centred column the app is drawn in (widgets/RootView).
const win = Dimensions.get('window');
export const WINDOW_WIDTH = win.width;
export const W = layoutWidth(win.width, Platform.OS === 'web');
export const H = win.height;

export const wideRatio = isWideRatio(W, H);
export const tall = isTall(H);

export const isIOS = Platform.OS === 'ios';
