import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { RootViewProps } from './types';

/**
 * Phones: the gesture system's root, which the drawer's swipe and the stacks' back gesture need. A tap
 * the guard drops is captured here, at the start of the touch, so no control below it is pressed.
 */
export function RootView({ children, tapGuard }: RootViewProps) {
  const capture = (e: GestureResponderEvent) =>
    tapGuard?.drops({ time: e.nativeEvent.timestamp, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }) ??
    false;
  return (
    <GestureHandlerRootView style={s.fill}>
      <View style={s.fill} onStartShouldSetResponderCapture={capture}>
        {children}
      </View>
    </GestureHandlerRootView>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
