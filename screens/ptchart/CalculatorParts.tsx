/*
 * Draws the pieces of the calculator's screen: the pickers, the two gauges, the entry row, the
 * switches, the property panel and a link to the charging check. State comes down through one
 * shared store, which the pieces read through small picker functions, and user input goes back up
 * through callbacks received as props; nothing here writes to the store directly. The components
 * are wrapped in memo, so callers must pass the same store and callbacks from render to render, or
 * the pieces redraw with their parent. Pickers are module constants wherever they are handed down
 * as props, for the same reason.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { type CalculatorState, gwpShown, pressureUnits, refrigerantKeys, temperatureUnits } from '@/ptchart';
import { spoken, strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { H, MIN_TOUCH_TARGET, W } from '@/ui/theme/metrics';
import { Dropdown } from '@/ui/widgets/dropdown';
import { ToggleSwitch } from '@/ui/widgets/ToggleSwitch';
import type { TextSource } from '@/ui/widgets/textField';
import { DialGauge } from './DialGauge';
import { EntryField } from './EntryField';
import { dialHeight } from './gaugeGeometry';
import { pressureUnitLabel } from './pressureUnit';
import { Thermometer } from './Thermometer';
import { type CalculatorStore, type useCalculator, useCalculatorValue } from './usePTChartScreen';

// The parts of the calculator. Each reads from the store only the values it draws, so that it redraws
// when they change and not at every change of the calculator's state.

type Handlers = ReturnType<typeof useCalculator>['on'];
type Store = { store: CalculatorStore };

// Each widget keeps its nominal width but never spills out of its column.
const DIAL_WIDTH = Math.min(W / 1.2, W * 0.8);
// A third of the window, but no taller than the dial draws: on a tall phone the half circle, bound by
// its width, would leave a white band under it.
export const GAUGES_HEIGHT = Math.min(H / 3, dialHeight(DIAL_WIDTH));
/**
 * Of the two bounds W * 0.2 is the smaller, just as W * 0.8 is for the dial. With W = 400 the
 * thermometer gets 80 and the dial 320, which together make exactly W, so neither can grow without
 * the other shrinking if they are to share a row.
 */
const THERMO_WIDTH = Math.min(W / 4, W * 0.2);

export const RefrigerantPicker = memo(function RefrigerantPicker({
  store,
  onChange,
}: Store & { onChange: (key: string) => void }) {
  // The picker keeps no choice of its own: a pick goes out through onChange, and the new key shows
  // here once dropdownValue holds it.
  const value = useCalculatorValue(store, (c) => c.dropdownValue);
  return (
    <Dropdown
      testID="pt-refrigerant"
      label={strings.Refrigerant}
      items={refrigerantKeys}
      value={value}
      onChange={onChange}
      listHeight={H / 3.4}
    />
  );
});

export const DialPart = memo(function DialPart({
  store,
  onReadingSet,
}: Store & { onReadingSet: (text: string) => void }) {
  const dial = useCalculatorValue(store, (c) => c.dataSource, 'late');
  // The label depends on two fields, the unit and the gauge/absolute switch, so one picker reads
  // both and returns the finished string.
  const unit = useCalculatorValue(store, (c) => pressureUnitLabel(c.PressureValue, c.toggled1), 'late');
  return (
    <DialGauge
      testID="pt-dial"
      lower={dial.lowerLimit}
      upper={dial.upperLimit}
      reading={dial.reading}
      width={DIAL_WIDTH}
      height={GAUGES_HEIGHT}
      title={strings.Pressure}
      unit={unit}
      onReadingSet={onReadingSet}
    />
  );
});

/**
 * Takes no callback, unlike the dial: it shows the temperature but offers no way to set it.
 * Sharing GAUGES_HEIGHT with the dial keeps the two equally tall.
 */
export const ThermometerPart = memo(function ThermometerPart({ store }: Store) {
  const thermo = useCalculatorValue(store, (c) => c.dataSource1, 'late');
  return (
    <Thermometer
      testID="pt-thermometer"
      lower={thermo.lowerLimit}
      upper={thermo.upperLimit}
      caption={thermo.caption}
      reading={thermo.reading}
      width={THERMO_WIDTH}
      height={GAUGES_HEIGHT}
      title={spoken().temperature}
    />
  );
});

/** A field's text as the calculator's state holds it. */
function useTextOf(store: CalculatorStore, pick: (c: CalculatorState) => string): TextSource {
  // The source must stay the same object between renders, since the field subscribes through it;
  // it is rebuilt only for another store or picker. An inline arrow passed as pick would defeat
  // this at each render. The text is read when get is called, so the source never goes stale. As
  // subscribe is handed over detached from the store, it must work without "this".
  return useMemo(() => ({ get: () => pick(store.get()), subscribe: store.subscribe }), [store, pick]);
}

const pressureText = (c: CalculatorState) => c.PInput;
const temperatureText = (c: CalculatorState) => c.TInput;

/** The two fields and their unit pickers, in one row. */
export const Entries = memo(function Entries({ store, on }: Store & { on: Handlers }) {
  // Entries itself reads nothing from the store: typing reaches the fields through these sources
  // and the row is not redrawn. Mind the handler names below: onChangeTUnit receives the pressure
  // unit, and onChangeTempreture the temperature unit.
  const pressure = useTextOf(store, pressureText);
  const temperature = useTextOf(store, temperatureText);
  return (
    <View style={s.entryRow}>
      <EntryField
        style={s.wide}
        testID="pt-pressure"
        label={`${strings.Pressure}:`}
        text={pressure}
        onChangeText={on.onChangeInputPUnit}
      />
      <UnitPicker
        store={store}
        style={s.wide}
        testID="pt-pressure-unit"
        items={pressureUnits}
        pick={pressureUnit}
        onChange={on.onChangeTUnit}
      />
      <EntryField
        style={s.wide}
        testID="pt-temperature"
        label={`${strings.Temp}:`}
        text={temperature}
        onChangeText={on.onChangeInputTemp_To_Pressure}
      />
      <UnitPicker
        store={store}
        style={s.narrow}
        testID="pt-temperature-unit"
        items={temperatureUnits}
        pick={temperatureUnit}
        onChange={on.onChangeTempreture}
      />
    </View>
  );
});

