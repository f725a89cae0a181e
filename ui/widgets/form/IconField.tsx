import type { ReactNode, Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/ui/theme/colors';
import { H, MIN_TOUCH_TARGET, W } from '@/ui/theme/metrics';

type Props = Omit<TextInputProps, 'ref'> & {
  /** The glyph at the left of the field. */
  icon: ReactNode;
  /**
   * What the field holds, as a screen reader says it. The placeholder is no name: it goes as soon as
   * the user types.
   */
  label: string;
  inputRef?: Ref<TextInput>;
  /** The row's spacing where a form sets its fields further apart. */
  rowStyle?: StyleProp<ViewStyle>;
};

/** A white-underlined text field with its icon, as the account forms draw them; no automatic capitals or correction. */
export function IconField({ icon, label, inputRef, rowStyle, style, ...input }: Props) {
  return (
    <View style={[fieldStyles.row, rowStyle]}>
      <View style={fieldStyles.icon}>{icon}</View>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        style={[fieldStyles.input, style]}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

export const PLACEHOLDER_COLOR = 'rgba(255,255,255,0.8)';
export const ICON_SIZE = H / 32;

export const fieldStyles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.White,
    marginTop: H / 50,
  },
  icon: { width: W / 10, alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    color: Colors.White,
    fontSize: H / 45,
    paddingVertical: H / 100,
  },
  error: { alignSelf: 'flex-start', color: '#ffe066', fontSize: H / 55, marginTop: 4 },
});
