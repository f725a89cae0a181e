import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { H, MIN_TOUCH_TARGET, W } from './metrics';

/**
 * Spread into the style of every button, list entry and text field: the control grows to a size a
 * finger hits reliably, whatever the window's fractions make of its padding, its content centred.
 */
export const touchTarget = {
  minHeight: MIN_TOUCH_TARGET,
  minWidth: MIN_TOUCH_TARGET,
  justifyContent: 'center',
} as const;

// Named styles that several screens share.
export const sharedStyles = StyleSheet.create({
  scrollContainer: { flex: 1, backgroundColor: Colors.status },
  themeContainer: {
    flex: 1,
    backgroundColor: Colors.theme,
    width: W,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWindowBackground: { backgroundColor: Colors.status, width: W, height: H },
  registrationBackground: { backgroundColor: Colors.status, width: W },
  logoBox: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: H / 13,
    backgroundColor: 'transparent',
  },
  inputBox: { alignItems: 'center', justifyContent: 'center', padding: W / 15 },
  buttonBox: { width: '95%', marginTop: H / 20, padding: W / 80 },
  forgotButtonBox: { width: '95%', marginTop: H / 30, padding: W / 80 },
  signUpButtonBox: { width: '95%', marginTop: H / 45, padding: W / 80 },
});
