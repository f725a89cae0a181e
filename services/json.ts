// Tolerant readers of the backend's JSON. Answers come from the network, from the device's cache or
// from a notification, so nothing read from them is trusted to have its shape: each reader takes
// anything and gives the neutral value of its kind, never throws. One meaning per reader, so that two
// screens never disagree on what a malformed field shows.

export type JsonRecord = Readonly<Record<string, unknown>>;

/** An object (not an array, not null) as a record; anything else undefined. */
export function recordOf(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** A member of a record; undefined where the value is no record or lacks the member. */
export function memberOf(value: unknown, key: string): unknown {
  return recordOf(value)?.[key];
}

/** A text, or a finite number in decimal; undefined for anything else (missing, null, true, {…}). */
export function textOrNone(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field as shown: texts as they are, finite numbers in decimal, anything else ''. */
export function textOf(value: unknown): string {
  return textOrNone(value) ?? '';
}

// A plain decimal number: sign, digits, at most one point. No exponents, hex, blanks inside or units.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number, or a text holding a plain decimal number (blanks around it allowed); else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** An array as it is; anything else an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The record elements of a record's array member, in the order received; other elements are left out. */
export function recordsOf(body: unknown, member: string): JsonRecord[] {
  return listOf(memberOf(body, member)).flatMap((item) => {
    const record = recordOf(item);
    return record ? [record] : [];
  });
}

/**
 * Every element of a record's array member as a record, one per position: an element that is no record
 * reads as an empty one. For lists drawn slot by slot (a detail's paragraphs), where a bad element
 * still takes its place instead of closing up the list.
 */
export function entriesOf(body: unknown, member: string): JsonRecord[] {
  return listOf(memberOf(body, member)).map((item) => recordOf(item) ?? {});
}
