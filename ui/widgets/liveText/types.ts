import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TextSource } from '../textField/types';

/** A line of text that shows a text kept elsewhere, following each of its changes. */
export type LiveTextProps = {
  text: TextSource;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A live text that is an element of its own, named by `label`, whose text is the value read out. */
export type NamedLiveTextProps = LiveTextProps & {
  label: string;
  /** The named element's box (the text sits inside it). */
  boxStyle?: StyleProp<ViewStyle>;
};
