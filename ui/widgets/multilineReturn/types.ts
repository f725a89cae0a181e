import type { TextInputProps } from 'react-native';

/** What a many-line box needs so that its return key closes the keyboard, as the one-line fields do. */
export type MultilineReturnProps = Partial<TextInputProps>;
