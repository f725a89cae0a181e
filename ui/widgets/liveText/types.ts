import type { StyleProp, TextStyle } from 'react-native';
import type { TextSource } from '../textField/types';

/** A line of text that shows a text kept elsewhere, following each of its changes. */
export type LiveTextProps = {
  text: TextSource;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
