/*
 * Checks the usage records sent to the tracking address, the seconds counter, and the screen
 * tracker that joins the two. Time is driven by fake timers, so a count follows exactly from the
 * milliseconds a test advances. Sending is not awaited by the caller; a test lets it finish with
 * `settle` before it looks at the requests the fake http port has gathered. Ports are new for each
 * test, while the tracking address is set once for all of them.
 */
import { strings } from '@/strings';
import { createFakePorts, type FakePorts, settle } from '@/test/fakes';
import { setConfig } from './config';
import { setPorts } from './ports';
import { createScreenTracker, createSecondsCounter, sendAppOpen, sendTime, sendView } from './tracking';

setConfig({ trackingapi_HOST: 'http://backend.test/zephraapp/trackingapi.php' });
let fakes: FakePorts;

beforeEach(() => {
  // Must come before a counter starts, as only timers created under the fake clock can be advanced
  // and counted.
  jest.useFakeTimers();
  fakes = createFakePorts({ platform: 'ios' });
  setPorts(fakes);
});
afterEach(() => {
  jest.useRealTimers();
  // The language is shared state that one case switches to Hindi. Without this, later tests would
  // send 'hindi' where they expect 'english'.
  strings.setLanguage('en-US');
});

/**
 * One entry per request of that page, each a list of name and value pairs in the order sent.
 */
const timeRecords = () => fakes.http.fields('timecountertrack');
/**
 * Index 1 is the second pair, the screen, and its own index 1 is the value: ['screen',
 * 'HomeScreen'] gives 'HomeScreen'.
 */
const views = () => fakes.http.fields('screentrack').map((f) => f[1]?.[1]);

