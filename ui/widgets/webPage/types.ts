import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  /** A name for the page (the browser frame's title, for screen readers). */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
