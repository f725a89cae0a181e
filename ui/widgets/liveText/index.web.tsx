import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Text as TextView } from 'react-native';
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
