import { useSyncExternalStore } from 'react';
import { TextInput } from 'react-native';
import type { TextFieldProps } from './types';

export type { TextFieldProps, TextSource } from './types';

/** A text input showing a text kept elsewhere: it alone redraws when that text changes. */
export function TextField({ text, ...input }: TextFieldProps) {
  const value = useSyncExternalStore(text.subscribe, text.get);
  return <TextInput {...input} value={value} />;
}