/**
 * Declared after Entries, which is fine because Entries reads these constants only when it
 * renders, by which time the whole module has run.
 */
const pressureUnit = (c: CalculatorState) => c.PressureValue;
const temperatureUnit = (c: CalculatorState) => c.TempCel;

/**
 * Subscribes to its one unit by itself, so that a new pressure unit redraws this picker and not
 * the row around it.
 */
const UnitPicker = memo(function UnitPicker(
  props: Store & {
    style: ViewStyle;
    testID: string;
    items: readonly string[];
    pick: (c: CalculatorState) => string;
    onChange: (unit: string, index: number) => void;
  },
) {
  const value = useCalculatorValue(props.store, props.pick);
  return (
    <View style={props.style}>
      <Dropdown
        testID={props.testID}
        label={`${strings.Unit}:`}
        items={props.items}
        value={value}
        onChange={props.onChange}
      />
    </View>
  );
});

export const Switches = memo(function Switches({ store, on }: Store & { on: Handlers }) {
  // True means gauge pressure, false absolute; the caption names the current position, not the one
  // a press would lead to.
  const gauge = useCalculatorValue(store, (c) => c.toggled1);
  const ar4 = useCalculatorValue(store, (c) => c.toggled2);
  // The Bubble/Dew switch's position; null while the refrigerant is no blend and the switch is away.
  const bubble = useCalculatorValue(store, (c) => (c.bubbleDewType ? c.toggled3 : null));
  // The third place is tested against null because false is a real position (Dew). When there is
  // no such switch, an empty box of the same style holds its place, so the other two do not shift
  // in the evenly spaced row.
  return (
    <View style={s.switchRow}>
      <Toggle
        testID="pt-gauge-switch"
        value={gauge}
        caption={gauge ? strings.Gauge : strings.Absolute}
        onValueChange={on.toggleGauge}
      />
      <Toggle
        testID="pt-gwp-switch"
        value={ar4}
        caption={ar4 ? '  AR4' : '  AR5'}
        onValueChange={on.toggleAr4}
      />
      {bubble !== null ? (
        <Toggle
          testID="pt-phase-switch"
          value={bubble}
          caption={bubble ? 'Bubble' : '  Dew'}
          onValueChange={on.toggleBubbleDew}
        />
      ) : (
        <View style={s.toggle} />
      )}
    </View>
  );
});

/** The refrigerant's properties. */
export const Panel = memo(function Panel({ store }: Store) {
  // Needed here only for the heading, "GWP-AR4:" or "GWP-AR5:"; the figure beside it comes from
  // gwpShown. When it flips, the GWP row gets a new label while the other rows' props stay equal,
  // so memo skips them.
  const ar4 = useCalculatorValue(store, (c) => c.Ar4);
  return (
    <View style={s.panel}>
      <Row store={store} label={`${strings.Chemical_Name}:`} pick={chemicalName} testID="pt-chemical-name" />
      <Row store={store} label={`${strings.Refrigerent_type}:`} pick={type} testID="pt-type" />
      <Row store={store} label={`GWP-AR${ar4 ? '4' : '5'}:`} pick={gwpShown} testID="pt-gwp" />
      <Row store={store} label="ODP:" pick={odp} testID="pt-odp" />
      <Row store={store} label={`${strings.Safety_Class}:`} pick={safetyClass} testID="pt-safety-class" />
    </View>
  );
});

/** Opens the charging check with the chart's refrigerant and units. */
export const ChargingLink = memo(function ChargingLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="link"
      accessibilityLabel={strings.fl_charging_check}
      testID="pt-charging-check"
      style={({ pressed }) => [s.link, pressed && s.linkPressed]}
    >
      <Text style={s.linkText}>{strings.fl_charging_check} →</Text>
    </Pressable>
  );
});

const chemicalName = (c: CalculatorState) => c.chemicalName;
const type = (c: CalculatorState) => c.refregerantType;
const odp = (c: CalculatorState) => c.odp;
const safetyClass = (c: CalculatorState) => c.safetyClass;

const Row = memo(function Row({
  store,
  label,
  pick,
  testID,
}: Store & { label: string; pick: (c: CalculatorState) => string; testID: string }) {
  // Each row follows a single string of the state, so a refrigerant sharing the previous one's
  // safety class, say, gives that row nothing new to draw.
  const value = useCalculatorValue(store, pick);
  return (
    <View style={s.row}>
      <Text style={s.rowLabel}>{label}</Text>
      <Text style={s.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
});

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

const TRACK = { false: '#9bb7c6', true: Colors.theme };

/**
 * The entry row splits 3 + 3 + 3 + 2 = 11 shares. With W = 400 and a row that wide, padding and
 * gaps take 5 × 6.67 = 33.3, leaving 33.3 a share: 100 for each wide column and 66.7 for the
 * narrow one. A minWidth of 0 lets a column shrink below its content's width instead of pushing
 * the row wider.
 */
const s = StyleSheet.create({
  link: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
  },
  linkPressed: { opacity: 0.7 },
  linkText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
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
