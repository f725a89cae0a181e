import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { H, MIN_TOUCH_TARGET, W } from '../theme/metrics';
import { MaterialCommunityIcons } from './icons';

type Props = {
  title: string;
  checked: boolean;
  /** What a press does; the box does not toggle itself. */
  onPress: () => void;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A check box with its title; pressing it runs `onPress`, which decides what becomes of the tick. */
export function CheckBox({ title, checked, onPress, color = '#ffffff', textStyle, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      style={s.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={H / 30}
        color={color}
      />
      <Text style={[s.title, { color }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingVertical: H / 100 },
  title: { flex: 1, marginLeft: W / 40, fontSize: H / 50 },
});
