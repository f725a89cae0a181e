/*
 * Rebuilds the tables from the reference data and checks them two ways: against the committed
 * module text and against the checker's rules. The checker is then tested itself, by damaging
 * copies of good tables and looking for the matching problem message.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BuiltTable, buildTables, type ReferenceData, renderModule } from './buildTables';
import { checkTable } from './checkTables';

const root = join(__dirname, '..', '..');
const reference = JSON.parse(
  readFileSync(join(root, 'ptchart/data/saturation-reference.json'), 'utf8'),
) as ReferenceData;
const built = buildTables(reference);

describe('the table generator', () => {
  it('produced the committed module (run `npm run tables` after changing the generator or data)', () => {
    const committed = readFileSync(join(root, 'ptchart/tables.generated.ts'), 'utf8');
    // Comparing to a boolean keeps a failure short; toBe on the two texts would print their
    // difference.
    expect(committed === renderModule(built)).toBe(true);
  });

  it('builds tables that meet every rule: fixed rows, lengths, order, bubble ≤ dew, closeness', () => {
    expect(built.flatMap(checkTable)).toEqual([]);
  });

  it('reads reference data at every whole psig from -14 to 486', () => {
    // 486 + 14 + 1 gives 501 values. The generator finds a reference value by its pressure's
    // position here and throws when there is none.
    expect(reference.psig).toEqual(Array.from({ length: 501 }, (_, i) => i - 14));
  });
});

describe('the table checker', () => {
  const byName = (name: string) => built.find((t) => t.plan.exportName === name) as BuiltTable;

  /** A copy of a built table with one list changed. */
  function withList(
    table: BuiltTable,
    name: 'tempList' | 'tempBubbleList' | 'tempDewList',
    change: (list: number[]) => void,
  ): BuiltTable {
    // The list is copied because all tests share the built tables.
    const list = [...(table.lists[name] ?? [])];
    change(list);
    return { ...table, lists: { ...table.lists, [name]: list } };
  }

  it.each([
    [
      'a list that falls',
      'zephra22Lists',
      'tempList',
      (l: number[]) => {
        // Index 200 is 186 psig, since the list starts at -14 and skips nothing.
        l[200] = (l[199] as number) - 0.1;
      },
      'falls at 186 psig',
    ],
    [
      'a fixed row that moved',
      'zephra22Lists',
      'tempList',
      (l: number[]) => {
        l[51] = -10.0;
      },
      '37 psig is not -9.9',
    ],
    [
      'a row far from the reference',
      'zephra134aLists',
      'tempList',
      (l: number[]) => {
        l[300] = (l[300] as number) + 0.4;
      },
      '286 psig strays',
    ],
    [
      'a list of the wrong length',
      'zephra32Lists',
      'tempList',
      (l: number[]) => {
        // The list should have 499 entries, -14 to 484 psig.
        l.push(54.2);
      },
      '500 entries',
    ],
    [
      'bubble above dew',
      'zephra407CLists',
      'tempBubbleList',
      (l: number[]) => {
        l[300] = 60;
        l[301] = 60;
      },
      'bubble above dew',
    ],
  ] as const)('reports %s', (_case, name, list, change, problem) => {
    const problems = checkTable(withList(byName(name), list, change));
    // One change can break several rules, so the expected message only has to be among the
    // problems.
    expect(problems.some((p) => p.includes(problem))).toBe(true);
  });
});
