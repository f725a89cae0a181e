import { type ChargingInputs, computeCheck, DEFAULT_TARGET_SUBCOOLING_K } from '@/ptchart/charging';
import { type FigureTexts, figureTexts } from './chargingView';

/** The fields a technician types into, by their input names. */
export type TypedField =
  | 'altitude'
  | 'suctionPressure'
  | 'suctionTemperature'
  | 'liquidPressure'
  | 'liquidTemperature'
  | 'indoorWetBulb'
  | 'outdoorDryBulb'
  | 'targetSubcooling';

export const START_INPUTS: ChargingInputs = Object.freeze({
  refrigerant: 'ZEPHRA-22',
  pressureUnit: 'PSI',
  absolute: false,
  temperatureUnit: '°C',
  altitude: '0',
  metering: 'fixed',
  suctionPressure: '',
  suctionTemperature: '',
  liquidPressure: '',
  liquidTemperature: '',
  indoorWetBulb: '',
  outdoorDryBulb: '',
  targetSubcooling: String(DEFAULT_TARGET_SUBCOOLING_K),
});

/**
 * The check's inputs and their results, kept outside React: each result on the screen reads only its
 * own text and alone redraws when that text changes, so a keystroke redraws the figures it moves, not
 * the screen.
 */
export type ChargingStore = ReturnType<typeof createChargingStore>;

export function createChargingStore(initial: ChargingInputs) {
  let inputs = initial;
  let result = computeCheck(initial);
  // The figures as texts, worked out once per change for every part that shows one.
  let texts: FigureTexts | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const sources = new Map<TypedField, { get(): string; subscribe: typeof subscribe }>();
  return {
    inputs: () => inputs,
    result: () => result,
    figures(): FigureTexts {
      texts ??= figureTexts(result, inputs.temperatureUnit);
      return texts;
    },
    subscribe,
    /** Replaces the inputs (a keystroke, a picker, a switch) and works the check out again. */
    set(next: ChargingInputs) {
      if (next === inputs) return;
      inputs = next;
      result = computeCheck(next);
      texts = undefined;
      for (const listener of listeners) listener();
    },
    update(change: Partial<ChargingInputs>) {
      this.set({ ...inputs, ...change });
    },
    /** A field's text as a source the text field reads. */
    text(field: TypedField) {
      let source = sources.get(field);
      if (!source) {
        source = { get: () => inputs[field], subscribe };
        sources.set(field, source);
      }
      return source;
    },
  };
}
