// The check's parts. Each reads only the values it draws from the check's store and alone redraws
// when they change: a keystroke redraws its own field's message and the figures it moves.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { refrigerantKeys } from '@/ptchart';
import { runningOn } from '@/services/ports';
import { chargingTexts } from '@/strings/charging';
import { MIN_TOUCH_TARGET } from '@/ui/theme/metrics';
import { Dropdown } from '@/ui/widgets/dropdown';
import { LiveText, NamedLiveText } from '@/ui/widgets/liveText';
import { ToggleSwitch } from '@/ui/widgets/ToggleSwitch';
import { TextField } from '@/ui/widgets/textField';
import type { ChargingStore, TypedField } from './chargingStore';
import { type figureTexts, problemText, refusalText, targetRangeText, verdictTexts } from './chargingView';
import { PLACES, placeOf } from './places';
import { type ChargingCheck, useFigure, useFigureText, useInput } from './useChargingCheckScreen';

type Part = { c: ChargingCheck };

// Room for the widest figure ("-100.0 °F") at its font size, and its line.
const FIGURE_WIDTH = 112;
/**
 * Strict containment sizes a box without looking at its content and clips what sticks out. Width
 * and height must therefore be given, and a larger figure font or a longer figure needs larger
 * numbers here.
 */
const FIGURE_HEIGHT = 24;

// In the browser a keystroke changes the field's text and a few figures; unless each of them is a
// layout boundary (its size fixed and contained, and not a flex item: the browser lays a flex item out
// with its row), the whole screen is laid out anew on every key. The field's box is a plain block with
// a fixed height; a figure sits in a plain block of its own size in its row.
const BOUNDARY = StyleSheet.create(
  runningOn() === 'web'
    ? ({
        box: { display: 'block' },
        input: { position: 'relative', contain: 'strict', display: 'block' },
        slot: { display: 'block', width: FIGURE_WIDTH, height: FIGURE_HEIGHT },
        figure: { contain: 'strict', width: FIGURE_WIDTH, height: FIGURE_HEIGHT, alignItems: 'flex-end' },
      } as object as { box: object; input: object; slot: object; figure: object })
    : { box: {}, input: {}, slot: {}, figure: {} },
);

/**
 * Each entry is both the text in the list and the value passed to the store. The const assertion
 * keeps them as literal types, which the casts in onChange rely on; a changed spelling has to
 * match the store's units.
 */
const PRESSURE_UNITS = ['PSI', 'KG/CM2'] as const;
const TEMPERATURE_UNITS = ['°C', '°F'] as const;

