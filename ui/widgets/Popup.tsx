/*
 * Shows its children in a centred box inside a transparent modal and reports every request to
 * close through `onDismiss`.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { spoken } from '@/strings';
import { H, W } from '../theme/metrics';

type Props = {
  /**
   * Owned by the caller: `onDismiss` has to set this to false, as the pop-up keeps no state of its
   * own.
   */
  visible: boolean;
  /** A touch outside the box, or the system back button, closes it. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/** A pop-up box over the screen, closed by touching outside it. */
export function Popup({ visible, onDismiss, children, testID }: Props) {
  // The full-size pressable comes before the box as its sibling, so the box lies on top and a
  // touch inside it does not dismiss.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <View style={s.backdrop}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel={spoken().close}
        />
        <View style={s.box} testID={testID} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The padding of W / 20 on both sides leaves 0.8 W of the 0.9 W box for the children.
 */
const s = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: W * 0.9,
    maxHeight: H * 0.9,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: W / 20,
  },
});
