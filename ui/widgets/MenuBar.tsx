import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { spoken, strings } from '@/strings';
import { Colors } from '../theme/colors';
import { H, MENU_BAR_HEIGHT, MIN_TOUCH_TARGET, menuButtonTop, W } from '../theme/metrics';
import { Ionicons, MaterialIcons } from './icons';

type MenuBarProps = {
  title: string;
  onMenuPress: () => void;
  /** Text style applied before the bar's own title settings. */
  styles?: TextStyle;
};

type BellProps = MenuBarProps & { onBellPress: () => void };

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={s.menu}
      accessibilityRole="button"
      accessibilityLabel={spoken().menu}
      testID="menu-button"
    >
      <MaterialIcons name="menu" size={H / 25} color={Colors.White} />
    </Pressable>
  );
}

function Title({ title, styles }: Pick<MenuBarProps, 'title' | 'styles'>) {
  return (
    <View style={s.titleBox}>
      <Text style={[s.titleColour, styles, s.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The top bar of drawer screens: menu button and a centred title, always 70 high. */
export function MenuBar({ title, onMenuPress, styles }: MenuBarProps) {
  return (
    <View style={s.bar}>
      <MenuButton onPress={onMenuPress} />
      <Title title={title} styles={styles} />
      {/* As wide as the menu button, so that the title stays in the middle of the bar. */}
      <View style={s.balance} />
    </View>
  );
}

/** The home dashboard's bar: the menu bar plus the notification bell on the right. */
export function MenuBarWithBell({ title, onMenuPress, onBellPress, styles }: BellProps) {
  return (
    <View style={s.bar}>
      <MenuButton onPress={onMenuPress} />
      <Title title={title} styles={styles} />
      <Pressable
        onPress={onBellPress}
        style={({ pressed }) => [s.bell, pressed && s.transparent]}
        accessibilityRole="button"
        accessibilityLabel={strings.fl_notifications}
        testID="bell-button"
      >
        {/* The bell glyph is named notifications-outline in today's Ionicons. */}
        <Ionicons name="notifications-outline" size={H / 23} color={Colors.White} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { height: MENU_BAR_HEIGHT, backgroundColor: Colors.theme, flexDirection: 'row', width: '100%' },
  // Buttons at least MIN_TOUCH_TARGET square (what a finger hits reliably), their glyphs where they were drawn before.
  menu: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginTop: menuButtonTop(W),
    marginLeft: 0.03 * W,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleColour: { color: Colors.White },
  title: { textAlign: 'center', fontSize: H / 40, width: '100%' },
  bell: {
    minWidth: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginTop: menuButtonTop(W),
    marginRight: 0.03 * W,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balance: { width: MIN_TOUCH_TARGET, marginRight: 0.03 * W },
  transparent: { backgroundColor: 'transparent' },
});
