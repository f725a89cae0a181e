/*
 * Mounts the whole screen through the app harness for each test and works it as a user would, by
 * typing, pressing and touching the dial. Results are read back from the field values, the gauges'
 * spoken labels, the recorded alerts and the recorded requests. `renderScreen` comes first in each
 * test, because it also fills the shared `fakes`. The fields are checked right after an action,
 * while a gauge that follows typing has to be awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentRoute, renderScreen as openScreen } from '@/test/appHarness';
import { type FakePorts, fieldsOf, settle } from '@/test/fakes';

let fakes: FakePorts;
// Real timers come back only after the screen is unmounted: its stack still has fake-timed animations.
afterEach(() => jest.useRealTimers());

async function renderScreen() {
  fakes = await openScreen('PressureTemperatureChart');
  await screen.findByTestId('pt-pressure');
  // On real timers the stack settles its card a moment after the first draw; let that happen inside
  // act, so that no update lands unannounced in the middle of a test.
  const fakeTime = 'clock' in setTimeout;
  // Jest's modern fake timers put a `clock` property on `setTimeout`. Under them a plain 300 ms
  // wait would never end, so the clock is pushed forward instead.
  await act(async () => {
    if (fakeTime) jest.advanceTimersByTime(300);
    else await new Promise((done) => setTimeout(done, 300));
  });
}

/**
 * These look the element up at each call, so a check made after a redraw reads the current props
 * rather than those of an earlier render.
 */
const pressureField = () => screen.getByTestId('pt-pressure');
const temperatureField = () => screen.getByTestId('pt-temperature');
const typePressure = (text: string) => fireEvent.changeText(pressureField(), text);
const typeTemperature = (text: string) => fireEvent.changeText(temperatureField(), text);
const alertTitles = () => fakes.alert.alerts.map((a) => a.title);
/**
 * The pattern accepts either report's label, so label and figure are compared as a pair and cannot
 * disagree unnoticed.
 */
const gwpRow = () => [
  screen.getByText(/^GWP-AR\d:$/).props.children,
  screen.getByTestId('pt-gwp').props.children,
];

/**
 * The entry is found by its text once the list is open. `getByText` throws unless exactly one
 * element matches, so an entry whose text also stands elsewhere on the screen cannot be picked
 * this way.
 */
async function pick(dropdown: string, entry: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(screen.getByText(entry));
}

/**
 * Checked means Bubble, AR4 or Gauge; unchecked means Dew, AR5 or Absolute.
 */
const isOn = (switchId: string) => screen.getByTestId(switchId).props.accessibilityState.checked;

/** Presses a switch that is in the other position, as a finger does. */
async function flip(switchId: string, on: boolean) {
  // A press only toggles, so a switch already in the wanted position would be moved out of it.
  // Checking first makes the test stop here instead of failing later on a figure.
  expect(isOn(switchId)).toBe(!on);
  await fireEvent.press(screen.getByTestId(switchId));
  expect(isOn(switchId)).toBe(on);
}

test('first display: ZEPHRA-22 at 37 psig and -10 °C, its properties, no phase switch', async () => {
  await renderScreen();
  expect(pressureField().props.value).toBe('37');
  expect(temperatureField().props.value).toBe('-10');
  expect(pressureField().props.maxLength).toBe(6);
  expect(temperatureField().props.maxLength).toBe(6);
  expect(screen.getByRole('image', { name: 'Pressure 37 psig' })).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Temperature -10 °C' })).toBeTruthy();
  expect(screen.getByText('Pressure Temperature Chart')).toBeTruthy();
  for (const [id, text] of [
    ['pt-chemical-name', 'Chlorodifluromethane'],
    ['pt-type', 'HCFC'],
    ['pt-odp', '0.055'],
    ['pt-safety-class', 'A1'],
  ]) {
    expect(screen.getByTestId(id as string).props.children).toBe(text);
  }
  expect(gwpRow()).toEqual(['GWP-AR4:', '1810']);
  expect(screen.getByText('  AR4')).toBeTruthy();
  expect(screen.getByText('  Gauge')).toBeTruthy();
  expect(screen.queryByTestId('pt-phase-switch')).toBeNull();
  await settle();
  // Comparing the whole array allows exactly one record of the visit, while `objectContaining`
  // leaves its other fields open.
  expect(fakes.http.fields('screentrack').map((f) => Object.fromEntries(f))).toEqual([
    expect.objectContaining({ screen: 'PTChartScreen' }),
  ]);
});

