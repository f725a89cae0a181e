import { Dimensions, Platform } from 'react-native';
import { isTall, isWideRatio } from './layoutRules';

export * from './layoutRules';

// Every size in the app is a fraction of the window, read once at start so layouts stay fixed for the
// run (a rotation or a resized browser window does not re-flow the screens).
const win = Dimensions.get('window');
export const W = win.width;
export const H = win.height;

export const wideRatio = isWideRatio(W, H);
export const tall = isTall(H);

export const isIOS = Platform.OS === 'ios';
