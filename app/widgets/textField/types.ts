import type { TextInputProps } from 'react-native';

/** Where a field's text is kept: read it, and hear when it changes. */
export type TextSource = {
  get(): string;
  subscribe(listener: () => void): () => void;
};

export type TextFieldProps = Omit<TextInputProps, 'value' | 'defaultValue'> & {
  /** The field's text; the field shows it whenever it changes. */
  text: TextSource;
};
