import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { H, W } from './metrics';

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
