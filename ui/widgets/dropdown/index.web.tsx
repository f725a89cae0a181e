/*
 * Draws the label over a picker controlled by `value`, passing a pick on to the parent with its
 * position. The browser opens and sizes the list, so `listHeight` is not read here.
 */
import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { dropdownStyles as s } from './styles';
import type { DropdownProps } from './types';

export type { DropdownProps } from './types';

/** A labelled drop-down in white on a screen's dark background: the browser's own `<select>`. */
export const Dropdown = memo(function Dropdown({
  label,
  items,
  value,
  onChange,
  labelStyle,
  testID,
}: DropdownProps) {
  // Entries are coloured black because the select's own white would vanish on a white list.
  return (
    <View>
      <Text style={[s.label, labelStyle]}>{label}</Text>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={value}
        onValueChange={(v: string, i: number) => {
          if (v !== value) onChange(v, i);
        }}
        style={s.select}
      >
        {items.map((item) => (
          <Picker.Item key={item} label={item} value={item} color="#000000" />
        ))}
      </Picker>
    </View>
  );
});