// 486 is accepted while 487 is refused in the next test, and -14 is the reading at the dial's left
// end. With 36.5 the field keeps the typed text but the dial says 36.0, so the label cannot be
// derived from the field.
test.each([
  ['0', '-40.8', 'Pressure 0.0 psig'],
  ['36.5', '-10.4', 'Pressure 36.0 psig'],
  ['486', '77.0', 'Pressure 486.0 psig'],
  ['-14', '-90.1', 'Pressure -14.0 psig'],
])(
  'typing pressure %j shows %j in the temperature field, on the dial and the thermometer',
  async (p, t, dial) => {
    await renderScreen();
    await typePressure(p);
    expect(pressureField().props.value).toBe(p);
    expect(temperatureField().props.value).toBe(t);
    // The gauges follow once the keys pause.
    expect(screen.queryByLabelText(dial)).toBeNull();
    // `findByLabelText` retries past the 200 ms typing pause. Both gauges are late readers told in
    // the same round, so the thermometer needs no wait of its own.
    expect(await screen.findByLabelText(dial)).toBeTruthy();
    expect(screen.getByLabelText(`Temperature ${t} °C`)).toBeTruthy();
    expect(fakes.alert.alerts).toEqual([]);
  },
);

test('a refused pressure raises "Wrong input value !!" at each such keystroke and leaves the temperature', async () => {
  await renderScreen();
  await typePressure('487');
  // `changeText` replaces the whole text: the field now holds "." alone, not "487.".
  await typePressure('.');
  expect(alertTitles()).toEqual(['Wrong input value !!', 'Wrong input value !!']);
  expect(temperatureField().props.value).toBe('-10');
  // The dial keeps drawing with the refused text as its reading.
  expect(await screen.findByLabelText('Pressure . psig')).toBeTruthy();
  // Clearing the field raises nothing; its label gives way to the placeholder.
  await typePressure('');
  expect(alertTitles()).toHaveLength(2);
  expect(screen.queryByText('Pressure:')).toBeNull();
  expect(pressureField().props.placeholder).toBe('Pressure:');
});

test('typing a temperature sets the pressure; an impossible one empties it with "Wrong input value"', async () => {
  await renderScreen();
  await typeTemperature('74.6');
  expect(pressureField().props.value).toBe('462.0');
  expect(await screen.findByLabelText('Pressure 462.0 psig')).toBeTruthy();
  await typeTemperature('181');
  expect(alertTitles()).toEqual(['Wrong input value']);
  // The two fields differ on refusal: a refused temperature empties the pressure, whereas a
  // refused pressure leaves the old temperature standing.
  expect(pressureField().props.value).toBe('');
  expect(temperatureField().props.value).toBe('181');
});

test('ZEPHRA-404A brings the Bubble/Dew switch on Bubble; Dew resets the pressure; ZEPHRA-22 hides it', async () => {
  await renderScreen();
  await pick('pt-refrigerant', 'ZEPHRA-404A');
  expect(isOn('pt-phase-switch')).toBe(true);
  expect(screen.getByText('Bubble')).toBeTruthy();
  expect(screen.getByTestId('pt-chemical-name').props.children).toBe('HP-62, FX-70');
  expect(pressureField().props.value).toBe('49');
  expect(gwpRow()).toEqual(['GWP-AR4:', '3922']);

  await flip('pt-phase-switch', false);
  expect(screen.getByText('  Dew')).toBeTruthy();
  expect(pressureField().props.value).toBe('48');
  // A control change starts no typing pause, so the dial is looked up without waiting.
  expect(screen.getByLabelText('Pressure 48 psig')).toBeTruthy();

  await pick('pt-refrigerant', 'ZEPHRA-407C');
  // The switch was left on Dew, so this shows that choosing another refrigerant puts it back on
  // Bubble.
  expect(isOn('pt-phase-switch')).toBe(true);
  await pick('pt-refrigerant', 'ZEPHRA-22');
  expect(screen.queryByTestId('pt-phase-switch')).toBeNull();
  expect(pressureField().props.value).toBe('37');
});

