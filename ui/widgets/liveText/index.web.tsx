import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import type { LiveTextProps } from './types';

export type { LiveTextProps } from './types';

/**
 * A text showing a text kept elsewhere. In the browser each change is written into the element in the
 * listener that hears it, so that it is in the frame of the event that made it (a finger's move): a
 * redraw through React would come in a task of its own, after that frame is painted. React draws the
 * element once, with the text it had then, and never again for a new text.
 */
export const LiveText = memo(function LiveText({ text, style, testID }: LiveTextProps) {
  const node = useRef<HTMLElement | null>(null);
  const [first] = useState(text.get);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    const show = () => {
      const value = text.get();
      if (element.textContent !== value) element.textContent = value;
    };
    show();
    return text.subscribe(show);
  }, [text]);
  return (
    <Text ref={node as never} style={style} testID={testID}>
      {first}
    </Text>
  );
});
