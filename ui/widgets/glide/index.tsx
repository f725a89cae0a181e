import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { GLIDE_MS, useRapid } from './rapid';
import type { GlideProps } from './types';

export type { GlideProps, HeldSource } from './types';

/**
 * A view that glides to a new turn or shift. It moves as a transform of its own layer, on the UI
 * thread, so that neither the rest of the screen nor the JavaScript thread redraws while it moves.
 */
export function Glide({ kind, to, immediate, held, style, testID, children }: GlideProps) {
  const value = useRef(new Animated.Value(to)).current;
  const rapid = useRapid(to);
  const last = useRef(to);
  // Whether a finger has moved the view away from `to` since it was last set.
  const moved = useRef(false);
  useEffect(() => {
    if (!held) return;
    return held.subscribe(() => {
      const at = held.get();
      if (at === null) return;
      moved.current = true;
      value.stopAnimation();
      value.setValue(at);
    });
  }, [held, value]);
  useEffect(() => {
    const back = moved.current && !immediate;
    if (to === last.current && !back) return;
    if (!immediate) moved.current = false;
    last.current = to;
    value.stopAnimation();
    if (immediate || rapid) value.setValue(to);
    else
      Animated.timing(value, {
        toValue: to,
        duration: GLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
  }, [to, immediate, rapid, value]);
  const transform =
    kind === 'rotate'
      ? [{ rotate: value.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }) }]
      : [{ translateY: value }];
  return (
    <Animated.View testID={testID} style={[style, { transform }]}>
      {children}
    </Animated.View>
  );
}
