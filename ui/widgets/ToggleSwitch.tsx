import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH_TARGET } from '../theme/metrics';

type Props = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Shown under the switch; read out, trimmed, as the switch's name. */
  caption: string;
  /** Track colours off and on. */
  trackColor: { false: string; true: string };
  testID?: string;
};

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const THUMB = 20;

/**
 * An on/off switch with its caption, pressable as one piece at least 44 × 44: the platform's switch is
 * a 40 × 20 target on the web (where a hit slop does not count), too small for a finger, so the whole
 * box (track and caption) takes the press and the switch is drawn inside it.
 */
export function ToggleSwitch({ value, onValueChange, caption, trackColor, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onValueChange(!value)}
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={caption.trim()}
      style={s.box}
    >
      <View style={[s.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}>
        <View style={[s.thumb, value ? s.thumbOn : s.thumbOff]} />
      </View>
      <Text style={s.caption}>{caption}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  box: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOff: { left: 0 },
  thumbOn: { left: TRACK_WIDTH - THUMB },
  caption: { color: '#ffffff', marginTop: 4, fontSize: 14 },
});
