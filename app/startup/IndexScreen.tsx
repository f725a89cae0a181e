import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { sharedStyles, touchTarget } from '@/ui/theme/styles';
import { ScreenFrame } from '../navigation/ScreenFrame';
import { useIndexScreen } from './useIndexScreen';

/**
 * The brand screen every run starts on. It shows for five seconds (or until "Next") and then sends
 * the user on: to language selection when logged out, else to the dashboard. The slogan is the same in
 * both languages. In the browser the page draws a copy of it before the script arrives
 * (public/index.html): any change to this layout goes there too (the start-up page journey compares
 * the two).
 */
export function IndexScreen() {
  const { next, pictureDrawn } = useIndexScreen();
  return (
    <ScreenFrame
      route="Index"
      style={sharedStyles.themeContainer}
      background={Images.startupBackground}
      onBackgroundLoadEnd={pictureDrawn}
      backgroundStyle={s.background}
      testID="index-screen"
    >
      <View style={s.upper}>
        <Image
          source={Images.logo}
          style={s.logo}
          onLoadEnd={pictureDrawn}
          accessibilityIgnoresInvertColors
        />
        <View style={[s.sloganBox, { marginTop: H / 40 }]}>
          <Text style={s.slogan}> India's No.1 refrigerant gas brand for</Text>
        </View>
        <View style={[s.sloganBox, { marginTop: H / 50 }]}>
          <Text style={s.slogan}> original and quality cooling</Text>
        </View>
      </View>
      <View style={s.bottom}>
        <Pressable onPress={next} style={s.next} accessibilityRole="button" testID="next-button">
          <Text style={s.nextTitle}>Next</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * `bottom` is positioned absolutely, so the button does not push the centred block up. The logo's
 * radius is half its side: with W = 400 it is 160 wide with a radius of 80, a circle.
 */
const s = StyleSheet.create({
  background: { flex: 1, width: W, alignItems: 'center' },
  upper: { height: '95%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: W / 2.5, height: W / 2.5, borderRadius: W / 5 },
  sloganBox: { backgroundColor: 'white', padding: H / 100 },
  slogan: { color: 'black', fontSize: H / 45 },
  bottom: { width: W / 1.1, padding: 5, alignItems: 'flex-end', position: 'absolute', bottom: 0 },
  next: {
    ...touchTarget,
    backgroundColor: Colors.theme,
    width: W / 4.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 2,
  },
  nextTitle: { color: 'white', fontWeight: '400', fontSize: H / 40 },
});
