import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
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
  toggleAr4,
  toggleBubbleDew,
  toggleGauge,
} from '@/ptchart';
import { showAlert } from '@/services/alert';
import { useScreenTracking } from '@/services/useScreenTracking';
import { afterPaint } from '@/ui/widgets/afterPaint';
import { type CalculatorStore, type ChangeSource, createStore } from './calculatorStore';

export type { CalculatorStore } from './calculatorStore';

type Op<A extends unknown[]> = (state: CalculatorState, ...args: A) => OperationResult;

/**
 * One value of the calculator's state; the calling component redraws when it changes, at once or,
 * for a part that can wait, once the frame with the change is painted.
 */
export function useCalculatorValue<T>(
  store: CalculatorStore,
  pick: (state: CalculatorState) => T,
  when: 'now' | 'late' = 'now',
): T {
  const late = when === 'late';
  return useSyncExternalStore(late ? store.subscribeLate : store.subscribe, () =>
    pick(late ? store.getLate() : store.get()),
  );
}

/**
 * The calculator's state and its controls. Every control hands its input to the engine operation of the
 * same name; the screen draws whatever state comes back and shows the alert that comes with it.
 */
export function useCalculator() {
  const [store] = useState(() => createStore(createCalculatorState(), afterPaint));

  const on = useMemo(() => {
    // Operations read the latest state even when two events arrive before a redraw.
    const run = <A extends unknown[]>(source: ChangeSource, op: Op<A>, ...args: A) => {
      const result = op(store.get(), ...args);
      store.set(result.state, source);
      if (result.alert) showAlert(result.alert);
    };
    return {
      onChangeTextPress: (key: string) => run('control', onChangeTextPress, key),
      onChangeInputPUnit: (text: string) => run('typed', onChangeInputPUnit, text),
      onChangeInputTemp_To_Pressure: (text: string) => run('typed', onChangeInputTemp_To_Pressure, text),
      dialRangeSelectionValue: (text: string) => run('control', dialRangeSelectionValue, text),
      onChangeTUnit: (unit: string, index: number) => run('control', onChangeTUnit, unit, index),
      onChangeTempreture: (unit: string, index: number) => run('control', onChangeTempreture, unit, index),
      toggleGauge: (on: boolean) => run('control', toggleGauge, on ? 'Gauge' : 'Absolute'),
      toggleAr4: (on: boolean) => run('control', toggleAr4, on),
      toggleBubbleDew: (on: boolean) => run('control', toggleBubbleDew, on ? 'Bubble' : 'Dew'),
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
  // The charging check starts from the chart's refrigerant and units.
  const onChargingCheck = useCallback(
    (state: CalculatorState) =>
      navigation.navigate('ChargingCheck', {
        refrigerant: state.dropdownValue,
        pressureUnit: state.PressureValue,
        temperatureUnit: state.TempCel,
        absolute: !state.toggled1,
      }),
    [navigation],
  );
  return { onBack, onChargingCheck };
}
