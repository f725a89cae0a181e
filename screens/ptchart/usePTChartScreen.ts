import { useCallback, useMemo, useRef, useState } from 'react';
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
 * The calculator's state and its controls. Every control hands its input to the engine operation of the
 * same name; the screen draws whatever state comes back and shows the alert that comes with it.
 */
export function useCalculator() {
  const [state, setState] = useState(createCalculatorState);
  // Operations read the latest state even when two events arrive before a redraw.
  const current = useRef(state);

  const run = useCallback(<A extends unknown[]>(op: Op<A>, ...args: A) => {
    const result = op(current.current, ...args);
    if (result.state !== current.current) {
      current.current = result.state;
      setState(result.state);
    }
    if (result.alert) showAlert(result.alert);
  }, []);

  const on = useMemo(
    () => ({
      onChangeTextPress: (key: string) => run(onChangeTextPress, key),
      onChangeInputPUnit: (text: string) => run(onChangeInputPUnit, text),
      onChangeInputTemp_To_Pressure: (text: string) => run(onChangeInputTemp_To_Pressure, text),
      dialRangeSelectionValue: (text: string) => run(dialRangeSelectionValue, text),
      onChangeTUnit: (unit: string, index: number) => run(onChangeTUnit, unit, index),
      onChangeTempreture: (unit: string, index: number) => run(onChangeTempreture, unit, index),
      toggleGauge: (on: boolean) => run(toggleGauge, on ? 'Gauge' : 'Absolute'),
      toggleAr4: (on: boolean) => run(toggleAr4, on),
      toggleBubbleDew: (on: boolean) => run(toggleBubbleDew, on ? 'Bubble' : 'Dew'),
    }),
    [run],
  );

  return { state, on };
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
