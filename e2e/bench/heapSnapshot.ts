// Reads V8 heap snapshots (the .heapsnapshot JSON that DevTools and the HeapProfiler domain write) far
// enough to say which kinds of object grew between two of them: objects grouped by constructor (the
// node's name for objects, its type for strings, closures, arrays and the rest), counted and summed.
import { readFileSync } from 'node:fs';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

export type Group = { count: number; size: number };

/** Objects of a snapshot by constructor: how many, and their own size in bytes. */
export function groupsOf(file: string): Map<string, Group> {
  const data = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const groups = new Map<string, Group>();
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + typeAt] as number] ?? '?';
    const name = data.strings[data.nodes[i + nameAt] as number] ?? '';
    // Objects and closures by their constructor's (or function's) name; the rest by their kind.
    const key =
      type === 'object' ? name : type === 'closure' ? `closure ${name || '(anonymous)'}` : `(${type})`;
    const group = groups.get(key) ?? { count: 0, size: 0 };
    group.count += 1;
    group.size += data.nodes[i + sizeAt] as number;
    groups.set(key, group);
  }
  return groups;
}

/** The `top` groups that grew most in size from one snapshot to the other, as printable lines. */
export function compareSnapshots(before: string, after: string, top: number): string[] {
  const a = groupsOf(before);
  const b = groupsOf(after);
  const rows = [...b].map(([key, g]) => {
    const was = a.get(key) ?? { count: 0, size: 0 };
    return { key, count: g.count - was.count, size: g.size - was.size };
  });
  rows.sort((x, y) => y.size - x.size);
  const total = (m: Map<string, Group>) => [...m.values()].reduce((s, g) => s + g.size, 0);
  return [
    `total self size ${(total(a) / 1024).toFixed(0)} → ${(total(b) / 1024).toFixed(0)} KiB`,
    ...rows
      .slice(0, top)
      .map(
        (r) =>
          `  ${r.key.slice(0, 60).padEnd(62)}${`${r.count >= 0 ? '+' : ''}${r.count}`.padStart(8)}${`${r.size >= 0 ? '+' : ''}${(r.size / 1024).toFixed(1)} KiB`.padStart(14)}`,
      ),
  ];
}