/** Refrigerant, units, gauge or absolute, metering device and altitude. */
export const Settings = memo(function Settings({ c }: Part) {
  // One selector per setting, so a key typed in a pressure or temperature field leaves this part
  // alone. Altitude is the exception among the typed fields: it is read here because the place
  // shown depends on it.
  const t = chargingTexts();
  const { store, on } = c;
  const refrigerant = useInput(store, (i) => i.refrigerant);
  const pressureUnit = useInput(store, (i) => i.pressureUnit);
  const temperatureUnit = useInput(store, (i) => i.temperatureUnit);
  const absolute = useInput(store, (i) => i.absolute);
  const metering = useInput(store, (i) => i.metering);
  const altitude = useInput(store, (i) => i.altitude);
  // The order is a rule: index 0 means fixed and index 1 means txv, both when the current value is
  // looked up and when a choice is stored. The labels are translated, so the choice is read from
  // the index and not from the text.
  const meterings = [t.meteringFixed, t.meteringTxv];
  // Kept in the order of PLACES, because placeOf gives an index into this list and a chosen index
  // is looked up in PLACES again.
  const places = PLACES.map((p) => t[p.name]);
  return (
    <View style={s.section}>
      <Dropdown
        label={t.refrigerant}
        items={refrigerantKeys}
        value={refrigerant}
        onChange={on.refrigerant}
        testID="charging-refrigerant"
      />
      <View style={s.row}>
        <View style={s.half}>
          <Dropdown
            label={t.pressureUnit}
            items={PRESSURE_UNITS}
            value={pressureUnit}
            onChange={(v) => on.pressureUnit(v as (typeof PRESSURE_UNITS)[number])}
            testID="charging-pressure-unit"
          />
        </View>
        <View style={s.half}>
          <Dropdown
            label={t.temperatureUnit}
            items={TEMPERATURE_UNITS}
            value={temperatureUnit}
            onChange={(v) => on.temperatureUnit(v as (typeof TEMPERATURE_UNITS)[number])}
            testID="charging-temperature-unit"
          />
        </View>
      </View>
      <View style={s.switchRow}>
        <ToggleSwitch
          value={absolute}
          onValueChange={on.absolute}
          caption={t.absolutePressure}
          trackColor={{ false: '#767577', true: '#81b0ff' }}
          testID="charging-absolute"
        />
      </View>
      <Dropdown
        label={t.meteringDevice}
        items={meterings}
        value={meterings[metering === 'fixed' ? 0 : 1] as string}
        onChange={(_, index) => on.metering(index === 0 ? 'fixed' : 'txv')}
        testID="charging-metering"
      />
      <View style={s.row}>
        <View style={s.half}>
          <Dropdown
            label={t.place}
            items={places}
            value={places[placeOf(altitude)] as string}
            onChange={(_, index) => {
              // Compared with undefined and not tested for truth, so a place at 0 metres still
              // counts. The height is passed on as text, through the same handler the altitude
              // field uses: 0 becomes "0".
              const metres = PLACES[index]?.metres;
              if (metres !== undefined) on.altitude(String(metres));
            }}
            testID="charging-place"
          />
        </View>
        <View style={s.half}>
          <CheckField
            store={store}
            field="altitude"
            label={t.altitude}
            onChangeText={on.altitude}
            testID="charging-altitude"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The field name ties the parts together: it selects the text in the store and the entry in the
 * result's problems. The test id is extended with "-problem" for the message.
 */
type FieldProps = {
  store: ChargingStore;
  field: TypedField;
  label: string;
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Eight characters when left out, enough for a reading such as "-1234.56".
   */
  maxLength?: number;
};

/** A reading's field: its label above, its message under it while its text is rejected. */
export const CheckField = memo(function CheckField({
  store,
  field,
  label,
  onChangeText,
  testID,
  maxLength = 8,
}: FieldProps) {
  // Reduces the problem to its message, with an empty string for none. Two results that reject the
  // text for the same reason give equal strings, even if the problem objects differ. The inputs go
  // along because a message can depend on the units: 600 as suction pressure gives "Outside the
  // table: -14.0 to 486.0 psig".
  const problem = useFigure(store, (st) => {
    const found = st.result().problems[field];
    return found === undefined ? '' : problemText(field, found, st.inputs(), chargingTexts());
  });
  // This component subscribes to the message and not to the typed text. Border and message hang on
  // the same condition, so they appear and vanish together. The message has the alert role, so
  // that a screen reader can announce it without the focus leaving the field.
  return (
    <View style={s.field}>
      <Text style={s.label}>{label}</Text>
      <View style={BOUNDARY.box}>
        <TextField
          testID={testID}
          accessibilityLabel={label}
          text={store.text(field)}
          onChangeText={onChangeText}
          keyboardType="numbers-and-punctuation"
          maxLength={maxLength}
          returnKeyType="done"
          autoCorrect={false}
          style={[s.input, BOUNDARY.input, problem !== '' && s.inputWrong]}
        />
      </View>
      {problem === '' ? null : (
        <Text style={s.problem} testID={`${testID}-problem`} role="alert">
          {problem}
        </Text>
      )}
    </View>
  );
});

/**
 * What a result needs: the store to follow, a name, and a function that takes one text out of the
 * worked-out figures. The label is also the accessible name by which the tests find the result, so
 * it must be unique among the results on the screen.
 */
type FigureProps = {
  store: ChargingStore;
  label: string;
  pick: (texts: ReturnType<typeof figureTexts>) => string;
  testID: string;
  /** Which saturation point the figure came from, for a blend. */
  point?: string;
};

/** One result: its label, and an element named by it whose text is the figure. */
export const Figure = memo(function Figure({ store, label, pick, testID, point }: FigureProps) {
  // An empty figure becomes a dash, so the named element keeps a text when a reading is missing or
  // rejected. The pick function is listed as a dependency, so a different one takes effect.
  const value = useFigureText(store, (st) => pick(st.figures()) || '—', [pick]);
  // Dew and bubble point differ for a blend, so the point is named for blends alone. Target
  // superheat passes no point and shows none for any refrigerant.
  const blend = useFigure(store, (st) => st.result().blend);
  // The label may shrink and wrap while the value's box may not, so a long translation cannot
  // squeeze the figure.
  return (
    <View style={s.figureRow}>
      <View style={s.figureLabel}>
        <Text style={s.figureName}>{label}</Text>
        {blend && point ? <Text style={s.point}>{point}</Text> : null}
      </View>
      <View style={[s.figureValueBox, BOUNDARY.slot]}>
        <NamedLiveText
          label={label}
          boxStyle={BOUNDARY.figure}
          style={s.figureValue}
          testID={testID}
          text={value}
        />
      </View>
    </View>
  );
});

/** The glide of a blend at one pressure, under its pair. */
export const Glide = memo(function Glide({
  store,
  which,
}: {
  store: ChargingStore;
  /**
   * The name serves twice, as the key into the figures and as the end of the test id, for example
   * "charging-suctionGlide".
   */
  which: 'suctionGlide' | 'liquidGlide';
}) {
  // An empty text means there is no glide to show, and the line is left out altogether rather than
  // drawn with a dash as a figure is.
  const glide = useFigure(store, (st) => st.figures()[which]);
  if (glide === '') return null;
  return (
    <Text style={s.note} testID={`charging-${which}`}>
      {chargingTexts().glide.replace('{value}', glide)}
    </Text>
  );
});

/** The suction pair and what it gives. */
export const SuctionPart = memo(function SuctionPart({ c }: Part) {
  // Subscribes to nothing itself; each field and figure below follows the store on its own. Both
  // figures are marked as taken from the dew point: with evaporation at -6.6 °C and a suction line
  // at 0 °C, superheat is 6.6 K.
  const t = chargingTexts();
  return (
    <View style={s.section}>
      <Text style={s.heading}>{t.suctionSide}</Text>
      <CheckField
        store={c.store}
        field="suctionPressure"
        label={t.suctionPressure}
        onChangeText={c.on.typed('suctionPressure')}
        testID="charging-suction-pressure"
      />
      <CheckField
        store={c.store}
        field="suctionTemperature"
        label={t.suctionTemperature}
        onChangeText={c.on.typed('suctionTemperature')}
        testID="charging-suction-temperature"
      />
      <Figure
        store={c.store}
        label={t.evaporating}
        pick={(f) => f.evaporating}
        testID="charging-evaporating"
        point={t.fromDew}
      />
      <Figure
        store={c.store}
        label={t.superheat}
        pick={(f) => f.superheat}
        testID="charging-superheat"
        point={t.fromDew}
      />
      <Glide store={c.store} which="suctionGlide" />
    </View>
  );
});

/** The liquid-line pair and what it gives. */
export const LiquidPart = memo(function LiquidPart({ c }: Part) {
  // Mirrors the suction part, with the bubble point as reference and the subtraction the other way
  // round: condensing at 43.9 °C with the liquid line at 40 °C gives 3.9 K of subcooling. A colder
  // liquid line means more subcooling, a warmer suction line more superheat.
  const t = chargingTexts();
  return (
    <View style={s.section}>
      <Text style={s.heading}>{t.liquidSide}</Text>
      <CheckField
        store={c.store}
        field="liquidPressure"
        label={t.liquidPressure}
        onChangeText={c.on.typed('liquidPressure')}
        testID="charging-liquid-pressure"
      />
      <CheckField
        store={c.store}
        field="liquidTemperature"
        label={t.liquidTemperature}
        onChangeText={c.on.typed('liquidTemperature')}
        testID="charging-liquid-temperature"
      />
      <Figure
        store={c.store}
        label={t.condensing}
        pick={(f) => f.condensing}
        testID="charging-condensing"
        point={t.fromBubble}
      />
      <Figure
        store={c.store}
        label={t.subcooling}
        pick={(f) => f.subcooling}
        testID="charging-subcooling"
        point={t.fromBubble}
      />
      <Glide store={c.store} which="liquidGlide" />
    </View>
  );
});

/** The target: from wet and dry bulb for a fixed orifice, from the label for an expansion valve. */
export const TargetPart = memo(function TargetPart({ c }: Part) {
  // Either branch brings its own fields, so a change of metering device removes one set and mounts
  // the other. The readings live in the store and not in the fields, so they are there again when
  // the technician switches back.
  const t = chargingTexts();
  const metering = useInput(c.store, (i) => i.metering);
  // Needed for the note on the valid range, which is worded in the chosen temperature unit.
  const unit = useInput(c.store, (i) => i.temperatureUnit);
  // Why no target superheat could be given, as text, or empty when nothing was refused. It is
  // drawn in the fixed orifice branch alone, since a valve's target is typed and not worked out.
  const refusal = useFigure(c.store, (st) => {
    const reason = st.result().targetRefusal;
    return reason === undefined ? '' : refusalText(reason, st.inputs().temperatureUnit, chargingTexts());
  });
  return (
    <View style={s.section}>
      <Text style={s.heading}>{t.targetSide}</Text>
      {metering === 'fixed' ? (
        <>
          <CheckField
            store={c.store}
            field="indoorWetBulb"
            label={t.indoorWetBulb}
            onChangeText={c.on.typed('indoorWetBulb')}
            testID="charging-wet-bulb"
          />
          <CheckField
            store={c.store}
            field="outdoorDryBulb"
            label={t.outdoorDryBulb}
            onChangeText={c.on.typed('outdoorDryBulb')}
            testID="charging-dry-bulb"
          />
          <Figure
            store={c.store}
            label={t.targetSuperheat}
            pick={(f) => f.targetSuperheat}
            testID="charging-target-superheat"
          />
          {refusal === '' ? null : (
            <Text style={s.problem} testID="charging-target-refusal" role="alert">
              {refusal}
            </Text>
          )}
          <Text style={s.note}>{targetRangeText(unit, t)}</Text>
        </>
      ) : (
        <CheckField
          store={c.store}
          field="targetSubcooling"
          label={t.targetSubcooling}
          onChangeText={c.on.typed('targetSubcooling')}
          testID="charging-target-subcooling"
        />
      )}
    </View>
  );
});

/**
 * Turns the current result into the verdict's texts. The metering device goes in as well as the
 * verdict, so the wording can depend on it. The selectors below each call this and keep one piece,
 * so it should stay cheap and free of side effects.
 */
const verdictOf = (st: ChargingStore) =>
  verdictTexts(st.result().verdict, st.inputs().metering, chargingTexts());

/** The verdict, the checks to make next, and the warnings. */
export const VerdictPart = memo(function VerdictPart({ c }: Part) {
  const t = chargingTexts();
  // The verdict and the checks to make next follow each key as texts; the part redraws only when a
  // line comes or goes.
  const verdict = useFigureText(c.store, (st) => verdictOf(st).verdict, []);
  // Holds the advice as a live text, which LiveText can follow while this part stays as it is.
  const next = useFigureText(c.store, (st) => verdictOf(st).next, []);
  // A separate yes or no for whether the line exists. When one piece of advice replaces another it
  // stays true, and the part need not redraw; it flips when the advice appears or disappears.
  const hasNext = useFigure(c.store, (st) => verdictOf(st).next !== '');
  // A plain string rather than a live text, so a change in its wording does redraw the part.
  const partial = useFigure(c.store, (st) => verdictOf(st).partial);
  // Floodback and flash gas come straight from the result and not from the verdict's texts, so
  // each warning shows whatever the verdict says, and both can show at once.
  const floodback = useFigure(c.store, (st) => st.result().floodback);
  const flashGas = useFigure(c.store, (st) => st.result().flashGas);
  // Unlike a figure, the verdict is given no box of fixed size, so longer wording has room to
  // wrap.
  return (
    <View style={[s.section, s.verdictBox]}>
      <Text style={s.heading}>{t.verdict}</Text>
      <NamedLiveText label={t.verdict} style={s.verdict} testID="charging-verdict" text={verdict} />
      {partial === '' ? null : <Text style={s.note}>{partial}</Text>}
      {hasNext ? <LiveText style={s.next} testID="charging-next" text={next} /> : null}
      {floodback ? (
        <Text style={s.warning} testID="charging-floodback" role="alert">
          {t.floodback}
        </Text>
      ) : null}
      {flashGas ? (
        <Text style={s.warning} testID="charging-flash-gas" role="alert">
          {t.flashGas}
        </Text>
      ) : null}
      <Text style={s.note}>{t.guidance}</Text>
    </View>
  );
});

/**
 * Exported because the AC model part borrows the heading and problem styles, so a change to those
 * shows there too. The input's fixed height is also what the strict containment in the browser
 * depends on: without it the field would collapse.
 */
export const s = StyleSheet.create({
  section: { width: '94%', alignSelf: 'center', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  switchRow: { flexDirection: 'row', marginTop: 6 },
  heading: { color: '#ffffff', fontSize: 17, fontWeight: '700', marginBottom: 4 },
  field: { marginTop: 6 },
  label: { color: '#ffffff', fontSize: 13, marginBottom: 2 },
  input: {
    color: '#ffffff',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 3,
    fontSize: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
    height: MIN_TOUCH_TARGET,
    width: '100%',
  },
  inputWrong: { borderColor: '#ffd54f', borderWidth: 2 },
  problem: { color: '#ffd54f', fontSize: 13, marginTop: 2 },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.5)',
    paddingVertical: 6,
  },
  figureLabel: { flexShrink: 1, paddingRight: 8 },
  figureName: { color: '#ffffff', fontSize: 14 },
  point: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  figureValueBox: { flexShrink: 0 },
  figureValue: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  note: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 4 },
  verdictBox: { backgroundColor: 'rgba(0,0,0,0.2)', padding: 10, borderRadius: 4 },
  verdict: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  next: { color: '#ffffff', fontSize: 14, marginTop: 4 },
  warning: { color: '#ffffff', backgroundColor: '#b71c1c', padding: 6, marginTop: 6, fontSize: 14 },
});
