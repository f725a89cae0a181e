import { memo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../app/theme/colors';
import { H, W } from '../../app/theme/metrics';
import { Dropdown } from '../../app/widgets/dropdown';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { ToggleSwitch } from '../../app/widgets/ToggleSwitch';
import { gwpShown, pressureUnits, refrigerantKeys, temperatureUnits } from '../../ptchart';
import { strings } from '../../strings';
import { DialGauge } from './DialGauge';
import { EntryField } from './EntryField';
import { dialHeight } from './gaugeGeometry';
import { Thermometer } from './Thermometer';
import { pressureUnitLabel, useCalculator, usePTChartScreen } from './usePTChartScreen';

// Each widget keeps its nominal width but never spills out of its column.
const DIAL_WIDTH = Math.min(W / 1.2, W * 0.8);
// A third of the window, but no taller than the dial draws: on a tall phone the half circle, bound by
// its width, would leave a white band under it.
const GAUGES_HEIGHT = Math.min(H / 3, dialHeight(DIAL_WIDTH));
const THERMO_WIDTH = Math.min(W / 4, W * 0.2);

// Spoken names of the two gauges; the catalogue's English "Temp" is too terse to be read aloud.
const thermometerTitle = () => (strings.getLanguage() === 'hi' ? strings.Temp : 'Temperature');

const Dial = memo(DialGauge);
const Thermo = memo(Thermometer);

/** The pressure–temperature calculator: the fields, drop-downs and switches drive the engine. */
export function PTChartScreen() {
  const { onBack } = usePTChartScreen();
  return (
    <ScreenFrame route="PressureTemperatureChart" title={strings.fl_pt_chart_Header} onBack={onBack}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={s.scroll} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Calculator />
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/** Everything the calculator state draws; it alone redraws at a keystroke, not the frame around it. */
function Calculator() {
  const { state, on } = useCalculator();
  const dial = state.dataSource;
  const thermo = state.dataSource1;
  return (
    <>
      <View style={s.refrigerant}>
        <Dropdown
          testID="pt-refrigerant"
          label={strings.Refrigerant}
          items={refrigerantKeys}
          value={state.dropdownValue}
          onChange={on.onChangeTextPress}
          listHeight={H / 3.4}
        />
      </View>

      <View style={s.gauges}>
        <View style={s.dialColumn}>
          <Dial
            testID="pt-dial"
            lower={dial.lowerLimit}
            upper={dial.upperLimit}
            reading={dial.reading}
            width={DIAL_WIDTH}
            height={GAUGES_HEIGHT}
            title={strings.Pressure}
            unit={pressureUnitLabel(state.PressureValue, state.toggled1)}
            onReadingSet={on.dialRangeSelectionValue}
          />
        </View>
        <View style={s.thermoColumn}>
          <Thermo
            testID="pt-thermometer"
            lower={thermo.lowerLimit}
            upper={thermo.upperLimit}
            caption={thermo.caption}
            reading={thermo.reading}
            width={THERMO_WIDTH}
            height={GAUGES_HEIGHT}
            title={thermometerTitle()}
          />
        </View>
      </View>

      <View style={s.entryRow}>
        <View style={s.wide}>
          <EntryField
            testID="pt-pressure"
            label={`${strings.Pressure}:`}
            value={state.PInput}
            onChangeText={on.onChangeInputPUnit}
          />
        </View>
        <View style={s.wide}>
          <Dropdown
            testID="pt-pressure-unit"
            label={`${strings.Unit}:`}
            items={pressureUnits}
            value={state.PressureValue}
            onChange={on.onChangeTUnit}
          />
        </View>
        <View style={s.wide}>
          <EntryField
            testID="pt-temperature"
            label={`${strings.Temp}:`}
            value={state.TInput}
            onChangeText={on.onChangeInputTemp_To_Pressure}
          />
        </View>
        <View style={s.narrow}>
          <Dropdown
            testID="pt-temperature-unit"
            label={`${strings.Unit}:`}
            items={temperatureUnits}
            value={state.TempCel}
            onChange={on.onChangeTempreture}
          />
        </View>
      </View>

      <View style={s.switchRow}>
        <Toggle
          testID="pt-gauge-switch"
          value={state.toggled1}
          caption={state.toggled1 ? strings.Gauge : strings.Absolute}
          onValueChange={on.toggleGauge}
        />
        <Toggle
          testID="pt-gwp-switch"
          value={state.toggled2}
          caption={state.toggled2 ? '  AR4' : '  AR5'}
          onValueChange={on.toggleAr4}
        />
        {state.bubbleDewType ? (
          <Toggle
            testID="pt-phase-switch"
            value={state.toggled3}
            caption={state.toggled3 ? 'Bubble' : '  Dew'}
            onValueChange={on.toggleBubbleDew}
          />
        ) : (
          <View style={s.toggle} />
        )}
      </View>

      <View style={s.panel}>
        <Row label={`${strings.Chemical_Name}:`} value={state.chemicalName} testID="pt-chemical-name" />
        <Row label={`${strings.Refrigerent_type}:`} value={state.refregerantType} testID="pt-type" />
        <Row label={`GWP-AR${state.Ar4 ? '4' : '5'}:`} value={gwpShown(state)} testID="pt-gwp" />
        <Row label="ODP:" value={state.odp} testID="pt-odp" />
        <Row label={`${strings.Safety_Class}:`} value={state.safetyClass} testID="pt-safety-class" />
      </View>
    </>
  );
}

const TRACK = { false: '#9bb7c6', true: Colors.theme };

const Toggle = memo(function Toggle(props: {
  value: boolean;
  caption: string;
  onValueChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={s.toggle}>
      <ToggleSwitch {...props} trackColor={TRACK} />
    </View>
  );
});

const Row = memo(function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={s.row}>
      <Text style={s.rowLabel}>{label}</Text>
      <Text style={s.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
});

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.status },
  scroll: { flex: 1, backgroundColor: Colors.status },
  // On a tall window the rows share the height that is left instead of leaving it empty at the end.
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: H / 20 },
  refrigerant: { width: '95%', alignSelf: 'center', marginTop: H / 80, marginBottom: H / 80 },
  gauges: { flexDirection: 'row', backgroundColor: '#ffffff', height: GAUGES_HEIGHT, overflow: 'hidden' },
  dialColumn: { flex: 8, alignItems: 'center' },
  thermoColumn: { flex: 2, alignItems: 'center' },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: W / 60,
    marginTop: H / 60,
    gap: W / 60,
  },
  wide: { flex: 3, minWidth: 0 },
  narrow: { flex: 2, minWidth: 0 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: H / 40 },
  toggle: { alignItems: 'center', minWidth: W / 5 },
  panel: { marginTop: H / 40, paddingHorizontal: W / 30 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  rowLabel: { color: '#ffffff', width: W / 3, fontSize: 14 },
  rowValue: { color: '#ffffff', flex: 1, fontSize: 14 },
});
