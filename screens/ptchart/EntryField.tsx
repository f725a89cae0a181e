import { memo } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { MIN_TOUCH_TARGET } from '../../app/theme/metrics';

export type EntryFieldProps = {
  /** Label and placeholder, colon included. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

// Android's numeric keypad has a minus key; iOS's numeric pads lack it, and pressures below the
// atmosphere and temperatures below zero need one, so iOS gets the keypad with punctuation.
const KEYBOARD = Platform.select({ ios: 'numbers-and-punctuation', default: 'numeric' } as const);

/** A short number field: its label shows above it once it holds text; until then the placeholder. */
export const EntryField = memo(function EntryField({ label, value, onChangeText, testID }: EntryFieldProps) {
  return (
    <View>
      {value === '' ? <View style={s.labelSpace} /> : <Text style={s.label}>{label}</Text>}
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="rgba(255,255,255,0.7)"
        keyboardType={KEYBOARD}
        maxLength={6}
        returnKeyType="done"
        autoCorrect={false}
        style={s.input}
      />
    </View>
  );
});

const LABEL_HEIGHT = 16;

const s = StyleSheet.create({
  label: { color: '#ffffff', fontSize: 12, height: LABEL_HEIGHT, marginBottom: 2 },
  labelSpace: { height: LABEL_HEIGHT, marginBottom: 2 },
  input: {
    color: '#ffffff',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 3,
    fontSize: 15,
    paddingHorizontal: 6,
    paddingVertical: 5,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 0,
    width: '100%',
  },
});
