/*
 * Draws a caption band whose height and text size are looked up by route instead of being passed
 * in. The caller hands over the route and its lines; the route picks a `Size`, and each line
 * brings its own alignment and, if needed, its own font size. All measures are fractions of H or
 * W, computed once when the module loads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { H, W } from '../theme/metrics';

type BandRoute =
  | 'DealerLocator'
  | 'Search_Dealers'
  | 'FAQs'
  | 'FAQs_Details'
  | 'Gas_Information'
  | 'Do_and_Donot_Details'
  | 'GasCheckerBrand'
  | 'SoftSkills_Details'
  | 'Tool_Equipment_Handling'
  | 'Price_info_Details'
  | 'Feedback'
  | 'Gas_info_Details';

type Size = { height: number; text: number; thirdLine?: number };

const QUARTER: Size = { height: H / 4, text: H / 30 };
const FIFTH: Size = { height: H / 5, text: H / 30 };

/**
 * Typed as a full `Record`, so a name added to `BandRoute` without a size here fails to compile.
 */
export const CAPTION_SIZES: Record<BandRoute, Size> = {
  DealerLocator: QUARTER,
  Search_Dealers: QUARTER,
  FAQs: QUARTER,
  FAQs_Details: QUARTER,
  Gas_Information: QUARTER,
  Do_and_Donot_Details: { height: H / 4.5, text: H / 30, thirdLine: H / 35 },
  GasCheckerBrand: { height: H / 5, text: H / 40 },
  SoftSkills_Details: FIFTH,
  Tool_Equipment_Handling: FIFTH,
  Price_info_Details: FIFTH,
  Feedback: FIFTH,
  Gas_info_Details: FIFTH,
};

export type CaptionLine = {
  text: string;
  align: 'left' | 'center' | 'right';
  /** A smaller size for this line where a screen asks for it. */
  fontSize?: number;
};

const PAD = W / 20;
/**
 * `as const` keeps 'left', 'center' and 'right' as literal types; widened to `string` they would
 * no longer fit `textAlign`.
 */
const alignStyle = {
  left: { textAlign: 'left', paddingLeft: PAD },
  center: { textAlign: 'center', paddingHorizontal: PAD },
  right: { textAlign: 'right', paddingRight: PAD },
} as const;

/** The blue band under a top bar holding one to three lines of white text. */
export function CaptionBand({ route, lines }: { route: BandRoute; lines: CaptionLine[] }) {
  // Font size goes by precedence: the line's own, then `thirdLine` for index 2, then `text`. With
  // H = 900, Do_and_Donot_Details is 200 high with lines of 30, 30 and about 25.7.
  const size = CAPTION_SIZES[route];
  return (
    <View style={[s.band, { height: size.height }]} testID="caption-band">
      {lines.map((line, i) => (
        <Text
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed, ordered set
          key={i}
          style={[
            s.line,
            alignStyle[line.align],
            { fontSize: line.fontSize ?? (i === 2 && size.thirdLine ? size.thirdLine : size.text) },
          ]}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: '#2356A8',
    borderTopWidth: H / 100,
    borderBottomWidth: H / 100,
    borderColor: '#183A86',
    justifyContent: 'center',
  },
  line: { color: 'white', fontWeight: '600' },
});
