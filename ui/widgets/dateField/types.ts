import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DateFieldProps {
  /** The chosen date as "YYYY-MM-DD", or '' while none is chosen. */
  value: string;
  /** Shown while no date is chosen. */
  placeholder: string;
  /** Earliest and latest dates that can be chosen, "YYYY-MM-DD". */
  earliest: string;
  latest: string;
  /** Called with the confirmed date's text; never with a date outside the limits. */
  onChange: (text: string) => void;
  /** Drawn at the left of the field, as the text fields draw their icons. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  testID?: string;
}

/** The picker's button titles on phones. */
export const PICKER_BUTTONS = { confirm: 'Confirm', cancel: 'Cancel' } as const;
