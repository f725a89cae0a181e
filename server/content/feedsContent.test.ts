// The demo content behind the notification list, the videos and the gas checker: enough of each kind
// for every branch of those screens, and notification dates that age from the day of seeding.
import { getPage } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';
import { todayText } from './time';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Longer than a month, so a date counted from the server's clock instead of the seeding day would
 * be 40 days off.
 */
const LATER = 40 * DAY;

let server: StartedServer;
let seededAt: number;

beforeAll(async () => {
  // The server's clock runs 40 days ahead of the seeding: the dates must not follow it.
  server = await startServer({ port: 0, now: () => Date.now() + LATER });
  // The seeding moment is read from the store, because the server started above has a shifted
  // clock and the test's own clock has moved on since.
  const [row] = await rows<{ value: string }>(server.store, sql`SELECT value FROM meta WHERE key = 'seeded'`);
  // A missing row would become the text "undefined", which Date.parse turns into NaN, so the age
  // checks could not pass.
  seededAt = Date.parse(String(row?.value));
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
const list = async (page: string, fields: Record<string, string>, name: string) =>
  (await getPage(server.url, page, fields)).body[name] as Row[];

/** Whole days from a "YYYY-MM-DD …" date to the seeding day (both India's calendar). */
const daysBeforeSeeding = (date: string): number =>
  Math.round((Date.parse(todayText(seededAt, 'iso')) - Date.parse(date.slice(0, 10))) / DAY);

describe('demo notifications', () => {
  it.each(['english', 'hindi'])(
    'in %s: each type, dated from the seeding day back over a year',
    async (language) => {
      const records = await list('notifications', { language }, 'notifications');
      // Both dates are cut to the day before they are subtracted, so the time of day plays no
      // part: seeding day 2024-03-10 and notice 2024-03-09 give 1.
      const ages = records.map((n) => daysBeforeSeeding(String(n.date)));
      expect(ages).toContain(0);
      // If dates followed the server's clock, the notice of 40 days would read as 0 but none as 1.
      expect(ages).toContain(1);
      expect(ages.some((d) => d >= 7 && d < 30)).toBe(true);
      expect(ages.some((d) => d >= 30 && d < 365)).toBe(true);
      expect(ages.some((d) => d >= 365)).toBe(true);
      // Newest first, as the list shows them.
      expect([...ages].sort((a, b) => a - b)).toEqual(ages);
      const types = new Set(records.map((n) => n.type));
      // Equal sets fail on a missing type and on an unexpected one.
      expect(types).toEqual(new Set(['SCREEN', 'APP_UPDATE', 'URL', 'MESSAGE']));
      expect(records.filter((n) => n.type === 'SCREEN').map((n) => n.screen_name)).toEqual(
        expect.arrayContaining(['VideoForYou', 'GasCheckerBrand', 'PressureTemperatureChart']),
      );
    },
  );
});

describe('demo videos', () => {
  it('have thumbnails served by this server', async () => {
    const videos = await list('news', { language: 'hindi' }, 'newsdata');
    expect(videos.length).toBeGreaterThanOrEqual(5);
    for (const video of videos) {
      const address = String(video.image_path);
      // The seed row holds only a path, so the answer must have put the server's address in front.
      expect(address.startsWith(`${server.url}/media/video/`)).toBe(true);
      const picture = await fetch(address);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('demo gas checker', () => {
  it('has a brand with many models', async () => {
    const models = await list('refrigerantlist', { model: 'LG' }, 'refrigerants');
    expect(models.length).toBeGreaterThanOrEqual(15);
  });

  it('answers a brand whose name has a space, with a model in small letters and one without an answer', async () => {
    const models = await list('refrigerantlist', { model: 'Blue Star' }, 'refrigerants');
    const numbers = models.map((m) => m.model_number);
    expect(numbers).toEqual(expect.arrayContaining(['IC518DLTU', 'IC324YNUR']));
    const small = await getPage(server.url, 'refrigerantdetail', { mid: 'IC518DLTU', os: 'ios' });
    // The refrigerant comes back as stored, in small letters.
    expect(small.body).toMatchObject({ status: true, model_number: 'IC518DLTU', refrigerant: 'r32' });
    const none = await getPage(server.url, 'refrigerantdetail', { mid: 'IC324YNUR', os: 'ios' });
    expect(none.body).toMatchObject({ status: true, model_number: null });
  });
});
