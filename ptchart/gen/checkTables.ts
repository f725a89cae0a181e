// The rules every generated table must meet; the generator refuses to write a table that breaks one.
import type { BuiltTable, FixedRow } from './buildTables';

/**
 * Half of the last printed decimal, plus a little for floating-point error.
 */
const ROUNDING_SLACK = 0.05 + 1e-9;

/** Largest distance from the reference that the fixed rows around `pressure` force. */
function allowedDistance(pressure: number, corrections: readonly FixedRow[]): number {
  // Rows must be in ascending order: the last match becomes `below` and the first becomes `above`.
  // A row exactly at the pressure serves as both, and beyond the outermost rows the missing side
  // counts as 0.
  let below: FixedRow | undefined;
  let above: FixedRow | undefined;
  for (const row of corrections) {
    if (row[0] <= pressure) below = row;
    if (row[0] >= pressure && !above) above = row;
  }
  return Math.max(Math.abs(below?.[1] ?? 0), Math.abs(above?.[1] ?? 0)) + ROUNDING_SLACK;
}

export function checkTable({ plan, lists, reference }: BuiltTable): string[] {
  const problems: string[] = [];
  const where = plan.exportName;
  const pressures = lists.pressureList;
  for (let i = 1; i < pressures.length; i++) {
    if ((pressures[i] as number) <= (pressures[i - 1] as number))
      problems.push(`${where}: pressures not ascending at ${i}`);
  }
  // Lists stop at the last pressure that has a temperature, which can be before the pressure list
  // ends.
  const expectedLength = pressures.filter((p) => p <= plan.lastTemperaturePressure).length;
  for (const listPlan of plan.lists) {
    const values = lists[listPlan.name];
    const refs = reference[listPlan.name];
    if (!values || !refs) {
      problems.push(`${where}: ${listPlan.name} missing`);
      continue;
    }
    if (values.length !== expectedLength)
      problems.push(`${where}.${listPlan.name}: ${values.length} entries`);
    for (let i = 1; i < values.length; i++) {
      // Equal neighbours are allowed, such as 74.6 at both 462 and 463 psig.
      if ((values[i] as number) < (values[i - 1] as number)) {
        problems.push(`${where}.${listPlan.name}: falls at ${pressures[i]} psig`);
      }
    }
    // A fixed pressure absent from the list gives a NaN correction, which the distance test cannot
    // flag. The next loop reports it, since index -1 yields undefined.
    const corrections = listPlan.fixed.map(
      ([p, t]): FixedRow => [p, t - (refs[pressures.indexOf(p)] ?? Number.NaN)],
    );
    for (const [p, t] of listPlan.fixed) {
      if (values[pressures.indexOf(p)] !== t)
        problems.push(`${where}.${listPlan.name}: ${p} psig is not ${t}`);
    }
    values.forEach((value, i) => {
      const p = pressures[i] as number;
      if (Math.abs(value - (refs[i] as number)) > allowedDistance(p, corrections)) {
        problems.push(`${where}.${listPlan.name}: ${p} psig strays from the reference`);
      }
    });
  }
  const bubble = lists.tempBubbleList;
  const dew = lists.tempDewList;
  // Only tables with both curves are compared, position by position; equal values pass.
  if (bubble && dew) {
    bubble.forEach((b, i) => {
      if (b > (dew[i] as number)) problems.push(`${where}: bubble above dew at ${pressures[i]} psig`);
    });
  }
  return problems;
}
