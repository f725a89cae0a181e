/*
 * Draws the sentence pieces from the hook in the order given, a picture piece as the brand's image
 * and a text piece in its named size. Word order therefore stays in `detailSentence`, and this
 * code needs no knowledge of the language. While the list is empty, the frame shows with an empty
 * column.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { LoadingPicture } from '@/ui/widgets/LoadingPicture';
import type { SentenceSize } from './detailSentence';
import { useViewGasBrandDetailsScreen } from './useViewGasBrandDetailsScreen';

/**
 * Sizes are shares of `H`, so a smaller divisor means larger text: with `H` at 800 they come to
 * 20, 25 and about 36. The `Record` type makes a size without an entry here a type error.
 */
const SIZES: Record<SentenceSize, number> = { medium: H / 40, larger: H / 32, largest: H / 22 };

/** Which refrigerant a model needs, in one sentence of the stored language, under the brand's picture. */
export function ViewGasBrandDetailsScreen() {
  const screen = useViewGasBrandDetailsScreen();
  return (
    <ScreenFrame
      route="ViewGasBrandDetails"
      title={screen.title}
      onBack={screen.onBack}
      background={Images.darkBackground}
      resizeMode="stretch"
      testID="gas-detail-screen"
    >
      <View style={s.column} testID="gas-detail-sentence">
        {screen.sentence.map((piece, index) =>
          piece.kind === 'picture' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed, ordered sentence
            <LoadingPicture key={index} uri={screen.brand_detail_image} style={s.picture} />
          ) : (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed, ordered sentence
              key={index}
              style={[s.text, { fontSize: SIZES[piece.size] }, piece.bold && s.bold]}
            >
              {piece.text}
            </Text>
          ),
        )}
      </View>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: H / 6, paddingHorizontal: W / 20 },
  picture: { width: W / 2, height: H / 8, margin: W / 20 },
  text: { color: 'white', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
