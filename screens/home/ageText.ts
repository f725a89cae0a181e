// The age of a notification as the list shows it: "Today", "Yesterday", or a count of days, months and
// years followed by " days Ago". Ages count whole calendar days between the notification's local date
// and today's local date, so the time of day and daylight-saving jumps never change them.

/** A calendar date; `month` is 1–12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The local calendar date of a Date. */
export function localDate(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * The local calendar date of a "YYYY-MM-DD", "YYYY-MM-DD HH:MM:SS" or ISO date-time text. A text
 * without a zone is local time already, so its date is the one written; one with a zone ("Z",
 * "+05:30") is turned into local time first. Anything else, or an impossible date, gives undefined.
 */
export function parseCalendarDate(text: string): CalendarDate | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, hh, mm, ss, zone] = match;
  const written = { year: Number(y), month: Number(mo), day: Number(d) };
  if (written.month < 1 || written.month > 12) return undefined;
  if (written.day < 1 || written.day > daysInMonth(written.year, written.month)) return undefined;
  if (zone === undefined) return written;
  if (hh === undefined) return written;
  if (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59) return undefined;
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : normaliseOffset(zone);
  const moment = new Date(`${y}-${mo}-${d}T${hh}:${mm}:${ss ?? '00'}${offset}`);
  return Number.isNaN(moment.getTime()) ? undefined : localDate(moment);
}

function normaliseOffset(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  const hours = digits.slice(0, 2);
  const minutes = digits.slice(2) || '00';
  return `${zone[0]}${hours}:${minutes}`;
}

const dayNumber = (date: CalendarDate): number => Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;

/** Days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round(dayNumber(to) - dayNumber(from));
}

/** The date n months later, its day of month clamped to the last day of the month reached. */
export function addMonths(date: CalendarDate, n: number): CalendarDate {
  const index = date.year * 12 + (date.month - 1) + n;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** Whole months from an earlier date to a later one: one less when the later day of month is smaller. */
export function wholeMonths(from: CalendarDate, to: CalendarDate): number {
  const months = (to.year - from.year) * 12 + (to.month - from.month);
  return from.day > to.day ? months - 1 : months;
}

/**
 * The age text of a notification dated `dateText`, seen on `today` (both read as local calendar
 * dates). An unreadable date gives an empty text, so the card shows no age rather than a wrong one.
 */
export function ageText(dateText: string | null | undefined, today: Date): string {
  const date = typeof dateText === 'string' ? parseCalendarDate(dateText) : undefined;
  if (!date) return '';
  const now = localDate(today);
  const d = daysBetween(date, now);
  if (d === 0) return 'Today';
  if (d === 1) return 'Yesterday';
  if (d < 30) return `${d} days Ago`;
  if (d < 365) {
    const m = wholeMonths(date, now);
    const r = daysBetween(addMonths(date, m), now);
    return `${m} months ${r} days Ago`;
  }
  const y = Math.floor(wholeMonths(date, now) / 12);
  const afterYears = addMonths(date, 12 * y);
  const m = wholeMonths(afterYears, now);
  const r = daysBetween(addMonths(afterYears, m), now);
  return `${y} years ${m} months ${r} days Ago`;
}
