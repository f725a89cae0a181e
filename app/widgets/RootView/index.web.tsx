import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootViewProps } from './types';

/**
 * The browser: a plain full-size view. Nothing on the web needs the gesture system's root (the drawer
 * opens by its button and clicks), and leaving it out keeps gesture-handler and hammerjs out of the
 * start-up script. A press here is a click, so the tap guard sees each click before the page does and
 * stops the ones it drops.
 */
export function RootView({ children, tapGuard }: RootViewProps) {
  useEffect(() => {
    if (!tapGuard) return;
    const onClick = (e: MouseEvent) => {
      // A click from the keyboard (no pointer, detail 0) cannot land on the wrong spot.
      if (e.detail === 0) return;
      if (tapGuard.drops(e.timeStamp, e.clientX, e.clientY)) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    // Typing between two taps makes the second one deliberate (a tap on "Log In" after filling the form).
    const onTyping = () => tapGuard.forget();
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onTyping, true);
    document.addEventListener('input', onTyping, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onTyping, true);
      document.removeEventListener('input', onTyping, true);
    };
  }, [tapGuard]);
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
