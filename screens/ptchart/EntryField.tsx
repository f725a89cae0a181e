import { memo, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { runningOn } from '@/services/ports';
import { MIN_TOUCH_TARGET } from '@/ui/theme/metrics';
import { TextField, type TextSource } from '@/ui/widgets/textField';

export type EntryFieldProps = {
  /** Label and placeholder, colon included. */
  label: string;
  /** The field's text; the label redraws only when the field empties or fills. */
  text: TextSource;
  onChangeText: (text: string) => void;
  testID?: string;
  /** The field's box in its row. */
  style?: StyleProp<ViewStyle>;
};

// Android's numeric keypad has a minus key; iOS's numeric pads lack it, and pressures below the
// atmosphere and temperatures below zero need one, so iOS gets the keypad with punctuation.
const keyboard = () => (runningOn() === 'ios' ? 'numbers-and-punctuation' : 'numeric');

// The field's height (a finger's touch target, taller than its font and padding need), fixed so that
// the browser can lay it out on its own.
const FIELD_HEIGHT = MIN_TOUCH_TARGET;

// In the browser every keystroke changes the text inside the field, and the page is laid out anew from
// the field up to the document, through the screen's forty-odd nested boxes, unless the field is a
// layout boundary: its size fixed and contained, on a layer of its own, and not a flex item (its box
// is a plain block). Then a keystroke lays out the field alone.
const WEB_BOUNDARY = StyleSheet.create({
  box: { display: 'block' },
  input: { position: 'relative', contain: 'strict', height: FIELD_HEIGHT, display: 'block' },
} as object as { box: object; input: object });
const NO_BOUNDARY = StyleSheet.create({ box: {}, input: {} });

/** A short number field: its label shows above it once it holds text; until then the placeholder. */
export const EntryField = memo(function EntryField({
  label,
  text,
  onChangeText,
  testID,
  style,
}: EntryFieldProps) {
  const empty = useSyncExternalStore(text.subscribe, () => text.get() === '');
  return (
    <View style={style}>
      {empty ? <View style={s.labelSpace} /> : <Text style={s.label}>{label}</Text>}
      <View style={runningOn() === 'web' ? WEB_BOUNDARY.box : NO_BOUNDARY.box}>
        <Input label={label} text={text} onChangeText={onChangeText} testID={testID} />
      </View>
    </View>
  );
});

const Input = memo(function Input({ label, text, onChangeText, testID }: EntryFieldProps) {
  return (
    <TextField
      testID={testID}
      accessibilityLabel={label}
      text={text}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor="rgba(255,255,255,0.7)"
      keyboardType={keyboard()}
      maxLength={6}
      returnKeyType="done"
      autoCorrect={false}
      style={runningOn() === 'web' ? WEB_INPUT_STYLE : INPUT_STYLE}
    />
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

const WEB_INPUT_STYLE = [s.input, WEB_BOUNDARY.input];
const INPUT_STYLE = [s.input, NO_BOUNDARY.input];
