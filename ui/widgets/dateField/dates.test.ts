/*
 * Checks the date helpers with both limits, the days just beyond them, leap days and malformed
 * texts, then with conversions in both directions.
 */
import { dateOf, dateText, isDateWithin } from './dates';

describe('date texts', () => {
  it.each([
    ['1990-05-17', true],
    ['1900-01-01', true],
    ['2021-01-01', true],
    ['1899-12-31', false],
    ['2021-01-02', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['1990-02-31', false],
    ['1990-13-01', false],
    ['1990-5-17', false],
    ['17-05-1990', false],
    ['275760-09-13', false],
    ['', false],
  ])('%j within 1900-01-01 … 2021-01-01 → %s', (text, expected) => {
    expect(isDateWithin(text, '1900-01-01', '2021-01-01')).toBe(expected);
  });

  it('reads and writes local dates, so a picked day is the day shown', () => {
    // A minute before midnight, UTC is already on the 18th west of Greenwich, so only local parts
    // give the 17th.
    const picked = new Date(1990, 4, 17, 23, 59);
    expect(dateText(picked)).toBe('1990-05-17');
    expect(dateOf('1990-05-17')?.getTime()).toBe(new Date(1990, 4, 17).getTime());
    expect(dateText(dateOf('1900-01-01') as Date)).toBe('1900-01-01');
  });
});
