// The bodies of the knowledge detail screens: bulleted points, the two Do's & Don'ts columns, the FAQ
// question, the gas documents' tiles and the price panels.
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { spoken } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { H, W } from '@/ui/theme/metrics';
import { AntDesign, Entypo, EvilIcons, FontAwesome } from '@/ui/widgets/icons';

const POINT_SIZE = H / 45;

/** One point: a white bullet and the text in white. `fit` keeps it to five lines, shrunk where it can. */
export function Point({ text, fit = false }: { text: string; fit?: boolean }) {
  return (
    <View style={s.point}>
      <Entypo name="dot-single" size={POINT_SIZE * 1.6} color={Colors.White} />
      <Text
        style={s.pointText}
        {...(fit ? { numberOfLines: 5, adjustsFontSizeToFit: true, minimumFontScale: 0.6 } : {})}
      >
        {text}
      </Text>
    </View>
  );
}

/** The points as one scrolling list. */
export function PointList({ points, testID }: { points: readonly string[]; testID?: string }) {
  return (
    <ScrollView style={s.fill} contentContainerStyle={s.listContent} testID={testID}>
      {points.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: points are shown in the order received, texts may repeat
        <Point key={i} text={text} />
      ))}
    </ScrollView>
  );
}

/** Do's left under a tick, don'ts right under a cross; each column scrolls on its own. */
export function DoDontColumns({ left, right }: { left: readonly string[]; right: readonly string[] }) {
  const column = (points: readonly string[], testID: string) => (
    <ScrollView style={s.column} contentContainerStyle={s.listContent} testID={testID}>
      {points.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: points are shown in the order received, texts may repeat
        <Point key={i} text={text} fit />
      ))}
    </ScrollView>
  );
  return (
    <View style={s.fill}>
      <View style={s.icons}>
        <View style={s.half}>
          <AntDesign name="check-circle" size={H / 20} color={Colors.White} />
        </View>
        <View style={s.half}>
          <AntDesign name="close-circle" size={H / 20} color={Colors.White} />
        </View>
      </View>
      <View style={s.columns}>
        {column(left, 'dodont-left')}
        {column(right, 'dodont-right')}
      </View>
    </View>
  );
}

/** The FAQ detail: its own question beside a search icon, then the answer's points. */
export function FaqAnswer({ question, points }: { question: string; points: readonly string[] }) {
  return (
    <View style={s.fill}>
      <View style={s.questionRow}>
        <EvilIcons name="search" size={H / 22} color={Colors.White} />
        <Text style={s.question} testID="faq-question">
          {question}
        </Text>
      </View>
      <PointList points={points} />
    </View>
  );
}

const TILE = (W * 2) / 5;

/** A square picture tile that hands its address on when pressed; a spinner shows while it loads. */
function DocumentTile(props: {
  picture: ImageSourcePropType;
  /** The document, as a screen reader says it: the picture's words are not readable to it. */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <Pressable
      onPress={props.onPress}
      style={s.tile}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image
        source={props.picture}
        style={s.tileImage}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={Colors.theme} /> : null}
    </Pressable>
  );
}

/** The gas's name on a white panel, then the MSDS tile (left) and the PT chart tile (right). */
export function GasDocumentTiles(props: {
  title: string;
  msdsPicture: ImageSourcePropType;
  ptPicture: ImageSourcePropType;
  onMsds: () => void;
  onPtChart: () => void;
}) {
  return (
    <View style={s.documents}>
      <View style={s.panel} testID="gas-title">
        <Text style={s.panelText}>{props.title}</Text>
      </View>
      <View style={s.tiles}>
        <DocumentTile
          picture={props.msdsPicture}
          label={spoken().msdsDocument}
          onPress={props.onMsds}
          testID="gas-msds-tile"
        />
        <DocumentTile
          picture={props.ptPicture}
          label={spoken().ptDocument}
          onPress={props.onPtChart}
          testID="gas-pt-tile"
        />
      </View>
    </View>
  );
}

/** The date on a white panel, the price beside a rupee sign on a dark panel, and the source line. */
export function PricePanels(props: { today_date: string; price: string; source: string }) {
  return (
    <View style={s.prices}>
      <View style={s.panel}>
        <Text style={s.panelText} testID="price-date">
          {props.today_date}
        </Text>
      </View>
      <View style={s.pricePanel}>
        <FontAwesome name="rupee" size={H / 22} color={Colors.White} />
        <Text style={s.price} testID="price-value">
          {props.price}
        </Text>
      </View>
      <Text style={s.source}>{props.source}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingVertical: H / 60, paddingHorizontal: W / 40 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: H / 80 },
  pointText: { flex: 1, color: Colors.White, fontSize: POINT_SIZE, lineHeight: POINT_SIZE * 1.4 },
  icons: { flexDirection: 'row', paddingTop: H / 60 },
  half: { width: '50%', alignItems: 'center' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { width: '50%' },
  questionRow: { flexDirection: 'row', alignItems: 'center', padding: W / 30 },
  question: { flex: 1, color: Colors.White, fontSize: H / 40, fontWeight: '600', marginLeft: W / 40 },
  documents: { alignItems: 'center', paddingTop: H / 40 },
  panel: {
    backgroundColor: Colors.White,
    width: W / 1.2,
    paddingVertical: H / 50,
    paddingHorizontal: W / 30,
    borderRadius: 6,
    alignItems: 'center',
  },
  panelText: { color: Colors.Black, fontSize: H / 38 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', width: W, marginTop: H / 30 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: W / 30,
    overflow: 'hidden',
    backgroundColor: Colors.White,
  },
  tileImage: { width: TILE, height: TILE },
  prices: { flex: 1, alignItems: 'center', paddingTop: H / 30 },
  pricePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(6, 19, 45, 0.8)',
    width: W / 1.2,
    minHeight: H / 7,
    marginTop: H / 40,
    borderRadius: 6,
    paddingHorizontal: W / 30,
  },
  price: { color: Colors.White, fontSize: H / 22, fontWeight: '600', marginLeft: W / 30 },
  source: {
    color: Colors.White,
    textAlign: 'center',
    fontSize: H / 45,
    marginTop: H / 12,
    paddingHorizontal: W / 20,
  },
});
