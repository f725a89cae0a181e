/*
 * Draws the brand grid from what `useGasCheckerBrandScreen` returns and keeps no state itself.
 * `pairs` cuts the brands, in the order received, into rows of two, and a tap on a logo passes
 * that brand's name to the hook, which requests the models and moves on. The hook's `loading` goes
 * to the frame.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import type { BrandRecord } from '@/services/gasChecker';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { CaptionBand } from '@/ui/widgets/CaptionBand';
import { LoadingPicture } from '@/ui/widgets/LoadingPicture';
import { pairs } from './gasRecords';
import { useGasCheckerBrandScreen } from './useGasCheckerBrandScreen';

/**
 * The brand's name, not its id, is what the tap sends. It also serves as the spoken label, the
 * test id and the text given to the picture as a fallback.
 */
function Logo({ brand, onPress }: { brand: BrandRecord; onPress: (name: string) => void }) {
  return (
    <Pressable
      onPress={() => onPress(brand.brand_name)}
      style={s.cell}
      accessibilityRole="button"
      accessibilityLabel={brand.brand_name}
      testID={`gas-brand-${brand.brand_name}`}
    >
      <LoadingPicture uri={brand.brand_image} style={s.logo} fallbackText={brand.brand_name} />
    </Pressable>
  );
}

/** The AC brands as a grid of logos under the caption band; a tap fetches that brand's models. */
export function GasCheckerBrandScreen() {
  const screen = useGasCheckerBrandScreen();
  return (
    <ScreenFrame
      route="GasCheckerBrand"
      title={strings.fl_gas_checker}
      onBack={screen.onBack}
      background={Images.darkBackground}
      loading={screen.loading}
      testID="gas-brands-screen"
    >
      <ScrollView>
        <CaptionBand
          route="GasCheckerBrand"
          lines={[
            { text: strings.Bannner_gas_checker_brand_list1, align: 'left' },
            { text: strings.Bannner_gas_checker_brand_list2, align: 'right' },
          ]}
        />
        {pairs(screen.brands).map(([left, right], row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the received order
          <View key={row} style={s.row}>
            <Logo brand={left} onPress={screen.GasCheckerBrandList} />
            {right ? <Logo brand={right} onPress={screen.GasCheckerBrandList} /> : <View style={s.cell} />}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Both cells of a row share its width equally. The empty cell beside a last odd brand keeps that
 * logo at half width: with three brands, the third would otherwise stretch across the whole row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: W / 50 },
  logo: { height: H / 10, width: '100%' },
});
