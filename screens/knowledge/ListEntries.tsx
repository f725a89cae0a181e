// One entry of each kind of knowledge list. The list mechanism lays them out and wires the press.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/ui/theme/colors';
import { H, isIOS, W } from '@/ui/theme/metrics';
import { touchTarget } from '@/ui/theme/styles';
import { EvilIcons } from '@/ui/widgets/icons';
import type { ToolEntry } from './bodies';

type Press = { title: string; onPress: () => void; testID?: string };

/** Do's & Don'ts: a full-width white button. */
export function WideButton({ title, onPress, testID }: Press) {
  return (
    <Pressable onPress={onPress} style={[s.button, s.wide]} accessibilityRole="button" testID={testID}>
      <Text style={s.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Soft skills: a white button five sixths of the screen wide, centred. */
export function NarrowButton({ title, onPress, testID }: Press) {
  return (
    <Pressable onPress={onPress} style={[s.button, s.narrow]} accessibilityRole="button" testID={testID}>
      <Text style={s.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Gas information: one white button of the two-column grid. */
export function GridButton({ title, onPress, testID }: Press) {
  return (
    <View style={s.cell}>
      <Pressable
        onPress={onPress}
        style={[s.button, s.gridButton]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={s.buttonText}>{title}</Text>
      </Pressable>
    </View>
  );
}

/** FAQs: a row with a white search icon and the question in white. */
export function QuestionRow({ title, onPress, testID }: Press) {
  return (
    <Pressable onPress={onPress} style={s.questionRow} accessibilityRole="button" testID={testID}>
      <EvilIcons name="search" size={H / 22} color={Colors.White} />
      <Text style={s.question}>{title}</Text>
    </Pressable>
  );
}

const PICTURE = W / 7;

/** Tools: a square picture scaled to fit, the name and the description. Pressing does nothing. */
export function ToolRow({ tool }: { tool: ToolEntry }) {
  // iOS shows a spinner in the picture's place until it has loaded; elsewhere the square stays empty.
  const [loading, setLoading] = useState(isIOS);
  return (
    <View style={s.toolRow} testID="tool-row">
      <View style={s.picture}>
        <Image
          source={tool.tools_image === '' ? undefined : { uri: tool.tools_image }}
          style={s.picture}
          resizeMode="contain"
          onLoadEnd={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
        {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={Colors.White} /> : null}
      </View>
      <View style={s.toolTexts}>
        <Text style={s.toolTitle}>{tool.tools_title}</Text>
        <Text style={s.toolDescription}>{tool.tools_description}</Text>
      </View>
    </View>
  );
}

/** Prices: a white button with black text. */
export function MetalButton({ title, onPress, testID }: Press) {
  return (
    <Pressable onPress={onPress} style={[s.button, s.metal]} accessibilityRole="button" testID={testID}>
      <Text style={s.buttonText}>{title}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: {
    ...touchTarget,
    backgroundColor: Colors.White,
    borderRadius: 6,
    paddingVertical: H / 50,
    paddingHorizontal: W / 30,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.Black, fontSize: H / 42, textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginHorizontal: W / 30, marginTop: H / 60 },
  narrow: { width: (W * 5) / 6, alignSelf: 'center', marginTop: H / 60 },
  cell: { width: '50%', padding: W / 40 },
  gridButton: { minHeight: H / 12 },
  metal: { width: (W * 2) / 3, alignSelf: 'center', marginVertical: H / 40 },
  questionRow: {
    minHeight: touchTarget.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: H / 70,
    paddingHorizontal: W / 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  question: { flex: 1, color: Colors.White, fontSize: H / 42, marginLeft: W / 40 },
  toolRow: { flexDirection: 'row', paddingVertical: H / 70, paddingHorizontal: W / 30 },
  picture: { width: PICTURE, height: PICTURE },
  toolTexts: { flex: 1, marginLeft: W / 25 },
  toolTitle: { color: Colors.White, fontWeight: '500', fontSize: H / 40 },
  toolDescription: { color: Colors.White, fontSize: H / 48, marginTop: 2 },
});