test('the GWP row follows the AR4/AR5 switch', async () => {
  await renderScreen();
  await flip('pt-gwp-switch', false);
  expect(screen.getByText('  AR5')).toBeTruthy();
  expect(gwpRow()).toEqual(['GWP-AR5:', '1760']);
  await flip('pt-gwp-switch', true);
  expect(screen.getByText('  AR4')).toBeTruthy();
  expect(gwpRow()).toEqual(['GWP-AR4:', '1810']);
});

test('unit pickers and the Gauge/Absolute switch convert or reset the fields', async () => {
  await renderScreen();
  await pick('pt-pressure-unit', 'KG/CM2');
  // 37 psig / 14.22 = 2.60 kg/cm².
  expect(pressureField().props.value).toBe('2.60');
  expect(screen.getByLabelText('Pressure 2.60 kg/cm² gauge')).toBeTruthy();
  await pick('pt-temperature-unit', '°F');
  // -10 °C × 9/5 + 32 = 14.0 °F.
  expect(temperatureField().props.value).toBe('14.0');
  expect(screen.getByLabelText('Temperature 14.0 °F')).toBeTruthy();
  await flip('pt-gauge-switch', false);
  expect(screen.getByText('Absolute')).toBeTruthy();
  // Absolute adds one atmosphere, about 1.03 kg/cm²: 2.60 + 1.03 = 3.63. The temperature must not
  // move with it.
  expect(pressureField().props.value).toBe('3.63');
  expect(temperatureField().props.value).toBe('14.0');
});

test('a reading set on the dial fills both fields', async () => {
  await renderScreen();
  const dial = screen.getByTestId('pt-dial');
  // The left end of the dial: its lower limit.
  const { width } = StyleSheet.flatten(dial.props.style) as { width: number };
  // A y as large as the dial's width lies below its centre line, where `pointToValue` snaps to the
  // nearer end; x = 1 is left of the middle, which gives the lower limit.
  const at = { nativeEvent: { locationX: 1, locationY: width } };
  // The handlers are called directly, so `act` is needed to have their state updates drawn before
  // the checks.
  await act(async () => {
    dial.props.onResponderGrant(at);
    dial.props.onResponderRelease(at);
  });
  expect(pressureField().props.value).toBe('-14.0');
  expect(temperatureField().props.value).toBe('-90.1');
  expect(screen.getByLabelText('Temperature -90.1 °C')).toBeTruthy();
});

test('the back arrow returns to Home with the seconds of the visit', async () => {
  // The fake clock must be in place before the screen opens, so that the visit starts and ends on
  // the same clock.
  jest.useFakeTimers();
  await renderScreen();
  await act(async () => {
    // `renderScreen` has already pushed the clock by 300 ms, so the visit lasts a little over 42
    // s; the count is in whole seconds.
    jest.advanceTimersByTime(42_000);
  });
  await fireEvent.press(screen.getByTestId('back-button'));
  expect(currentRoute()).toMatchObject({
    name: 'Home',
    params: { count: 42, screen: 'PressureTemperatureChart' },
  });
  // Without this wait the empty list below could pass merely because a request had not gone out
  // yet.
  await settle();
  // The screen sends no time record of its own; the dashboard does.
  expect(fakes.http.sent('timecountertrack').map(fieldsOf)).toEqual([]);
});
