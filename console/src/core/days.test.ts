/*
 * Formats fixed UTC instants with todayInIndia: IST is UTC+5:30, so the day turns at 18:30 UTC and
 * 18:29:59Z is still 1 January.
 */
import { todayInIndia } from './days';

describe("a new price's day is India's today", () => {
  test.each([
    ['the evening in London is already the next day in India', '2027-01-01T19:00:00Z', '2027-01-02'],
    ['just before midnight IST', '2027-01-01T18:29:59Z', '2027-01-01'],
    ['a leap day', '2028-02-29T06:00:00Z', '2028-02-29'],
  ])('%s', (_name, at, day) => {
    expect(todayInIndia(new Date(at))).toBe(day);
  });
});
