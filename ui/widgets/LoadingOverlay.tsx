import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/strings';
import { ORANGE } from '../theme/colors';
import { H, W } from '../theme/metrics';

// Dimmed enough that the screen below, its links and texts, recedes behind the card.
const DIM = 0.5;

type Props = {
  visible: boolean;
  /** Black at this opacity; the sign-up screen dims more. */
  dim?: number;
  /** Height as a multiple of the window height; the sign-up screen covers its long form (2). */
  heightFactor?: number;
  /** The text under the spinner, where a screen words it differently; "Please wait...." by default. */
  text?: string;
};

/** Covers the screen's content area while a request runs; a back header above it stays usable. */
export function LoadingOverlay({ visible, dim = DIM, heightFactor = 1, text }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[
        s.overlay,
        { backgroundColor: `rgba(0,0,0,${dim})`, height: H * heightFactor },
        heightFactor > 1 && s.fromTop,
      ]}
      testID="loading-overlay"
      accessibilityLiveRegion="polite"
    >
      {/* The card in the middle of the window's height, also when the dim reaches further down (the
          sign-up form's), so that it is on screen. */}
      <View style={[s.window, heightFactor > 1 && { height: H - H / 40 }]}>
        {/* An opaque card: black on white reads on any screen, and nothing below shows through the text. */}
        <View style={s.card} testID="loading-card">
          <ActivityIndicator size="large" color={ORANGE} />
          <Text style={s.text}>{text ?? strings.Please_wait}</Text>
        </View>
      </View>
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
  fromTop: { justifyContent: 'flex-start' },
  window: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    minWidth: W / 2,
    maxWidth: W * 0.8,
    paddingVertical: H / 40,
    paddingHorizontal: W / 15,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    boxShadow: '0px 2px 12px rgba(0,0,0,0.35)',
  },
  text: { color: '#000', fontSize: H / 45, marginTop: H / 60, textAlign: 'center' },
});
