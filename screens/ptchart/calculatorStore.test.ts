import { createCalculatorState, onChangeInputPUnit } from '../../ptchart';
import { createStore } from './calculatorStore';

describe('the calculator store', () => {
  it('readers that wait see the latest of several changes once, after the frame', () => {
    const queued: (() => void)[] = [];
    const store = createStore(createCalculatorState(), (task) => queued.push(task));
    const first = store.get();
    let now = 0;
    let late = 0;
    store.subscribe(() => (now += 1));
    store.subscribeLate(() => (late += 1));

    const typed = onChangeInputPUnit(first, '10').state;
    const again = onChangeInputPUnit(typed, '100').state;
    store.set(typed);
    store.set(again);
    store.set(again);
    expect([now, late, queued.length]).toEqual([2, 0, 1]);
    expect(store.getLate()).toBe(first);

    queued.shift()?.();
    expect([now, late]).toEqual([2, 1]);
    expect(store.getLate()).toBe(again);
    expect(store.get()).toBe(again);
  });

  it('a wait that ends with nothing new tells nobody', () => {
    const queued: (() => void)[] = [];
    const store = createStore(createCalculatorState(), (task) => queued.push(task));
    const first = store.get();
    let late = 0;
    store.subscribeLate(() => (late += 1));
    store.set(onChangeInputPUnit(first, '10').state);
    store.set(first);
    queued.shift()?.();
    expect(late).toBe(0);
  });
});
