import type { CalculatorState } from '@/ptchart';

/**
 * The calculator's state, kept outside React: each part of the screen reads only the values it draws
 * (`useCalculatorValue`) and alone redraws when they change, so that a keystroke changes the two
 * fields, not the whole screen.
 *
 * The gauges read it late (`useCalculatorValue(store, pick, 'late')`). The figures in the fields are
 * what a technician reads, at every keystroke; the needle and the thermometer follow once the typing
 * pauses, and glide there in one sweep rather than swinging through every partial number of "125"
 * (1, 12, 125). Nothing of their drawing then competes with the next key for the phone's time. Any
 * other change (a unit, a switch, a refrigerant, a reading set on the dial) reaches them once the
 * frame that shows the new figures is on the screen.
 */
export type CalculatorStore = {
  get(): CalculatorState;
  subscribe(listener: () => void): () => void;
  /** The state the late readers draw: the latest one once the typing has paused or its frame is painted. */
  getLate(): CalculatorState;
  subscribeLate(listener: () => void): () => void;
};

/** How long a typed field must stay unchanged before the gauges follow it: a quick typist's key gap. */
export const TYPING_PAUSE_MS = 200;

/** Whether a change came from a key in one of the fields or from another control. */
export type ChangeSource = 'typed' | 'control';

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
  let painting = false;
  let typing: ReturnType<typeof setTimeout> | null = null;
  const now = listenerSet();
  const afterwards = listenerSet();
  const stopTyping = () => {
    if (typing !== null) clearTimeout(typing);
    typing = null;
  };
  // Several changes reach the late readers as one, the latest.
  const catchUp = () => {
    if (late === state) return;
    late = state;
    afterwards.notify();
  };
  const afterFrame = () => {
    painting = false;
    // A key typed since this frame was asked for holds the gauges until the typing pauses.
    if (typing === null) catchUp();
  };
  return {
    get: () => state,
    getLate: () => late,
    set(next: CalculatorState, source: ChangeSource = 'control') {
      if (next === state) return;
      state = next;
      now.notify();
      stopTyping();
      if (source === 'typed') {
        typing = setTimeout(() => {
          typing = null;
          catchUp();
        }, TYPING_PAUSE_MS);
      } else if (!painting) {
        painting = true;
        later(afterFrame);
      }
    },
    subscribe: now.subscribe,
    subscribeLate: afterwards.subscribe,
  };
}
