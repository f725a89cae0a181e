import type { CalculatorState } from '../../ptchart';

/**
 * The calculator's state, kept outside React: each part of the screen reads only the values it draws
 * (`useCalculatorValue`) and alone redraws when they change, so that a keystroke redraws the two
 * fields and the gauges, not the whole screen.
 *
 * The gauges read it late (`useCalculatorValue(store, pick, 'late')`): they follow each change once the
 * frame that shows the new figures in the fields is on the screen. The figures are what a technician
 * reads; the needle glides towards them anyway, and drawing it in the same frame would hold back the
 * figure typed.
 */
export type CalculatorStore = {
  get(): CalculatorState;
  subscribe(listener: () => void): () => void;
  /** The state the late readers draw: the latest one once its frame is painted. */
  getLate(): CalculatorState;
  subscribeLate(listener: () => void): () => void;
};

function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    notify: () => {
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store; `later` runs a task once the frame being drawn is on the screen. */
export function createStore(initial: CalculatorState, later: (task: () => void) => void) {
  let state = initial;
  let late = initial;
  let pending = false;
  const now = listenerSet();
  const afterwards = listenerSet();
  // Several changes within one frame reach the late readers as one, the latest.
  const catchUp = () => {
    pending = false;
    if (late === state) return;
    late = state;
    afterwards.notify();
  };
  return {
    get: () => state,
    getLate: () => late,
    set(next: CalculatorState) {
      if (next === state) return;
      state = next;
      now.notify();
      if (!pending) {
        pending = true;
        later(catchUp);
      }
    },
    subscribe: now.subscribe,
    subscribeLate: afterwards.subscribe,
  };
}
