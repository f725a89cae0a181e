import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import type { LiveTextProps, NamedLiveTextProps } from './types';

export type { LiveTextProps, NamedLiveTextProps } from './types';

/** A text showing a text kept elsewhere: it alone redraws when that text changes. */
export function LiveText({ text, style, testID }: LiveTextProps) {
  const value = useSyncExternalStore(text.subscribe, text.get);
  return (
    <Text style={style} testID={testID}>
      {value}
    </Text>
  );
}

/**
 * A live text as one element for TalkBack and VoiceOver: a View is skipped by them unless it says it
 * is an element, and then its label alone would be read, so the text goes with it as its value
 * ("Superheat, 6.6 K"). It redraws with each new text, as the plain live text does here.
 */
export function NamedLiveText({ label, text, style, testID, boxStyle }: NamedLiveTextProps) {
  const value = useSyncExternalStore(text.subscribe, text.get);
  return (
    <View
      role="group"
      accessible
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      style={boxStyle}
    >
      <Text style={style} testID={testID}>
        {value}
      </Text>
    </View>
  );
}
