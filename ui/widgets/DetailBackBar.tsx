/*
 * Lays out a fixed-height bar with a back chevron and a title of at most two lines, handing each
 * chevron press to `onBack`.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { detailBarHeight, H, isIOS, tall, W } from '../theme/metrics';
import { BackChevron } from './BackHeader';

/**
 * Exported from the same constant the bar's style uses, so a layout that reads it cannot drift
 * from the drawn height.
 */
export const DETAIL_BAR_HEIGHT = detailBarHeight(H);

/** The bar that detail screens draw themselves (their stack header is hidden). */
export function DetailBackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={s.bar}>
      <StatusBar barStyle="dark-content" />
      <BackChevron onPress={onBack} style={s.chevron} />
      <Text style={s.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Not tall gives 12 on both platforms; tall gives 0 on iOS and H / 50 elsewhere, so 16 for H =
 * 800. On iOS the chevron and title carry their own bottom padding, which lifts them within the
 * centred row.
 */
const barBottomPadding = tall ? (isIOS ? 0 : H / 50) : 12;

const s = StyleSheet.create({
  bar: {
    height: DETAIL_BAR_HEIGHT,
    backgroundColor: Colors.theme,
    borderBottomColor: 'transparent',
    borderBottomWidth: 0,
    paddingBottom: barBottomPadding,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chevron: { paddingBottom: isIOS ? H / 12 : 0 },
  title: {
    color: Colors.White,
    fontWeight: '600',
    fontSize: H / 45,
    width: W / 1.32,
    textAlign: 'center',
    paddingBottom: isIOS ? H / 17 : 0,
  },
});
