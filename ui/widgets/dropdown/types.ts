import type { StyleProp, TextStyle } from 'react-native';

export type DropdownProps = {
  label: string;
  /** The entries' texts, in order; each shown once. */
  items: readonly string[];
  /** The text of the entry shown. */
  value: string;
  /** Called with the picked entry and its position, only when it differs from the shown one. */
  onChange: (value: string, index: number) => void;
  /** Height of the open list (phones). */
  listHeight?: number;
  /** The label's look, where a screen draws it larger than the default caption. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};
