import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageResizeMode,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { ORANGE } from '../theme/colors';

type Props = {
  /** The picture's address; none draws the box and no spinner. */
  uri: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** The spinner's size while the picture loads. */
  spinner?: 'small' | 'large';
  testID?: string;
  /** Shown in the box, as text, when the picture cannot be loaded (a logo's brand name). */
  fallbackText?: string;
};

/** A picture loaded from an address, in a box of its own, with a spinner until it has arrived (or failed). */
export function LoadingPicture({
  uri,
  style,
  resizeMode = 'contain',
  spinner = 'small',
  testID,
  fallbackText,
}: Props) {
  const [loading, setLoading] = useState(uri !== '');
  const [failed, setFailed] = useState(false);
  const missing = uri === '' || failed;
  return (
    <View style={style} testID={testID}>
      {uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setFailed(true);
            setLoading(false);
          }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {missing && fallbackText !== undefined ? (
        <View style={s.fallback}>
          <Text style={s.fallbackText} numberOfLines={2}>
            {fallbackText}
          </Text>
        </View>
      ) : null}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size={spinner} color={ORANGE} /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  // Dark on a light card, so that the name reads over the dark pictures behind the grid.
  fallback: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 4,
  },
  fallbackText: { color: '#000000', fontWeight: '600', textAlign: 'center' },
});
