/*
 * Draws the landing screen as a ScreenFrame with a banner carousel above two rows of two tiles. A
 * single useHomeScreen call supplies the behaviour: its loading flag goes to the frame, its
 * published slides and inView flag go to the carousel, and its handlers go to the header buttons
 * and the tiles. The component holds no state itself, so a tap leaves through a handler and any
 * change comes back as new values from the hook.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { Entypo, Foundation, MaterialCommunityIcons } from '@/ui/widgets/icons';
import { BannerCarousel } from './BannerCarousel';
import { useHomeScreen } from './useHomeScreen';

/**
 * Worked out once when the module loads and shared by the four tiles, so their icons match in
 * size; a height of 640 gives 25.6.
 */
const ICON = H / 25;

/**
 * The icon arrives as a ready element rather than a name, because the tiles draw from three
 * different icon sets.
 */
function Tile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={s.tile} accessibilityRole="button" testID={testID}>
      {icon}
      <Text style={s.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/** Where a logged-in user lands: the banner carousel and the four feature tiles. */
export function HomeScreen() {
  // An empty `published` is replaced below by two pictures from the strings catalogue, so the
  // carousel gets at least one slide whether or not anything was published.
  const home = useHomeScreen();
  return (
    <ScreenFrame
      route="Home"
      title={strings.Home}
      titleStyle={s.title}
      onMenu={home.openMenu}
      onBell={home.openNotifications}
      style={s.fill}
      background={Images.homeBackground}
      resizeMode="stretch"
      backgroundStyle={s.fill}
      loading={home.loading}
      testID="home-screen"
    >
      <BannerCarousel
        slides={
          home.published.length > 0
            ? home.published
            : [strings.Bannner_banner_one, strings.Bannner_banner_two]
        }
        width={W}
        height={H / 2.5}
        running={home.inView}
      />
      <View style={s.tiles}>
        <View style={s.row}>
          <Tile
            testID="tile-videos"
            icon={<Foundation name="play-video" size={ICON} color="white" />}
            label={strings.fl_video_for_you}
            onPress={home.GoToVideoPlaying}
          />
          <Tile
            testID="tile-dealer-locator"
            icon={<Entypo name="location" size={ICON} color="white" />}
            label={strings.fl_dealer_Locator}
            onPress={home.Dealer_Locator}
          />
        </View>
        <View style={s.row}>
          <Tile
            testID="tile-pt-chart"
            icon={<MaterialCommunityIcons name="chart-line" size={ICON} color="white" />}
            label={strings.fl_pt_chart}
            onPress={home.GoToPTchart}
          />
          <Tile
            testID="tile-gas-checker"
            icon={<Entypo name="calculator" size={ICON} color="white" />}
            label={strings.fl_gas_checker}
            onPress={home.Gas_Checker}
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Each row takes half of the height given to `tiles`, and each tile half of its row, through
 * `flex: 1` at both levels.
 */
const s = StyleSheet.create({
  fill: { flex: 1, width: W, backgroundColor: Colors.status },
  title: { color: 'white', fontWeight: 'bold' },
  // All the height the bar and the carousel leave: about half the window. Fixed at H / 2 it would overflow
  // a 640 window (70 + 0.9 H) and leave a strip of the background under the tiles on a taller one.
  tiles: { flex: 1, backgroundColor: 'white', paddingVertical: 1 },
  row: { flex: 1, flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 1,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tileLabel: { color: 'white', fontSize: H / 40, marginTop: H / 90, textAlign: 'center' },
});
