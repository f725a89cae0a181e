// An audit entry keeps a record's values before and after a change as JSON texts (null for a record
// created or deleted). The console shows the fields that differ, each value as readable text.

export type ChangedField = { field: string; before: string; after: string };

function parse(json: string | null): Record<string, unknown> {
  if (json === null || json === '') return {};
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : { value };
  } catch {
    return { value: json };
  }
}

const show = (value: unknown) =>
  value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value, null, 1);

export function changedFields(before: string | null, after: string | null): ChangedField[] {
  const old = parse(before);
  const now = parse(after);
  const fields = [...new Set([...Object.keys(old), ...Object.keys(now)])];
  return fields
    .filter((f) => JSON.stringify(old[f]) !== JSON.stringify(now[f]))
    .map((field) => ({ field, before: show(old[field]), after: show(now[field]) }));
}
