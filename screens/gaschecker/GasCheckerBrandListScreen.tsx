import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { useGasCheckerBrandListScreen } from './useGasCheckerBrandListScreen';

/** The models of one brand, one per line; a tap asks which refrigerant that model needs. */
export function GasCheckerBrandListScreen() {
  const screen = useGasCheckerBrandListScreen();
  return (
    <ScreenFrame
      route="GasCheckerBrandList"
      title={screen.title}
      onBack={screen.onBack}
      background={Images.darkBackground}
      loading={screen.loading}
      testID="gas-models-screen"
    >
      <ScrollView contentContainerStyle={s.list}>
        {screen.refrigerants.map((model, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once shown, and a model may be listed twice
            key={`${model.model_number}-${index}`}
            onPress={() => screen.ViewGasBrandDetails(model.model_number, model.brand_name)}
            style={s.row}
            accessibilityRole="button"
            testID="gas-model"
          >
            <Text style={s.model}>{model.model_number}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  list: { paddingBottom: H / 20 },
  row: { padding: H / 80, alignItems: 'center' },
  model: { color: 'white', fontSize: H / 50, lineHeight: H / 20, textAlign: 'center' },
});
