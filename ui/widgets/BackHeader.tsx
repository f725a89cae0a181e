import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { spoken } from '@/strings';
import { Colors } from '../theme/colors';
import { backHeaderHeight, H, MIN_TOUCH_TARGET, W } from '../theme/metrics';
import { MaterialIcons } from './icons';

export const BACK_HEADER_HEIGHT = backHeaderHeight(W, H);

/** The look every back header shares; the screen adds its title and back action. */
export const backHeaderBaseOptions: StackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: Colors.White,
  headerStyle: {
    backgroundColor: Colors.theme,
    height: BACK_HEADER_HEIGHT,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
};

export function BackChevron({ onPress, style }: { onPress: () => void; style?: object }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [s.left, style, pressed && s.transparent]}
      accessibilityRole="button"
      accessibilityLabel={spoken().back}
      testID="back-button"
    >
      <MaterialIcons name="chevron-left" size={H / 20} color={Colors.White} />
    </Pressable>
  );
}

type BackHeaderSettings = {
  title: string;
  onBack: () => void;
  /** The language, login, sign-up and OTP screens use a larger title (H / 35). */
  titleSize?: number;
};

/**
 * Sets the stack header of the current screen to the back header. Re-applied whenever the title or
 * the action changes, so a language switch shows at the next draw.
 */
export function useBackHeader({ title, onBack, titleSize = H / 40 }: BackHeaderSettings) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const look = { color: Colors.White, fontWeight: '500', fontSize: titleSize } as const;
    navigation.setOptions({
      ...backHeaderBaseOptions,
      title,
      headerTitleStyle: { ...look, maxWidth: W },
      // Centred between the chevron's box and as much room on the right: a long title (the terms
      // page's) takes a second line rather than running under the chevron.
      headerTitle: ({ children }) => (
        <Text accessibilityRole="header" numberOfLines={2} style={[look, s.title]}>
          {children}
        </Text>
      ),
      headerLeft: () => <BackChevron onPress={onBack} />,
    } satisfies StackNavigationOptions);
  }, [navigation, title, onBack, titleSize]);
}

const s = StyleSheet.create({
  // At least MIN_TOUCH_TARGET square, the size a finger hits reliably.
  left: {
    width: W / 7,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: { backgroundColor: 'transparent' },
  title: { textAlign: 'center', maxWidth: W - 2 * Math.max(W / 7, 44) },
});