describe('records', () => {
  it('sends each record kind with its fields in order', async () => {
    sendView('HomeScreen');
    sendTime('HomeScreen', 10);
    await settle();
    expect(fakes.http.requests.map((r) => r.url)).toEqual([
      'http://backend.test/zephraapp/trackingapi.php',
      'http://backend.test/zephraapp/trackingapi.php',
    ]);
    expect(fakes.http.fields('screentrack')).toEqual([
      [
        ['page', 'screentrack'],
        ['screen', 'HomeScreen'],
        ['os', 'ios'],
        ['language', 'english'],
        ['user_id', ''],
      ],
    ]);
    expect(timeRecords()).toEqual([
      [
        ['page', 'timecountertrack'],
        ['screen', 'HomeScreen'],
        ['time', '10'],
        ['os', 'ios'],
        ['language', 'english'],
        ['user_id', ''],
      ],
    ]);
  });

  it.each([
    ['a phone', 'android', false, 'android'],
    ['the web build', 'android', true, 'web'],
  ] as const)('names the language, the account and the platform from %s', async (_c, platform, isWeb, os) => {
    // The id is stored as JSON text, with its quotation marks, and must go out as the bare 42.
    fakes = createFakePorts({ platform, store: { User_id: '"42"' } });
    strings.setLanguage('hi');
    // The copy changes only isWeb and keeps the same http fake, so `fakes.http` still sees the
    // requests. The web flag wins over the platform name: 'android' goes out as 'web'.
    setPorts({ ...fakes, platform: { ...fakes.platform, isWeb } });
    sendView('HomeScreen');
    await settle();
    expect(fakes.http.fields('screentrack')).toEqual([
      [
        ['page', 'screentrack'],
        ['screen', 'HomeScreen'],
        ['os', os],
        ['language', 'hindi'],
        ['user_id', '42'],
      ],
    ]);
  });

  it.each([
    ['accepted', { body: {} }, ['IndexScreen']],
    ['accepted with a body that is not JSON', { text: 'OK' }, ['IndexScreen']],
    ['refused with an error status', { status: 500, text: '' }, []],
    ['not delivered', { transportError: 'Network request failed' }, []],
  ] as const)(
    'app open %s: the IndexScreen view follows only an accepted record',
    async (_c, answer, after) => {
      fakes.http.on('appopen', answer);
      sendAppOpen();
      await settle();
      expect(fakes.http.fields('appopen')).toEqual([
        [
          ['page', 'appopen'],
          ['os', 'ios'],
          ['language', 'english'],
          ['user_id', ''],
        ],
      ]);
      // Acceptance hangs on the status, not on the body: the plain text 'OK' still lets the view
      // follow, while a 500 or a transport error stops it.
      expect(views()).toEqual(after);
    },
  );

  it('drops failures silently and still attempts later records', async () => {
    fakes.http.on('*', { transportError: 'offline' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => {
      sendView('A');
      sendTime('A', 3);
    }).not.toThrow();
    await settle();
    sendView('B');
    await settle();
    // Two attempts while offline and one after them: a failure neither cancels the record sent
    // beside it nor blocks the next.
    expect(fakes.http.requests).toHaveLength(3);
    expect(fakes.alert.alerts).toEqual([]);
    log.mockRestore();
  });
});

describe('seconds counter', () => {
  it('counts whole seconds while running, keeps its value when stopped, restarts at 0', () => {
    const counter = createSecondsCounter();
    counter.start();
    // Ticks fall at 1000 and 2000 ms, and the third would come at 3000, so 2999 ms still reads 2.
    jest.advanceTimersByTime(2999);
    expect(counter.value).toBe(2);
    counter.stop();
    jest.advanceTimersByTime(5000);
    expect(counter.value).toBe(2);
    counter.start();
    expect(counter.value).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(counter.value).toBe(1);
  });

  it('has one timer while running and none when stopped', () => {
    const counter = createSecondsCounter();
    counter.start();
    // A second start must not leave the first timer running, or each second would be counted twice
    // and stop would clear only one of them.
    counter.start();
    expect(jest.getTimerCount()).toBe(1);
    counter.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('screen tracker', () => {
  it('hands over 42 seconds to the parent, which sends them and counts again from 0', async () => {
    const home = createScreenTracker({ view: 'HomeScreen' });
    const chart = createScreenTracker({ view: 'PTChartScreen', handOver: 'PressureTemperatureChart' });
    home.pageTimeCounter();
    jest.advanceTimersByTime(10_000);
    home.pageTimeCounterComplted();
    chart.pageTimeCounter();
    jest.advanceTimersByTime(42_000);

    const params = chart.handOver();
    // The record goes under the `handOver` name, not under the view name PTChartScreen.
    expect(params).toEqual({ count: 42, screen: 'PressureTemperatureChart' });
    expect(home.receive(params)).toBe(true);
    await settle();

    // The 10 is home's own report from before the chart opened; the 42 is sent by home on the
    // chart's behalf when it receives the params.
    expect(timeRecords().map((f) => [f[1]?.[1], f[2]?.[1]])).toEqual([
      ['HomeScreen', '10'],
      ['PressureTemperatureChart', '42'],
    ]);
    expect(home.counter).toMatchObject({ running: true, value: 0 });
    expect(chart.counter.running).toBe(false);
  });

  it.each([
    ['no params', undefined],
    ['other params', { first_time: true }],
    ['count without screen', { count: 3 }],
    ['screen without count', { screen: 'X' }],
  ])('a return with %s sends nothing and leaves the counter as it was', async (_case, params) => {
    const tracker = createScreenTracker({ view: 'HomeScreen' });
    tracker.pageTimeCounter();
    jest.advanceTimersByTime(5000);
    // Both count and screen are needed for a hand-over. The cast lets the incomplete params past
    // the type check.
    expect(tracker.receive(params as never)).toBe(false);
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(tracker.counter.value).toBe(5);
  });

  // Zero is falsy, so a plain truth test on the count would lose this record.
  it('a zero-second hand-over is still a hand-over', async () => {
    createScreenTracker({ view: 'Login' }).receive({ count: 0, screen: 'SignUpScreen' });
    await settle();
    expect(timeRecords()[0]).toContainEqual(['time', '0']);
  });

  it('sends its own time record under its own name, and the stopped value on every later report', async () => {
    const list = createScreenTracker({ view: 'GasCheckerBrandListScreen', time: 'indexscreen' });
    list.pageTimeCounter();
    jest.advanceTimersByTime(7000);
    list.pageTimeCounterComplted();
    jest.advanceTimersByTime(3000);
    // The counter stopped at 7, so the 3 seconds after it are not added: the second report says 7
    // again, not 10. Both go under the `time` name in place of the view name.
    list.pageTimeCounterComplted();
    await settle();
    expect(timeRecords().map((f) => [f[1]?.[1], f[2]?.[1]])).toEqual([
      ['indexscreen', '7'],
      ['indexscreen', '7'],
    ]);
  });

  it('leaves no timer behind when disposed', () => {
    const tracker = createScreenTracker({ view: 'X' });
    tracker.pageTimeCounter();
    tracker.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
