// Records other clients' requests share a batch with: text the store cannot keep is refused before
// it reaches a statement, and a record the store refuses all the same fails alone, never its batch.
import { UNSTORABLE_TEXT } from '../http/forms';
import { register } from '../test/support/accountsFlow';
import { type Answer, getPage, postForm, TRACKING } from '../test/support/client';
import { rows, sql, withStore } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';

let server: StartedServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const track = (fields: Record<string, string>) => postForm(server.url, fields, { path: TRACKING });
/**
 * PostgreSQL may return COUNT(*) as text, so Number() makes both stores comparable. A missing row
 * would give NaN, which no expected count equals.
 */
const stored = async (screen: string) =>
  Number(
    (
      await rows<{ n: number }>(
        server.store,
        sql`SELECT COUNT(*) AS n FROM tracking WHERE screen = ${screen}`,
      )
    )[0]?.n,
  );

describe('a NUL character', () => {
  it.each<[string, () => Promise<Answer>]>([
    [
      'in a tracking screen name',
      () => track({ page: 'screentrack', screen: 'Home\0Screen', os: 'android' }),
    ],
    ['in a tracking os', () => track({ page: 'appopen', os: 'and\0roid' })],
    ['in a field name', () => track({ page: 'appopen', os: 'ios', 'x\0': '1' })],
    ['in a sign-up name', () => register(server.url, '9810000001', { name: 'Asha\0Verma' })],
    [
      'in a login password',
      () => postForm(server.url, { page: 'login', phone: '9810000002', password: 'pw\0pw' }),
    ],
    ['in a query', () => getPage(server.url, 'dodonttitles', { language: 'english\0' })],
  ])('%s is refused with a 400 before anything is stored', async (_label, send) => {
    const answer = await send();
    expect(answer.http).toBe(400);
    expect(answer.body).toMatchObject({ status: false, message: UNSTORABLE_TEXT });
  });

  // Both arrays post as they are built, so all 240 requests are started before the first await and
  // can be in flight together. The index modulo 3 gives each honest screen name 40 records.
  it('sent in a loop beside honest clients costs none of their records', async () => {
    const honest = Array.from({ length: 120 }, (_, i) =>
      track({ page: 'screentrack', screen: `HonestScreen${i % 3}`, os: 'android' }),
    );
    const attacker = Array.from({ length: 120 }, () =>
      track({ page: 'screentrack', screen: 'Poison\0Screen', os: 'android' }),
    );
    const [good, bad] = await Promise.all([Promise.all(honest), Promise.all(attacker)]);
    expect(good.map((a) => a.http)).toEqual(good.map(() => 200));
    expect(bad.map((a) => a.http)).toEqual(bad.map(() => 400));
    // 40 + 40 + 40 must come to exactly 120, so a lost record and one stored twice both fail here.
    const kept =
      (await stored('HonestScreen0')) + (await stored('HonestScreen1')) + (await stored('HonestScreen2'));
    expect(kept).toBe(120);
  });
});

describe('a record the store refuses', () => {
  it('fails alone: the other records of its batch are stored and acknowledged', async () => {
    // The store itself refuses one screen name, as it would refuse a text it cannot keep.
    await withStore(server.store, async (db) => {
      // The trigger fires inside the INSERT itself, past all checks on the request. On SQLite,
      // RAISE(ABORT) undoes the failing statement but leaves its transaction open.
      if (server.store.kind === 'sqlite') {
        await sql`CREATE TRIGGER refuse_poison BEFORE INSERT ON tracking WHEN NEW.screen = 'RefusedScreen'
          BEGIN SELECT RAISE(ABORT, 'refused'); END`.execute(db);
      } else {
        // The function must exist before the trigger that names it. RETURN NEW lets other rows
        // through; a BEFORE trigger returning NULL would silently skip them. On PostgreSQL the
        // exception also spoils the surrounding transaction unless a savepoint contains it.
        await sql`CREATE FUNCTION refuse_poison() RETURNS trigger AS $$ BEGIN
          IF NEW.screen = 'RefusedScreen' THEN RAISE EXCEPTION 'refused'; END IF; RETURN NEW; END $$ LANGUAGE plpgsql`.execute(
          db,
        );
        await sql`CREATE TRIGGER refuse_poison BEFORE INSERT ON tracking FOR EACH ROW EXECUTE FUNCTION refuse_poison()`.execute(
          db,
        );
      }
    });
    // Indexes 0, 10, 20, 30, 40 and 50 are refused, which makes 6 refused and 54 good records,
    // spread out so that refused ones have good neighbours.
    const screens = Array.from({ length: 60 }, (_, i) => (i % 10 === 0 ? 'RefusedScreen' : 'BatchedScreen'));
    const answers = await Promise.all(
      screens.map((screen) => track({ page: 'screentrack', screen, os: 'ios' })),
    );
    // Promise.all keeps the order of its input, so index i pairs each answer with the screen that
    // was sent.
    const statuses = answers.map((a, i) => [screens[i], a.http]);
    expect(statuses.filter(([screen]) => screen === 'BatchedScreen')).toEqual(
      Array(54).fill(['BatchedScreen', 200]),
    );
    // The answer is 500 here, not the 400 of the NUL cases, because the refusal comes from the
    // store and not from a check on the request.
    expect(statuses.filter(([screen]) => screen === 'RefusedScreen')).toEqual(
      Array(6).fill(['RefusedScreen', 500]),
    );
    expect(await stored('BatchedScreen')).toBe(54);
  });
});
