import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootViewProps } from './types';

/**
 * The browser: a plain full-size view. Nothing on the web needs the gesture system's root (the drawer
 * opens by its button and clicks), and leaving it out keeps gesture-handler and hammerjs out of the
 * start-up script. A press here is a click, so the tap guard sees each click before the page does and
 * stops the ones it drops; the browser counts the clicks of a double tap (`detail`).
 */
export function RootView({ children, tapGuard }: RootViewProps) {
  useEffect(() => {
    if (!tapGuard) return;
    const onClick = (e: MouseEvent) => {
      // A click from the keyboard (no pointer, detail 0) cannot land on the wrong spot.
      if (e.detail === 0) return;
      if (tapGuard.drops({ time: e.timeStamp, x: e.clientX, y: e.clientY, count: e.detail })) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [tapGuard]);
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
