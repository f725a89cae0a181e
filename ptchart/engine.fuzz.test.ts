// Long random sequences of user actions, replayed from fixed seeds: the engine never throws, never
// changes a state it was given, and keeps its invariants after every action.

import { type Random, seededRandom } from '@/test/ptchart/random';
import { stateWith } from '@/test/ptchart/setup';
import {
  dialRangeSelectionValue,
  onChangeInputPUnit,
  onChangeInputTemp_To_Pressure,
  onChangeTempreture,
  onChangeTextPress,
  onChangeTUnit,
  toggleAr4,
  toggleBubbleDew,
  toggleGauge,
} from './engine';
import { pressureRange, thermometerRange } from './limits';
import { refrigerantKeys } from './tables';
import type { CalculatorState, OperationResult } from './types';

/**
 * Keys for the junk texts; the point and minus can land anywhere, so malformed numbers turn up as
 * well.
 */
const KEYS = '0123456789.-';

/** Mostly plausible field texts, with some junk, of at most 6 characters. */
function typedText(random: Random): string {
  // One draw in ten takes a listed edge case, six give a number and three give junk. The number
  // runs from -120 to just under 480 with up to two decimals, and the cut at six characters turns
  // -115.25 into -115.2.
  const kind = random.int(10);
  if (kind === 0) return random.pick(['', '-', '.', '-.', '1.2.3', '--', '0.', '.5', '5.']);
  if (kind <= 6) return ((random.next() - 0.2) * 600).toFixed(random.int(3)).slice(0, 6);
  let text = '';
  // The length is drawn once, from 0 to 6, so an empty text is possible here too.
  for (let n = random.int(7); n > 0; n--) text += random.pick([...KEYS]);
  return text;
}

/**
 * An action is drawn before it runs. `typed` names the field that must keep `text` exactly as
 * entered, and stays undefined for the other actions.
 */
interface Action {
  readonly name: string;
  readonly typed?: 'pressure' | 'temperature';
  readonly text?: string;
  run(state: CalculatorState): OperationResult;
}

function randomAction(random: Random): Action {
  // Drawn for all kinds of action, even those that ignore it. Adding, removing or reordering draws
  // changes which sequences a seed replays.
  const text = typedText(random);
  switch (random.int(10)) {
    case 0:
    case 1:
    case 2:
      return { name: 'pressure', typed: 'pressure', text, run: (s) => onChangeInputPUnit(s, text) };
    case 3:
    case 4:
      return {
        name: 'temperature',
        typed: 'temperature',
        text,
        run: (s) => onChangeInputTemp_To_Pressure(s, text),
      };
    case 5: {
      const key = random.pick(refrigerantKeys);
      return { name: `refrigerant ${key}`, run: (s) => onChangeTextPress(s, key) };
    }
    case 6: {
      const unit = random.pick(['PSI', 'KG/CM2'] as const);
      return { name: `unit ${unit}`, run: (s) => onChangeTUnit(s, unit, unit === 'PSI' ? 0 : 1) };
    }
    case 7: {
      const unit = random.pick(['°C', '°F'] as const);
      return {
        name: `temperature unit ${unit}`,
        run: (s) => onChangeTempreture(s, unit, unit === '°C' ? 0 : 1),
      };
    }
    case 8: {
      const which = random.int(3);
      if (which === 0) {
        const mode = random.pick(['Gauge', 'Absolute'] as const);
        return { name: mode, run: (s) => toggleGauge(s, mode) };
      }
      if (which === 1) {
        const phase = random.pick(['Bubble', 'Dew'] as const);
        // The phase switch applies to blends alone; for other refrigerants the step returns the
        // state untouched. The test sits inside `run` because the refrigerant is known only then.
        return { name: phase, run: (s) => (s.bubbleDewType ? toggleBubbleDew(s, phase) : { state: s }) };
      }
      const on = random.int(2) === 1;
      return { name: `AR4 ${on}`, run: (s) => toggleAr4(s, on) };
    }
    default: {
      // The widget reports a value within the dial's current limits.
      return {
        name: 'dial',
        // The draw waits until `run`, since the limits depend on the state reached. With limits
        // -14 and 486, a draw of 0.5 sends 236.
        run: (s) => {
          const lower = Number(s.dataSource.lowerLimit);
          const upper = Number(s.dataSource.upperLimit);
          return dialRangeSelectionValue(
            s,
            String(Math.round((lower + random.next() * (upper - lower)) * 100) / 100),
          );
        },
      };
    }
  }
}

/**
 * Freezes the inner values before the object holding them. Modules run in strict mode, so a
 * handler that writes to a frozen state throws, and the sequence reports it. A cyclic value would
 * recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Every broken invariant of a step, as readable texts. */
