/*
 * Checks the age text and the calendar functions beneath it. The first group goes through ageText
 * with a fixed "today", so no result depends on the day of the run; the second calls addMonths,
 * wholeMonths and parseCalendarDate directly, where a wrong clamp or month count is easier to
 * locate. The helpers day and local build the inputs from short date texts.
 */
import { addMonths, ageText, type CalendarDate, parseCalendarDate, wholeMonths } from './ageText';

/** A calendar date written as YYYY-MM-DD. */
const day = (text: string): CalendarDate => {
  const [year, month, d] = text.split('-').map(Number) as [number, number, number];
  // The month stays 1–12 as CalendarDate wants it, unlike in the helper below, where Date counts
  // months from 0.
  return { year, month, day: d };
};

/** Noon local time of a calendar date: the time of day must not matter. */
const local = (text: string, hours = 12, minutes = 0): Date => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hours, minutes);
};

describe('age text of a notification', () => {
  // Columns are label, notification date, today and expected text. The days form covers less than
  // 30 days, months and days run up to 364, and years start at 365. For 2023-11-20 to 2026-05-15
  // there are 29 whole months, so 2 years; from 2025-11-20 another 5 months reach 2026-04-20, and
  // 25 days remain.
  it.each([
    ['today', '2026-05-15', '2026-05-15', 'Today'],
    ['today, late in the evening', '2026-05-15 23:59:59', '2026-05-15', 'Today'],
    ['yesterday', '2026-05-14 10:30:00', '2026-05-15', 'Yesterday'],
    ['yesterday across a year end', '2026-12-31', '2027-01-01', 'Yesterday'],
    ['5 days', '2026-05-10', '2026-05-15', '5 days Ago'],
    ['29 days', '2026-04-16', '2026-05-15', '29 days Ago'],
    ['a date two days ahead', '2026-05-17', '2026-05-15', '-2 days Ago'],
    ['a date a year ahead stays in the days form', '2027-05-15', '2026-05-15', '-365 days Ago'],
    ['15 April → 15 May: one whole month', '2026-04-15', '2026-05-15', '1 months 0 days Ago'],
    ['1 May → 31 May: 30 days, no whole month', '2026-05-01', '2026-05-31', '0 months 30 days Ago'],
    ['31 March → 30 April: 31 > 30, so no whole month', '2026-03-31', '2026-04-30', '0 months 30 days Ago'],
    ['31 January → 2 March (not a leap year)', '2027-01-31', '2027-03-02', '1 months 2 days Ago'],
    ['31 January → 2 March of a leap year', '2028-01-31', '2028-03-02', '1 months 2 days Ago'],
    [
      '31 January + 1 month clamps to 29 February in a leap year',
      '2028-01-31',
      '2028-03-01',
      '1 months 1 days Ago',
    ],
    ['one month and one day, no singular', '2026-04-14', '2026-05-15', '1 months 1 days Ago'],
    ['364 days', '2025-05-16', '2026-05-15', '11 months 29 days Ago'],
    ['exactly one year', '2025-05-15', '2026-05-15', '1 years 0 months 0 days Ago'],
    [
      '29 February → 28 February next year: 365 days, no whole year',
      '2024-02-29',
      '2025-02-28',
      '0 years 11 months 30 days Ago',
    ],
    ['29 February → 1 March next year', '2024-02-29', '2025-03-01', '1 years 0 months 1 days Ago'],
    ['over two years, months and days', '2023-11-20', '2026-05-15', '2 years 5 months 25 days Ago'],
    // The years are counted first and clamped, then the months from there: 29 Feb 2024 + 3 years is
    // 28 Feb 2027, a whole 12 months before 28 Feb 2028.
    ['29 February → 28 February four years on', '2024-02-29', '2028-02-28', '3 years 12 months 0 days Ago'],
  ])('%s', (_name, date, today, expected) => {
    expect(ageText(date, local(today))).toBe(expected);
  });

  it('counts calendar days, whatever the time of day on either side', () => {
    // The two moments are 61 seconds apart here and almost 48 hours apart in the next check, yet
    // both pairs lie one calendar day apart.
    expect(ageText('2026-05-14 23:59:59', local('2026-05-15', 0, 1))).toBe('Yesterday');
    expect(ageText('2026-05-14 00:00:00', local('2026-05-15', 23, 59))).toBe('Yesterday');
  });

  // Day numbers come from Date.UTC, where a day has a fixed length; subtracting local midnights
  // would meet days of 23 or 25 hours.
  it('crosses a daylight-saving change without losing or gaining a day', () => {
    // Whatever the zone of the machine, March and October hold the usual changes.
    expect(ageText('2026-03-01', local('2026-03-31'))).toBe('0 months 30 days Ago');
    expect(ageText('2026-10-01', local('2026-10-31'))).toBe('0 months 30 days Ago');
  });

  it('reads a text with a zone in local time', () => {
    // Shortly after and before local midnight: in any zone but UTC, one of the two lies on another
    // calendar day in UTC than locally; the age follows the local day.
    const earlyMorning = local('2026-05-15', 0, 30).toISOString();
    // toISOString ends in "Z", so the parser has to convert back to local time. At UTC+5:30, 00:30
    // on 15 May is written as 19:00 on 14 May; taking the written date would give "Yesterday"
    // instead of "Today".
    const lateEvening = local('2026-05-14', 23, 30).toISOString();
    expect(ageText(earlyMorning, local('2026-05-15'))).toBe('Today');
    expect(ageText(lateEvening, local('2026-05-15'))).toBe('Yesterday');
  });

  // The rows fail at different steps: blank texts, words and slashes do not match the pattern,
  // month 13 and the impossible days fail the calendar check, hour 25 fails the time check, and
  // null and undefined never reach the parser.
  it.each([
    [''],
    ['   '],
    ['yesterday'],
    ['15/05/2026'],
    ['2026-13-01'],
    ['2026-02-29'],
    ['2026-04-31 10:00:00'],
    ['2026-05-15T25:00:00Z'],
    [null],
    [undefined],
  ])('an unreadable date %j gives no age text', (date) => {
    expect(ageText(date, local('2026-05-15'))).toBe('');
  });
});

