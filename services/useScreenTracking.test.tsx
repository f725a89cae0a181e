/*
 * Mounts a minimal screen around `useScreenTracking` and checks which records it posts, in what
 * order, and whether its counter's timer is gone afterwards. Fake timers supply the seconds, the
 * fake ports collect the requests, and wrapped interval functions keep a set of live counters.
 * Sends are fire-and-forget, so tests call `settle` before reading records that a last step may
 * still have under way.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakePorts, type FakePorts, settle } from '@/test/fakes';
import { setConfig } from './config';
import { setPorts } from './ports';
import { type ScreenTracking, type ScreenTrackingOptions, useScreenTracking } from './useScreenTracking';

setConfig({ trackingapi_HOST: 'http://backend.test/zephraapp/trackingapi.php' });
let fakes: FakePorts;
/**
 * Holds the handle of the `Screen` rendered last, so a test can call its operations from outside
 * the component.
 */
let tracking: ScreenTracking;

function Screen({ name, options }: { name: string; options?: ScreenTrackingOptions }) {
  tracking = useScreenTracking(name, options);
  return <Text>{name}</Text>;
}

/**
 * Flattens a request to its page, screen and time, leaving out absent fields: a view gives
 * 'screentrack HomeScreen', a time record 'timecountertrack HomeScreen 10'. A request that is not
 * a POST becomes an empty string and still counts in the comparison.
 */
const records = () =>
  fakes.http.requests.map((r) => {
    const fields = r.method === 'POST' ? Object.fromEntries(r.form) : {};
    return [fields.page, fields.screen, fields.time].filter((v) => v !== undefined).join(' ');
  });

// The counters' one-second timers still running (the renderer keeps timers of its own).
let counterTimers: Set<unknown>;
const liveCounters = () => counterTimers.size;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = createFakePorts();
  setPorts(fakes);
  counterTimers = new Set();
  // Taken after the fake timers are installed, so advancing them drives the counters, and before
  // the spies, so the mocks don't call themselves.
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    // The 1000 ms period is what marks a timer as a screen counter; it must match the one in
    // `createSecondsCounter`.
    if (ms === 1000) counterTimers.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    counterTimers.delete(id);
    clear(id);
  }) as typeof clearInterval);
});
afterEach(() => {
  // The spies go first because they put back the fake functions they wrapped; the real ones can
  // then replace those.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('home: view once when shown, own record on a tile, hand-over on return, own record on removal', async () => {
  const screen = await render(
    <Screen name="HomeScreen" options={{ completeOnRemove: true, params: undefined }} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  tracking.complete();
  // The PT chart's back arrow returns with its seconds.
  await screen.rerender(
    <Screen
      name="HomeScreen"
      options={{ completeOnRemove: true, params: { count: 42, screen: 'PressureTemperatureChart' } }}
    />,
  );
  // The return restarted the counter at 0, so these three seconds are all that the removal record
  // reports, not 13.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  tracking.resendView();
  await screen.unmount();
  await settle();

  expect(records()).toEqual([
    'screentrack HomeScreen',
    'timecountertrack HomeScreen 10',
    'timecountertrack PressureTemperatureChart 42',
    'screentrack HomeScreen',
    'timecountertrack HomeScreen 3',
  ]);
  expect(liveCounters()).toBe(0);
});

it('a child hands over its seconds under its hand-over name and stops counting', async () => {
  await render(<Screen name="PTChartScreen" options={{ handOverName: 'PressureTemperatureChart' }} />);
  await act(async () => {
    jest.advanceTimersByTime(42_000);
  });
  expect(tracking.handOverParams()).toEqual({ count: 42, screen: 'PressureTemperatureChart' });
  expect(liveCounters()).toBe(0);
});

it('the params a screen is created with are not a return', async () => {
  await render(<Screen name="HomeScreen" options={{ params: { count: 5, screen: 'X' } }} />);
  await settle();
  // Treating the first params as a return would add 'timecountertrack X 5' here.
  expect(records()).toEqual(['screentrack HomeScreen']);
});

it.each<[ScreenTrackingOptions, string[], string[]]>([
  [{ view: 'removed' }, [], ['screentrack ForgotPasswordScreen']],
  [{ view: 'never', counter: false }, [], []],
])('view %j: records when shown and when removed', async (options, whenShown, whenRemoved) => {
  const screen = await render(<Screen name="ForgotPasswordScreen" options={options} />);
  await settle();
  expect(records()).toEqual(whenShown);
  if (options.counter === false) expect(liveCounters()).toBe(0);
  await screen.unmount();
  await settle();
  // The list is cumulative since the test began, so it would also show a record sent twice.
  expect(records()).toEqual(whenRemoved);
  expect(liveCounters()).toBe(0);
});

it('every running counter has its own timer, gone with its screen', async () => {
  const a = await render(<Screen name="A" />);
  const b = await render(<Screen name="B" />);
  expect(liveCounters()).toBe(2);
  await a.unmount();
  expect(liveCounters()).toBe(1);
  await b.unmount();
  expect(liveCounters()).toBe(0);
});
