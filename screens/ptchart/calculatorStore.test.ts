/*
 * Checks when the store tells its two kinds of readers: those told at each change and those that
 * wait for a painted frame or a typing pause. Frames are run by hand and the pause by fake timers,
 * so each test fixes the exact order of the two.
 */
import { createCalculatorState, onChangeInputPUnit, toggleGauge } from '@/ptchart';
import { createStore, TYPING_PAUSE_MS } from './calculatorStore';

/**
 * `later` only queues its task here, so a frame counts as painted when `paint` runs the oldest
 * one; on an empty queue it does nothing.
 */
function storeWithReaders() {
  const queued: (() => void)[] = [];
  const store = createStore(createCalculatorState(), (task) => queued.push(task));
  const seen = { now: 0, late: 0 };
  store.subscribe(() => (seen.now += 1));
  store.subscribeLate(() => (seen.late += 1));
  const paint = () => queued.shift()?.();
  return { store, seen, queued, paint, first: store.get() };
}

const typed = (state: ReturnType<typeof createCalculatorState>, text: string) =>
  onChangeInputPUnit(state, text).state;

describe('the calculator store', () => {
  afterEach(() => jest.useRealTimers());

  it('readers that wait see the latest of several control changes once, after the frame', () => {
    const { store, seen, queued, paint, first } = storeWithReaders();
    const absolute = toggleGauge(first, 'Absolute').state;
    const back = toggleGauge(absolute, 'Gauge').state;
    store.set(absolute);
    store.set(back);
    store.set(back);
    // The repeated `back` is the same object and is ignored, hence two calls, not three. The
    // second change finds a frame already asked for, so one task is queued.
    expect([seen.now, seen.late, queued.length]).toEqual([2, 0, 1]);
    expect(store.getLate()).toBe(first);

    paint();
    expect([seen.now, seen.late]).toEqual([2, 1]);
    expect(store.getLate()).toBe(back);
    expect(store.get()).toBe(back);
  });

  it('a wait that ends with nothing new tells nobody', () => {
    const { store, seen, paint, first } = storeWithReaders();
    store.set(toggleGauge(first, 'Absolute').state);
    // Back to the very object the late readers hold, so `catchUp` finds nothing to tell.
    store.set(first);
    paint();
    expect(seen.late).toBe(0);
  });

  it('typed changes reach the waiting readers once the keys pause, as the latest one', () => {
    jest.useFakeTimers();
    const { store, seen, queued, first } = storeWithReaders();
    const one = typed(first, '1');
    const twelve = typed(one, '12');
    store.set(one, 'typed');
    jest.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    // The next key comes within the pause and starts it again.
    store.set(twelve, 'typed');
    // The keys fall at 0 and 199 ms, so the clock stands at 398 ms and the pause ends at 399.
    // Typed changes queue no frame.
    jest.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    expect([seen.now, seen.late, queued.length]).toEqual([2, 0, 0]);
    expect(store.getLate()).toBe(first);
    jest.advanceTimersByTime(1);
    expect(seen.late).toBe(1);
    expect(store.getLate()).toBe(twelve);
  });

  it('a control change ends the pause; a key typed before its frame holds the readers again', () => {
    jest.useFakeTimers();
    const { store, seen, paint, first } = storeWithReaders();
    const one = typed(first, '1');
    store.set(one, 'typed');
    const absolute = toggleGauge(one, 'Absolute').state;
    store.set(absolute);
    // The control change cancelled the timer of the "1", so a full pause brings nothing; only the
    // frame does.
    jest.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(seen.late).toBe(0);
    paint();
    expect(store.getLate()).toBe(absolute);

    const again = toggleGauge(absolute, 'Gauge').state;
    store.set(again);
    const ten = typed(again, '10');
    store.set(ten, 'typed');
    // The frame asked for by `again` is painted while the pause for "10" is running, so it passes
    // without telling the readers.
    paint();
    expect(store.getLate()).toBe(absolute);
    jest.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(store.getLate()).toBe(ten);
    // Once for `absolute` and once for `ten`; `again` never reached them.
    expect(seen.late).toBe(2);
  });
});
