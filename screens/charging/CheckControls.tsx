// The charging check's own controls: a filled button for what the technician came to do, a quiet
// outlined one for the rest (both at least a thumb's size), and the labelled text field of what is
// kept with a check (its note, its AC model).
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { MIN_TOUCH_TARGET } from '@/ui/theme/metrics';
import { s as parts } from './ChargingParts';

export function CheckButton({
  label,
  onPress,
  testID,
  quiet,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  quiet?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.button, quiet && s.quietButton, pressed && s.pressed]}
    >
      <Text style={[s.buttonText, quiet && s.quietText]}>{label}</Text>
    </Pressable>
  );
}

/** A kept text's label and field, the field marked while its text cannot be kept. */
export function KeptTextField({
  label,
  value,
  onChangeText,
  maxLength,
  testID,
  wrong,
  code,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  testID: string;
  wrong?: boolean;
  /** A code such as a model number, which the keyboard must not "correct". */
  code?: boolean;
}) {
  return (
    <>
      <Text style={parts.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        autoCorrect={!code}
        autoCapitalize={code ? 'characters' : 'sentences'}
        style={[parts.input, wrong && parts.inputWrong]}
      />
    </>
  );
}

const s = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET * 2,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
  },
  quietButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ffffff' },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'rgb(1, 110, 160)', fontSize: 15, fontWeight: '700' },
  quietText: { color: '#ffffff' },
});
