// What the dealer locator and the dealer search show under their bars: the caption band and the one
// white button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/strings';
import { H, W } from '@/ui/theme/metrics';
import { touchTarget } from '@/ui/theme/styles';
import { CaptionBand } from '@/ui/widgets/CaptionBand';
import { MaterialIcons } from '@/ui/widgets/icons';

/**
 * Keeps no state: the press goes straight to `onPress`, and the loading overlay and title bar are
 * left to the screen around it. The fragment puts the band and the button box directly into that
 * screen's layout.
 */
export function DealerSearchBody({
  route,
  onPress,
}: {
  /**
   * Only the caption band uses the route; the button is the same on both screens.
   */
  route: 'DealerLocator' | 'Search_Dealers';
  onPress: () => void;
}) {
  return (
    <>
      <CaptionBand
        route={route}
        lines={[
          { text: strings.Bannner_dealer_locator_page1, align: 'left' },
          { text: strings.Bannner_dealer_locator_page2, align: 'center' },
          { text: strings.Bannner_dealer_locator_page3, align: 'right' },
        ]}
      />
      <View style={s.buttonBox}>
        <Pressable
          onPress={onPress}
          style={s.button}
          accessibilityRole="button"
          testID="dealers-around-you-button"
        >
          <MaterialIcons name="directions-walk" size={H / 30} color="black" />
          <Text style={s.title}>{strings.fl_delears_around_you}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Sizes are shares of the metrics H and W. The box pads W / 20 on both sides, which leaves 0.9 of
 * W, the button's maximum: with W at 400 that is 360. `flexShrink` lets a long caption wrap beside
 * the icon instead of running out of the button.
 */
const s = StyleSheet.create({
  buttonBox: { alignItems: 'center', marginTop: H / 20, paddingHorizontal: W / 20 },
  button: {
    ...touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: H / 70,
    paddingHorizontal: W / 15,
    maxWidth: W * 0.9,
  },
  title: { color: 'black', fontSize: H / 40, fontWeight: '500', marginLeft: W / 40, flexShrink: 1 },
});
