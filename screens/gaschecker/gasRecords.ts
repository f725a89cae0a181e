// The brand grid's layout rule. The records of the gas checker's answers are read in
// services/gasChecker.ts, which the charging check's AC model pick reads them through too.

/** Brands two to a row, left then right; an odd count leaves the last row with one, on the left. */
export function pairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1]]);
  return rows;
}
