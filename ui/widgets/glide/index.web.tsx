import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLIDE_MS, useRapid } from './rapid';
import type { GlideProps } from './types';

export type { GlideProps } from './types';

const TRANSITION = `transform ${GLIDE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`;

/**
 * A view that glides to a new turn or shift as a CSS transition of its own layer, run by the
 * compositor. The turn is written straight onto the element's style rather than drawn through React:
 * a new reading then costs one style write instead of a redraw of the view, which matters at every
 * keystroke of someone typing a reading.
 */
export function Glide({ kind, to, immediate, style, testID, children }: GlideProps) {
  const node = useRef<HTMLElement | null>(null);
  const rapid = useRapid(to);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    element.style.transition = immediate || rapid ? 'none' : TRANSITION;
    element.style.transform = kind === 'rotate' ? `rotate(${to}deg)` : `translateY(${to}px)`;
  }, [kind, to, immediate, rapid]);
  // The view itself redraws only when its box or content change, never for a new turn.
  return useMemo(
    () => (
      <View ref={node as never} testID={testID} style={[style, s.ownLayer]}>
        {children}
      </View>
    ),
    [style, testID, children],
  );
}

const s = StyleSheet.create({ ownLayer: { willChange: 'transform' } as object });
