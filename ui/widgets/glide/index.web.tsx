import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLIDE_MS, useRapid } from './rapid';
import type { GlideProps } from './types';

export type { GlideProps, HeldSource } from './types';

const TRANSITION = `transform ${GLIDE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`;

/**
 * A view that glides to a new turn or shift as a CSS transition of its own layer, run by the
 * compositor. The turn is written straight onto the element's style rather than drawn through React:
 * a new reading then costs one style write instead of a redraw of the view, which matters at every
 * keystroke of someone typing a reading.
 */
export function Glide({ kind, to, immediate, held, style, testID, children }: GlideProps) {
  const node = useRef<HTMLElement | null>(null);
  const rapid = useRapid(to);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    element.style.transition = immediate || rapid ? 'none' : TRANSITION;
    element.style.transform = transformOf(kind, to);
  }, [kind, to, immediate, rapid]);
  // A finger's move is written in the listener that hears it, so that it is in the frame of the move:
  // a redraw through React would come in a task of its own, after that frame is painted.
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || !held) return;
    return held.subscribe(() => {
      const at = held.get();
      if (at === null) return;
      element.style.transition = 'none';
      element.style.transform = transformOf(kind, at);
    });
  }, [kind, held]);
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

const transformOf = (kind: GlideProps['kind'], to: number) =>
  kind === 'rotate' ? `rotate(${to}deg)` : `translateY(${to}px)`;

const s = StyleSheet.create({ ownLayer: { willChange: 'transform' } as object });
