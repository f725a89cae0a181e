import { StyleSheet, View } from 'react-native';
import type { RootViewProps } from './types';

/**
 * The browser: a plain full-size view. Nothing on the web needs the gesture system's root (the drawer
 * opens by its button and clicks), and leaving it out keeps gesture-handler and hammerjs out of the
 * start-up script.
 */
export function RootView({ children }: RootViewProps) {
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