function problemsOf(action: Action, before: CalculatorState, { state, alert }: OperationResult): string[] {
  const problems: string[] = [];
  // The expected limits are worked out afresh from the refrigerant, unit and gauge flag, so a
  // handler that changes one of these without updating the dial is caught.
  const range = pressureRange(state.dropdownValue, state.PressureValue, state.toggled1);
  if (state.dataSource.lowerLimit !== range.lowerLimit || state.dataSource.upperLimit !== range.upperLimit) {
    problems.push(`dial limits ${state.dataSource.lowerLimit}…${state.dataSource.upperLimit}`);
  }
  if (action.typed === 'pressure' && state.PInput !== action.text) problems.push('pressure text not kept');
  if (action.typed === 'temperature' && state.TInput !== action.text)
    problems.push('temperature text not kept');
  // The two alert texts differ only in the closing exclamation marks, and each belongs to one
  // field. A dial step has no `typed`, so neither is accepted there.
  if (action.typed !== 'pressure' && alert === 'Wrong input value !!') problems.push('pressure alert');
  if (action.typed !== 'temperature' && alert === 'Wrong input value') problems.push('temperature alert');
  if (alert !== undefined && !['Wrong input value !!', 'Wrong input value'].includes(alert))
    problems.push(alert);
  if (state.dataSource1.caption !== state.TempCel) problems.push('thermometer caption');
  const thermo = thermometerRange(state.dropdownValue, state.TempCel);
  const limits = [state.dataSource1.lowerLimit, state.dataSource1.upperLimit].join();
  // Two pairs are valid: the wide -150 to 180, or the refrigerant's own range in the current unit.
  if (limits !== '-150,180' && limits !== [thermo.lowerLimit, thermo.upperLimit].join())
    problems.push(`thermometer ${limits}`);
  const texts = [state.PInput, state.TInput, state.dataSource.reading, state.dataSource1.reading];
  // Catches failed arithmetic that was turned into text, such as NaN reaching a field.
  if (texts.some((t) => typeof t !== 'string' || /NaN|undefined|Infinity/.test(t)))
    problems.push(`texts ${texts}`);
  if (
    state.bubbleDewType !== (state.dropdownValue === 'ZEPHRA-404A' || state.dropdownValue === 'ZEPHRA-407C')
  ) {
    problems.push('blend flag');
  }
  if (state.Ar4 !== state.toggled2) problems.push('AR4 switch and panel disagree');
  if (action.typed === undefined && !action.name.startsWith('dial') && alert !== undefined)
    problems.push('alert');
  if (before.dropdownValue !== state.dropdownValue && !action.name.startsWith('refrigerant'))
    problems.push('refrigerant');
  return problems;
}

describe('random sequences of actions', () => {
  it.each([1, 2, 3, 4])('seed %p: 250 sequences of 60 actions keep every invariant', (seed) => {
    // One generator serves all 250 sequences of a seed, so a later sequence depends on the draws
    // before it. The loop ends at the first failure, leaving a single trail to read.
    const random = seededRandom(seed);
    const failures: string[] = [];
    for (let sequence = 0; sequence < 250 && failures.length === 0; sequence++) {
      let state = deepFreeze(stateWith());
      const trail: string[] = [];
      for (let step = 0; step < 60; step++) {
        const action = randomAction(random);
        // Recorded before the action runs, so a step that throws is in the trail. Quoting keeps an
        // empty text visible.
        trail.push(action.text === undefined ? action.name : `${action.name} ${JSON.stringify(action.text)}`);
        let result: OperationResult;
        try {
          result = action.run(state);
        } catch (error) {
          failures.push(`${trail.join(' → ')}: threw ${String(error)}`);
          break;
        }
        const problems = problemsOf(action, state, result);
        if (problems.length > 0) {
          failures.push(`${trail.join(' → ')}: ${problems.join('; ')}`);
          break;
        }
        state = deepFreeze(result.state);
      }
    }
    // Comparing with an empty list makes the failure message print the trail itself.
    expect(failures).toEqual([]);
  });

  it('replays the same sequence to the same states', () => {
    // Each call builds its own generator from the same seed, so a difference would mean that
    // something outside the state and the draws influences the result. Alerts are compared too, as
    // they are not part of the state.
    const play = () => {
      const random = seededRandom(99);
      let state = stateWith();
      const alerts: (string | undefined)[] = [];
      for (let step = 0; step < 500; step++) {
        const result = randomAction(random).run(state);
        alerts.push(result.alert);
        state = result.state;
      }
      return { state, alerts };
    };
    expect(play()).toEqual(play());
  });
});
