import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import type { LiveTextProps } from './types';

export type { LiveTextProps } from './types';

/** A text showing a text kept elsewhere: it alone redraws when that text changes. */
export function LiveText({ text, style, testID }: LiveTextProps) {
  const value = useSyncExternalStore(text.subscribe, text.get);
  return (
    <Text style={style} testID={testID}>
      {value}
    </Text>
  );
}
