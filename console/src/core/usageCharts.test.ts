/*
 * Shapes one small summary into chart tables and a CSV text, then checks the day ranges those
 * tables rest on. The summary leaves out days on purpose, so the filling with zeros can be seen.
 */
import { chartTables, daysBetween, lastDays, type Summary, tableCsv } from './usageCharts';

const summary: Summary = {
  days: [
    { day: '2027-01-02', views: 5, seconds: 120 },
    { day: '2027-01-04', views: 2, seconds: 30 },
  ],
  topScreens: [
    { screen: 'HomeScreen', views: 4, seconds: 100 },
    { screen: '=cmd', views: 3, seconds: 50 },
  ],
  split: [
    { language: 'english', platform: 'android', views: 4, seconds: 90 },
    { language: 'hindi', platform: 'android', views: 2, seconds: 40 },
    { language: 'hindi', platform: 'web', views: 1, seconds: 20 },
  ],
  active: { daily: [{ period: '2027-01-02', users: 3 }], weekly: [{ period: '2026-12-28', users: 4 }] },
  signUps: [{ period: '2027-01-03', users: 1 }],
};

describe('the dashboard tables', () => {
  // Keyed by id so that each test can pick its table whatever the order chartTables returns them
  // in.
  const tables = Object.fromEntries(chartTables(summary, '2027-01-01', '2027-01-04').map((t) => [t.id, t]));

  it('lists every day of the range, a day without records as 0', () => {
    expect(tables.views?.labels).toEqual(['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04']);
    expect(tables.views?.series).toEqual([
      { name: 'views', values: [0, 5, 0, 2] },
      { name: 'seconds', values: [0, 120, 0, 30] },
    ]);
    expect(tables['sign-ups']?.series[0]?.values).toEqual([0, 0, 1, 0]);
    expect(tables['active-daily']?.series[0]?.values).toEqual([0, 3, 0, 0]);
  });

  // Views are added per key, largest first: Hindi is 2 + 1 = 3 after English with 4, and android
  // is 4 + 2 = 6 before web with 1.
  it('sums the split by language and by platform', () => {
    expect(tables.languages?.labels).toEqual(['English', 'Hindi']);
    expect(tables.languages?.series[0]?.values).toEqual([4, 3]);
    expect(tables.platforms?.labels).toEqual(['android', 'web']);
    expect(tables.platforms?.series[0]?.values).toEqual([6, 1]);
  });

  it('writes a CSV of what the chart shows, a formula-like cell as text', () => {
    // The apostrophe alone needs no quoting, and the last row ends with a line break too.
    expect(tableCsv(tables['top-screens'] as never)).toBe(
      "screen,views,seconds\r\nHomeScreen,4,100\r\n'=cmd,3,50\r\n",
    );
  });
});

describe('ranges', () => {
  // Both ends count, so 30 December to 2 January is 4 days; a reversed range is empty.
  it.each([
    ['2027-01-01', '2027-01-01', 1],
    ['2026-12-30', '2027-01-02', 4],
    ['2027-01-02', '2027-01-01', 0],
  ])('%s to %s has %s days', (from, to, n) => {
    expect(daysBetween(from, to)).toHaveLength(n);
  });

  // Today is one of the seven, so the range starts six days before 2 January.
  it('the last 7 days end on the Indian day of now', () => {
    // 20:00 UTC on 1 January is already 2 January in India.
    expect(lastDays(7, Date.UTC(2027, 0, 1, 20))).toEqual({ from: '2026-12-27', to: '2027-01-02' });
  });
});
