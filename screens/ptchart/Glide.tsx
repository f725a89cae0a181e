import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export const GLIDE_MS = 350;

export type GlideProps = {
  /** Turn in degrees (clockwise) or a downward shift in points. */
  kind: 'rotate' | 'translateY';
  to: number;
  /** Jump instead of gliding (a finger is moving it). */
  immediate?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A view that glides to a new turn or shift. It moves as a transform of its own layer, so nothing else
 * redraws while it moves: phones run it on the UI thread, the browser as a CSS transition on the
 * compositor, and neither costs the JavaScript thread a frame.
 */
export function Glide(props: GlideProps) {
  return Platform.OS === 'web' ? <CssGlide {...props} /> : <AnimatedGlide {...props} />;
}

// Web-only style keys (react-native-web passes them to CSS).
const TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${GLIDE_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as object;
const OWN_LAYER = { willChange: 'transform' } as object;

function CssGlide({ kind, to, immediate, style, testID, children }: GlideProps) {
  const rapid = useRapid(to);
  const transform = kind === 'rotate' ? [{ rotate: `${to}deg` }] : [{ translateY: to }];
  return (
    <View testID={testID} style={[style, OWN_LAYER, !immediate && !rapid && TRANSITION, { transform }]}>
      {children}
    </View>
  );
}

/**
 * Whether this target came while the glide to the previous one was still under way (someone is
 * typing): then the view jumps, so that it always shows the reading of the latest keystroke rather
 * than chasing the earlier ones.
 */
function useRapid(to: number): boolean {
  const last = useRef({ to, at: Number.NEGATIVE_INFINITY });
  if (to === last.current.to) return false;
  const now = Date.now();
  const rapid = now - last.current.at < GLIDE_MS;
  last.current = { to, at: now };
  return rapid;
}

function AnimatedGlide({ kind, to, immediate, style, testID, children }: GlideProps) {
  const value = useRef(new Animated.Value(to)).current;
  const rapid = useRapid(to);
  const last = useRef(to);
  useEffect(() => {
    if (to === last.current) return;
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
