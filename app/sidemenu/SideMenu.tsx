/*
 * Draws the drawer's content from the shared entry list and the state hook beside it. A pressed
 * entry hands its route name to the hook, which stops the menu's time counter, toggles the drawer
 * and navigates; logout goes to the hook too, which asks first. The drawer's status decides
 * whether the content can take focus or be read aloud, since the menu stays mounted while closed.
 */
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_VERSION } from '@/services/appVersion';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, MIN_TOUCH_TARGET, W } from '@/ui/theme/metrics';
import {
  Entypo,
  EvilIcons,
  FontAwesome,
  Foundation,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@/ui/widgets/icons';
import { DRAWER_ENTRIES, type IconRef } from '../navigation/routes';
import { greeting } from './greeting';
import { useSideMenu } from './useSideMenu';

/**
 * Keyed by every font an entry may name, so a font added to the type without a component here
 * fails to compile. Each icon set accepts its own union of names; `never` is what lets them share
 * one type.
 */
const FONTS: Record<IconRef['font'], ComponentType<{ name: never; size: number; color: string }>> = {
  Entypo: Entypo as never,
  EvilIcons: EvilIcons as never,
  FontAwesome: FontAwesome as never,
  Foundation: Foundation as never,
  MaterialCommunityIcons: MaterialCommunityIcons as never,
  MaterialIcons: MaterialIcons as never,
};

/**
 * The cast switches off the check of the icon's name against its font, so a wrong pair in the
 * entry list is not caught by the compiler here.
 */
function MenuIcon({ icon }: { icon: IconRef }) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Font = FONTS[icon.font];
  return <Font name={icon.name as never} size={H / 30} color="black" />;
}

/** The drawer's content: version, logo, greeting, the entries and logout. */
export function SideMenu(_props: DrawerContentComponentProps) {
  // The hook's effects and counter live as long as this component is mounted, not as long as the
  // drawer is open.
  const { username, navigateToScreen, logout } = useSideMenu();
  // Used as top padding, which keeps the version line clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  // A closed menu is off the screen: its entries take no focus and no screen reader reads them.
  const open = useDrawerStatus() === 'open';
  // Hiding takes one prop per platform: importantForAccessibility acts on Android,
  // accessibilityElementsHidden on iOS, and tabIndex keeps the Tab key out in a browser. Labels
  // are looked up in `strings` at render, so a changed locale appears with the next one.
  return (
    <View
      style={[s.fill, { paddingTop: insets.top }]}
      testID="side-menu"
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
    >
      <Text style={s.version}>{` V ${APP_VERSION}`}</Text>
      <Image
        source={Images.menuLogo}
        style={s.logo}
        accessibilityIgnoresInvertColors
        testID="side-menu-logo"
      />
      <Text style={s.greeting} testID="side-menu-greeting">
        {greeting(strings.Hello, username)}
      </Text>
      {/* A browser makes a scrolling box a stop of the Tab key of its own: not while the menu is closed. */}
      <ScrollView style={s.list} {...(open ? {} : ({ tabIndex: -1 } as const))}>
        {DRAWER_ENTRIES.map((item) => (
          <Pressable
            key={item.entry}
            onPress={() => navigateToScreen(item.entry)}
            tabIndex={open ? 0 : -1}
            style={s.item}
            accessibilityRole="button"
            testID={`menu-item-${item.entry}`}
          >
            <View style={s.itemContent}>
              <View style={s.iconBox}>
                <MenuIcon icon={item.icon} />
              </View>
              <Text style={s.label}>{strings[item.label]}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={s.footer}>
        <Pressable
          onPress={logout}
          tabIndex={open ? 0 : -1}
          style={s.logout}
          accessibilityRole="button"
          testID="menu-logout"
        >
          <MaterialIcons name="power-settings-new" size={H / 30} color="white" />
          <Text style={s.logoutText}>{strings.fl_logout}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes are fractions of H and W, worked out once when the module loads. The logo's radius is half
 * its side, which makes it a circle: with W at 350 the side is 100 and the radius 50. The list
 * takes the height left between greeting and footer, so entries scroll while logout stays in view.
 */
const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.theme },
  version: { color: 'white', fontWeight: '500', marginTop: H / 80, marginLeft: W / 2 },
  logo: {
    width: W / 3.5,
    height: W / 3.5,
    borderRadius: W / 7,
    marginLeft: W / 20,
    marginTop: H / 40,
    marginBottom: H / 60,
  },
  greeting: { color: 'white', fontWeight: '500', marginLeft: W / 15, marginBottom: H / 60 },
  list: { flex: 1, backgroundColor: 'white' },
  item: {
    width: '100%',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: W / 27,
  },
  itemContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: W / 27,
  },
  iconBox: { width: W / 10 },
  label: { color: '#000000', fontSize: H / 55, paddingLeft: W / 15 },
  footer: { paddingVertical: 10, paddingHorizontal: 15 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
  },
  logoutText: { color: 'white', fontSize: H / 40, marginLeft: W / 20 },
});
