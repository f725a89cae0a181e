import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  type CalculatorState,
  createCalculatorState,
  dialRangeSelectionValue,
  type OperationResult,
  onChangeInputPUnit,
  onChangeInputTemp_To_Pressure,
  onChangeTempreture,
  onChangeTextPress,
  onChangeTUnit,
  type PressureUnit,
  toggleAr4,
  toggleBubbleDew,
  toggleGauge,
} from '../../ptchart';
import { showAlert } from '../../services/alert';
import { useScreenTracking } from '../../services/useScreenTracking';

/** How a pressure reads aloud: the unit and whether it is gauge or absolute. */
export function pressureUnitLabel(unit: PressureUnit, gauge: boolean): string {
  if (unit === 'PSI') return gauge ? 'psig' : 'psia';
  return gauge ? 'kg/cm² gauge' : 'kg/cm² absolute';
}

type Op<A extends unknown[]> = (state: CalculatorState, ...args: A) => OperationResult;

/**
 * The calculator's state, kept outside React: each part of the screen reads only the values it draws
 * (`useCalculatorValue`) and alone redraws when they change, so that a keystroke redraws the two
 * fields and the gauges, not the whole screen.
 */
export type CalculatorStore = {
  get(): CalculatorState;
  subscribe(listener: () => void): () => void;
};

function createStore(initial: CalculatorState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: CalculatorState) {
      if (next === state) return;
      state = next;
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

/** One value of the calculator's state; the calling component redraws when it changes. */
export function useCalculatorValue<T>(store: CalculatorStore, pick: (state: CalculatorState) => T): T {
  return useSyncExternalStore(store.subscribe, () => pick(store.get()));
}

/**
 * The calculator's state and its controls. Every control hands its input to the engine operation of the
 * same name; the screen draws whatever state comes back and shows the alert that comes with it.
 */
export function useCalculator() {
  const [store] = useState(() => createStore(createCalculatorState()));

  const on = useMemo(() => {
    // Operations read the latest state even when two events arrive before a redraw.
    const run = <A extends unknown[]>(op: Op<A>, ...args: A) => {
      const result = op(store.get(), ...args);
      store.set(result.state);
      if (result.alert) showAlert(result.alert);
    };
    return {
      onChangeTextPress: (key: string) => run(onChangeTextPress, key),
      onChangeInputPUnit: (text: string) => run(onChangeInputPUnit, text),
      onChangeInputTemp_To_Pressure: (text: string) => run(onChangeInputTemp_To_Pressure, text),
      dialRangeSelectionValue: (text: string) => run(dialRangeSelectionValue, text),
      onChangeTUnit: (unit: string, index: number) => run(onChangeTUnit, unit, index),
      onChangeTempreture: (unit: string, index: number) => run(onChangeTempreture, unit, index),
      toggleGauge: (on: boolean) => run(toggleGauge, on ? 'Gauge' : 'Absolute'),
      toggleAr4: (on: boolean) => run(toggleAr4, on),
      toggleBubbleDew: (on: boolean) => run(toggleBubbleDew, on ? 'Bubble' : 'Dew'),
    };
  }, [store]);

  return { store: store as CalculatorStore, on };
}

/** The screen's tracking, and its header arrow back to the dashboard with this visit's seconds. */
export function usePTChartScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('PTChartScreen', { handOverName: 'PressureTemperatureChart' });
  const onBack = useCallback(
    () => navigation.navigate('Home', tracking.handOverParams()),
    [navigation, tracking],
  );
  return { onBack };
}
