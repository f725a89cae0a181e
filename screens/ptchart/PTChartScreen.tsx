import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { runningOn } from '@/services/ports';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { H } from '@/ui/theme/metrics';
import {
  ChargingLink,
  DialPart,
  Entries,
  GAUGES_HEIGHT,
  Panel,
  RefrigerantPicker,
  Switches,
  ThermometerPart,
} from './CalculatorParts';
import { useCalculator, usePTChartScreen } from './usePTChartScreen';

/** The pressure–temperature calculator: the fields, drop-downs and switches drive the engine. */
export function PTChartScreen() {
  const { onBack, onChargingCheck } = usePTChartScreen();
  const calculator = useCalculator();
  // The chart fills the window as it always has; the link to the charging check lies below it, so no
  // control of the chart moves for it. The link comes once the window's height is known: drawn before,
  // it would take its height out of the chart's first draw, and the chart's rows would all move down
  // as it went below the window.
  const [windowHeight, setWindowHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWindowHeight(e.nativeEvent.layout.height), []);
  return (
    <ScreenFrame route="PressureTemperatureChart" title={strings.fl_pt_chart_Header} onBack={onBack}>
      <KeyboardAvoidingView style={s.fill} behavior={runningOn() === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={s.scroll}
          contentContainerStyle={s.grow}
          keyboardShouldPersistTaps="handled"
          onLayout={onLayout}
        >
          <View style={[s.content, windowHeight === undefined ? s.grow : { minHeight: windowHeight }]}>
            <Calculator {...calculator} />
          </View>
          {windowHeight === undefined ? null : (
            <ChargingLink onPress={() => onChargingCheck(calculator.store.get())} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The calculator's layout. It draws once: each part inside reads the values it shows from the
 * calculator's state and redraws alone when they change.
 */
function Calculator({ store, on }: ReturnType<typeof useCalculator>) {
  return (
    <>
      <View style={s.refrigerant}>
        <RefrigerantPicker store={store} onChange={on.onChangeTextPress} />
      </View>
      <View style={s.gauges}>
        <View style={s.dialColumn}>
          <DialPart store={store} onReadingSet={on.dialRangeSelectionValue} />
        </View>
        <View style={s.thermoColumn}>
          <ThermometerPart store={store} />
        </View>
      </View>
      <Entries store={store} on={on} />
      <Switches store={store} on={on} />
      <Panel store={store} />
    </>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.status },
  scroll: { flex: 1, backgroundColor: Colors.status },
  // On a tall window the rows share the height that is left instead of leaving it empty at the end.
  content: { justifyContent: 'space-between', paddingBottom: H / 20 },
  grow: { flexGrow: 1 },
  refrigerant: { width: '95%', alignSelf: 'center', marginTop: H / 80, marginBottom: H / 80 },
  gauges: { flexDirection: 'row', backgroundColor: '#ffffff', height: GAUGES_HEIGHT, overflow: 'hidden' },
  dialColumn: { flex: 8, alignItems: 'center' },
  thermoColumn: { flex: 2, alignItems: 'center' },
});
