/*
 * Shows the current entry in an underlined field and, once pressed, the entries in a modal list
 * over a dimmed backdrop. Only whether the list is open is kept here; the chosen entry belongs to
 * the parent, which hears of a pick through `onChange` and passes the new `value` down. `memo`
 * spares a redraw only while the parent passes the same `items` array and `onChange` function.
 */
import { memo, useState } from 'react';
import { FlatList, Modal, Pressable, Text, View } from 'react-native';
import { spoken } from '@/strings';
import { H } from '../../theme/metrics';
import { MaterialIcons } from '../icons';
import { dropdownStyles as s } from './styles';
import type { DropdownProps } from './types';

export type { DropdownProps } from './types';

/**
 * A labelled drop-down in white on a screen's dark background: a field that opens a white list,
 * closed again by a touch outside it. (The browser build draws a native `<select>` instead.)
 */
export const Dropdown = memo(function Dropdown({
  label,
  items,
  value,
  onChange,
  listHeight,
  labelStyle,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The list lies inside the backdrop's Pressable, but the innermost one takes a touch, so
  // pressing an entry does not also press the backdrop. Entries' texts serve as keys, so they must
  // differ.
  return (
    <View>
      <Text style={[s.label, labelStyle]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        onPress={() => setOpen(true)}
        style={s.field}
      >
        <Text style={s.value} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color="#ffffff" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={s.backdrop} onPress={() => setOpen(false)} accessibilityLabel={spoken().close}>
          <View style={[s.list, { maxHeight: listHeight ?? H / 3.4 }]}>
            <FlatList
              data={items}
              keyExtractor={(item) => item}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === value }}
                  onPress={() => {
                    // Closes even when the shown entry is picked again, which is not reported as a
                    // change.
                    setOpen(false);
                    if (item !== value) onChange(item, index);
                  }}
                  style={s.item}
                >
                  <Text style={[s.itemText, item === value && s.itemChosen]}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});
