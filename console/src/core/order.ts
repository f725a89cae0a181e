// Moving a row of an ordered list (banners, topics…) one place up or down: the records whose `sort`
// changes, and their new values. Equal or gapped numbers are first made 1, 2, 3… in the list's order,
// so that one move always changes the order the app shows.

export type Ordered = { id: string | number; sort: number };

export function moveInOrder(
  rows: readonly Ordered[],
  id: Ordered['id'],
  direction: 'up' | 'down',
): Ordered[] {
  const ordered = [...rows].sort((a, b) => a.sort - b.sort);
  const from = ordered.findIndex((r) => r.id === id);
  const to = direction === 'up' ? from - 1 : from + 1;
  if (from < 0 || to < 0 || to >= ordered.length) return [];
  const distinct = new Set(ordered.map((r) => r.sort)).size === ordered.length;
  const numbers = distinct ? ordered.map((r) => r.sort) : ordered.map((_, i) => i + 1);
  const next = [...ordered];
  [next[from], next[to]] = [next[to] as Ordered, next[from] as Ordered];
  return next
    .map((row, i) => ({ id: row.id, sort: numbers[i] as number }))
    .filter((row) => rows.find((r) => r.id === row.id)?.sort !== row.sort);
}
