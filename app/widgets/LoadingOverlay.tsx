import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../strings';
import { ORANGE } from '../theme/colors';
import { H, W } from '../theme/metrics';

type Props = {
  visible: boolean;
  /** Black at this opacity; the sign-up screen dims more (0.2). */
  dim?: number;
  /** Height as a multiple of the window height; the sign-up screen covers its long form (2). */
  heightFactor?: number;
  /** The text under the spinner, where a screen words it differently; "Please wait...." by default. */
  text?: string;
};

/** Covers the screen's content area while a request runs; a back header above it stays usable. */
export function LoadingOverlay({ visible, dim = 0.1, heightFactor = 1, text }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[s.overlay, { backgroundColor: `rgba(0,0,0,${dim})`, height: H * heightFactor }]}
      testID="loading-overlay"
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="large" color={ORANGE} />
      <Text style={s.text}>{text ?? strings.Please_wait}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    padding: H / 80,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: '#000', fontSize: H / 45, backgroundColor: 'transparent' },
});
