/*
 * Lets the user choose one string from a list shown under a caption. The caller owns the choice:
 * the current entry comes in as a prop, a pick goes out through the callback, and the phone field
 * shows the new entry once the parent passes it back. The only state kept here is whether the
 * phone list is open. Both platform variants drop a pick equal to the current value, so callers
 * need no guard against repeats.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { memo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { H } from '../../app/theme/metrics';

export type DropdownProps = {
  label: string;
  /**
   * Each entry also serves as its own React key on both platforms, so the strings must be unique.
   */
  items: readonly string[];
  value: string;
  /** Called with the picked entry and its position, only when it differs from the shown one. */
  onChange: (value: string, index: number) => void;
  /** Height of the open list. */
  listHeight?: number;
  testID?: string;
};

/**
 * A labelled drop-down in white on the screen's dark background. The browser gets a native `<select>`;
 * phones get a field that opens a white list, closed again by a touch outside it.
 */
export const Dropdown = memo(function Dropdown(props: DropdownProps) {
  // The platform cannot change while the app runs, so the same variant stays mounted and the open
  // state is not lost between redraws.
  return Platform.OS === 'web' ? <WebDropdown {...props} /> : <ListDropdown {...props} />;
});

/**
 * Takes no listHeight: the browser sizes the opened list of a native select itself.
 */
function WebDropdown({ label, items, value, onChange, testID }: DropdownProps) {
  return (
    <View>
      <Text style={s.label}>{label}</Text>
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
}

/**
 * The list grows with its rows up to listHeight, or up to H / 3.4 when that is left out; longer
 * lists scroll inside it.
 */
function ListDropdown({ label, items, value, onChange, listHeight, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text style={s.label}>{label}</Text>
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
        <Pressable style={s.backdrop} onPress={() => setOpen(false)} accessibilityLabel="close">
          <View style={[s.list, { maxHeight: listHeight ?? H / 3.4 }]}>
            <FlatList
              data={items}
              keyExtractor={(item) => item}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === value }}
                  onPress={() => {
                    // Closing comes before the comparison, so touching the entry already shown
                    // still shuts the list but reports nothing.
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
}

const s = StyleSheet.create({
  label: { color: '#ffffff', fontSize: 12, height: 16, marginBottom: 2 },
  select: {
    color: '#ffffff',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: '#ffffff',
    fontSize: 15,
    paddingVertical: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#ffffff',
    paddingVertical: 6,
  },
  value: { color: '#ffffff', fontSize: 15, flexShrink: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 },
  list: { backgroundColor: '#ffffff', borderRadius: 4 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { color: '#000000', fontSize: 15 },
  itemChosen: { fontWeight: '700' },
});
