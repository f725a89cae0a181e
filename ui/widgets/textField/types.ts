import type { StyleProp, TextStyle } from 'react-native';

/** Where a field's text is kept: read it, and hear when it changes. */
export type TextSource = {
  get(): string;
  subscribe(listener: () => void): () => void;
};

/** A one-line field for a short entry, such as a reading. */
export type TextFieldProps = {
  /** The field's text; the field shows it whenever it changes. */
  text: TextSource;
  onChangeText?: (text: string) => void;
  testID?: string;
  /** Its name for a screen reader. */
  accessibilityLabel?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: 'default' | 'numeric' | 'numbers-and-punctuation';
  maxLength?: number;
  /** The label of the keyboard's enter key; pressing it closes the keyboard. */
  returnKeyType?: 'done';
  autoCorrect?: boolean;
  /** The field's box and its text's colour, size and family. */
  style?: StyleProp<TextStyle>;
};