describe('calendar rules', () => {
  // The year carries over and the day is clamped to the month reached: 30 November 2026 plus 3
  // months lands in February 2027, so day 30 becomes 28. 29 February plus 48 months keeps its 29,
  // as 2028 is a leap year.
  it.each([
    ['2026-01-31', 1, { year: 2026, month: 2, day: 28 }],
    ['2028-01-31', 1, { year: 2028, month: 2, day: 29 }],
    ['2024-02-29', 12, { year: 2025, month: 2, day: 28 }],
    ['2024-02-29', 48, { year: 2028, month: 2, day: 29 }],
    ['2026-03-31', 1, { year: 2026, month: 4, day: 30 }],
    ['2026-11-30', 3, { year: 2027, month: 2, day: 28 }],
    ['2026-12-15', 1, { year: 2027, month: 1, day: 15 }],
  ])('%s plus %i months', (date, n, expected) => {
    expect(addMonths(day(date), n)).toEqual(expected);
  });

  // A month counts once the day of month is reached, with no allowance for short months: 29
  // February to 28 February next year is 12 calendar months apart but gives 11, because 29 is
  // greater than 28.
  it.each([
    ['2026-04-15', '2026-05-15', 1],
    ['2026-04-16', '2026-05-15', 0],
    ['2025-12-31', '2026-01-31', 1],
    ['2025-12-31', '2026-01-30', 0],
    ['2024-02-29', '2025-02-28', 11],
  ])('whole months from %s to %s', (from, to, expected) => {
    expect(wholeMonths(day(from), day(to))).toBe(expected);
  });

  // None of these has a zone, so the written date is returned without a conversion and the result
  // is the same on any machine.
  it.each([
    ['2026-05-15', { year: 2026, month: 5, day: 15 }],
    ['2026-05-15 10:30:00', { year: 2026, month: 5, day: 15 }],
    ['2026-05-15T10:30:00', { year: 2026, month: 5, day: 15 }],
    ['2026-05-15T10:30:00.250', { year: 2026, month: 5, day: 15 }],
    [' 2026-05-15 ', { year: 2026, month: 5, day: 15 }],
    ['2024-02-29 08:00', { year: 2024, month: 2, day: 29 }],
  ])('the date of %j is the one written', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });
});
