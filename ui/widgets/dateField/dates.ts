// Date texts of the date field: "YYYY-MM-DD", in the calendar of the phone's own time zone (a date of
// birth has no time of day).

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" text of a picked date, read in local time. */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text; undefined when it is no real calendar date. */
export function dateOf(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date() rolls 1990-02-31 over into March; such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** Whether the text is a real date from `earliest` to `latest`, both included. */
export function isDateWithin(text: string, earliest: string, latest: string): boolean {
  // Texts of this one shape order as their dates do.
  return dateOf(text) !== undefined && text >= earliest && text <= latest;
}
