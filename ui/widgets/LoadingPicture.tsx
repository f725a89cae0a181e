import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageResizeMode,
  type StyleProp,
  StyleSheet,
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
};

/** A picture loaded from an address, in a box of its own, with a spinner until it has arrived (or failed). */
export function LoadingPicture({ uri, style, resizeMode = 'contain', spinner = 'small', testID }: Props) {
  const [loading, setLoading] = useState(uri !== '');
  return (
    <View style={style} testID={testID}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoadEnd={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size={spinner} color={ORANGE} /> : null}
    </View>
  );
}
