import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Text as TextView, View } from 'react-native';
import type { LiveTextProps, NamedLiveTextProps } from './types';

export type { LiveTextProps, NamedLiveTextProps } from './types';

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
      const only = element.firstChild;
      // A new text in the text node already there: replacing the node would make the browser work out
      // the element's widths again, up through its ancestors.
      if (only instanceof Text && only === element.lastChild) {
        if (only.data !== value) only.data = value;
      } else if (element.textContent !== value) element.textContent = value;
    };
    show();
    return text.subscribe(show);
  }, [text]);
  return (
    <TextView ref={node as never} style={style} testID={testID}>
      {first}
    </TextView>
  );
});

/**
 * A live text in an element named by `label`: the browser names the group by its label and reads its
 * text as the value. It stays a plain group, no tab stop, and is drawn once: each new text goes
 * straight into the text node as above, never through a redraw of the group.
 */
export const NamedLiveText = memo(function NamedLiveText({
  label,
  text,
  style,
  testID,
  boxStyle,
}: NamedLiveTextProps) {
  return (
    <View role="group" aria-label={label} accessibilityLabel={label} style={boxStyle}>
      <LiveText style={style} testID={testID} text={text} />
    </View>
  );
});
