import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { RootViewProps } from './types';

/** Phones: the gesture system's root, which the drawer's swipe and the stacks' back gesture need. */
export function RootView({ children }: RootViewProps) {
  return <GestureHandlerRootView style={s.fill}>{children}</GestureHandlerRootView>;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
