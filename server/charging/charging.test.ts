/*
 * Drives the charging-check pages of a started server over HTTP: saving, listing and deleting an
 * account's records, and the refusals around them. One server and its store serve the whole run,
 * so tests stay apart by registering fresh accounts instead of clearing data. The small helpers
 * build a record, send it with the account's token and read the list back, which is how most tests
 * confirm what was really kept. The server takes its time from a variable here, so a test can pass
 * a rate-limit window without waiting.
 */
import { verifiedUser } from '../test/support/accountsFlow';
import { getPage, postForm } from '../test/support/client';
import { withStore } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';
import {
  AC_MODEL_MAX,
  AC_REFRIGERANT_MAX,
  CHANGES_PER_ACCOUNT,
  CHECKS_PER_ACCOUNT,
  NOTE_MAX,
  RECORD_MAX,
  TOO_MANY_CHECKS,
} from './charging';
import { keepCheck } from './chargingStore';

/**
 * The server reads this through a closure at each call to `now`, so assigning to it moves the
 * server's time. It is never set back: tests after the flood test run at the later time.
 */
let clock = Date.parse('2026-12-23T09:00:00Z');
let server: StartedServer;
let base: string;

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
  base = server.url;
});
afterAll(() => server.close());

type Me = { userId: string; token: string };
/**
 * Raised before use, so the first account gets 9200000001. A number of its own for each account
 * gives every test an empty list and an unused allowance of changes.
 */
let phones = 9200000000;
const someone = (): Promise<Me> => verifiedUser(base, String(++phones));

/**
 * `extra` is spread last, so it can add fields or replace the defaults, as the tests do with
 * `note`. The result is text because the page takes the record as one form field.
 */
const record = (id: string, savedAt: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id,
    savedAt,
    inputs: { refrigerant: 'ZEPHRA-22' },
    figures: {},
    verdict: 'charged',
    note: '',
    ...extra,
  });

/**
 * The id travels twice, as a form field and inside the record text. They are separate arguments so
 * that a test can make them disagree.
 */
const save = (me: Me, id: string, text: string) =>
  postForm(base, { page: 'chargingsave', user_id: me.userId, id, record: text }, { token: me.token });
/**
 * Each list entry is itself JSON text and is parsed one by one. The status is checked first, so a
 * refused request fails the test there and is not mistaken for an empty list.
 */
const list = async (me: Me) => {
  const answer = await getPage(base, 'charginglist', { user_id: me.userId }, me.token);
  expect(answer.body.status).toBe(true);
  return (answer.body.charginglist as string[]).map(
    (text) => JSON.parse(text) as { id: string; note?: string },
  );
};
/**
 * `id` may also be the word `all`, which clears the account's list.
 */
const remove = (me: Me, id: string) =>
  postForm(base, { page: 'chargingdelete', user_id: me.userId, id }, { token: me.token });

describe('charging checks kept with the account', () => {
  it('keeps checks newest first, once per id, and each account sees only its own', async () => {
    const me = await someone();
    const other = await someone();
    expect((await save(me, 'aaaaaaaa01', record('aaaaaaaa01', 1000))).body).toMatchObject({ status: true });
    expect((await save(me, 'aaaaaaaa02', record('aaaaaaaa02', 3000))).body.status).toBe(true);
    // The same save sent again (its answer was lost) is kept once, with its latest text.
    await save(me, 'aaaaaaaa01', record('aaaaaaaa01', 2000, { note: 'ऊपर वाला फ्लैट' }));
    // The same id under a second account must neither replace the first account's check nor be
    // refused: ids are unique per account only.
    await save(other, 'aaaaaaaa01', record('aaaaaaaa01', 5000, { note: 'not yours' }));
    // The order follows `savedAt`, not arrival: 02 at 3000 comes before 01, although 01 was sent
    // last, with 2000.
    expect(await list(me)).toEqual([
      expect.objectContaining({ id: 'aaaaaaaa02' }),
      expect.objectContaining({ id: 'aaaaaaaa01', note: 'ऊपर वाला फ्लैट' }),
    ]);
    expect(await list(other)).toEqual([expect.objectContaining({ id: 'aaaaaaaa01', note: 'not yours' })]);
  });

  it('keeps the picked AC model and its refrigerant, and takes records kept before them', async () => {
    const me = await someone();
    // The model is exactly at its limit, which is still accepted; the refusal tests below use one
    // character more.
    const picked = { acModel: 'm'.repeat(AC_MODEL_MAX), acRefrigerant: 'R410A' };
    expect((await save(me, 'eeeeeeee01', record('eeeeeeee01', 2, picked))).body.status).toBe(true);
    expect((await save(me, 'eeeeeeee02', record('eeeeeeee02', 1))).body.status).toBe(true);
    expect(await list(me)).toEqual([
      expect.objectContaining({ id: 'eeeeeeee01', ...picked }),
      expect.not.objectContaining({ acModel: expect.anything() }),
    ]);
  });

  it('words its refusal of a too-long AC model in Hindi for the Hindi app', async () => {
    const me = await someone();
    const text = record('ffffffff01', 1, { acModel: 'म'.repeat(AC_MODEL_MAX + 1) });
    const answer = await postForm(
      base,
      { page: 'chargingsave', user_id: me.userId, id: 'ffffffff01', record: text },
      { token: me.token, headers: { 'Accept-Language': 'hi' } },
    );
    expect(answer.body).toMatchObject({
      status: false,
      message: `कृपया एसी मॉडल ${AC_MODEL_MAX} अक्षरों के भीतर रखें।`,
    });
  });

  it('deletes one, then all, of the account’s own checks only', async () => {
    const me = await someone();
    const other = await someone();
    // All three carry the same `savedAt`, so the order expected further down, 01 before 03, also
    // fixes how ties are listed.
    for (const id of ['bbbbbbbb01', 'bbbbbbbb02', 'bbbbbbbb03']) await save(me, id, record(id, 1000));
    await save(other, 'bbbbbbbb01', record('bbbbbbbb01', 1000));
    expect((await remove(me, 'bbbbbbbb02')).body).toMatchObject({
      status: true,
      chargingdelete: { deleted: 1 },
    });
    // Deleting again, or an id that is not there, is done already.
    expect((await remove(me, 'bbbbbbbb02')).body).toMatchObject({
      status: true,
      chargingdelete: { deleted: 0 },
    });
    expect((await list(me)).map((r) => r.id)).toEqual(['bbbbbbbb01', 'bbbbbbbb03']);
    // The count is of checks actually removed: 2, since 02 went earlier. The other account holds
    // an id equal to one of these, which shows that `all` stops at the account's edge.
    expect((await remove(me, 'all')).body).toMatchObject({ status: true, chargingdelete: { deleted: 2 } });
    expect(await list(me)).toEqual([]);
    expect((await list(other)).map((r) => r.id)).toEqual(['bbbbbbbb01']);
  });

  // Each row holds a function, not a request, because the account it needs is only made inside the
  // test. The four failures share one message, so the answer does not tell which part was wrong.
  it.each([
    ['no token', (me: Me) => getPage(base, 'charginglist', { user_id: me.userId })],
    [
      'another user’s id with my token',
      (me: Me) => getPage(base, 'charginglist', { user_id: '1' }, me.token),
    ],
    ['a made-up token', (me: Me) => getPage(base, 'charginglist', { user_id: me.userId }, 'x'.repeat(43))],
    [
      'a save without a token',
      (me: Me) =>
        postForm(base, {
          page: 'chargingsave',
          user_id: me.userId,
          id: 'cccccccc01',
          record: record('cccccccc01', 1),
        }),
    ],
  ])('refuses %s', async (_, request) => {
    const me = await someone();
    const answer = await request(me);
    expect(answer.body).toMatchObject({ status: false, message: 'Please log in again.' });
  });

  // Rows are name, id sent, record text and expected message. Where a row tests the record, the id
  // is valid, so that the id check cannot answer first. `dddddddd01` can be reused because each
  // row gets its own account and nothing is stored.
  it.each([
    ['an id with capitals', 'ABCDEFGH01', record('ABCDEFGH01', 1), 'Please provide a valid id.'],
    ['a short id', 'abc', record('abc', 1), 'Please provide a valid id.'],
    ['a record of another id', 'dddddddd01', record('dddddddd02', 1), 'Please provide a valid record.'],
    ['a record that is not JSON', 'dddddddd01', '{"id":', 'Please provide a valid record.'],
    ['a record that is a list', 'dddddddd01', '["dddddddd01"]', 'Please provide a valid record.'],
    [
      'a record without its time',
      'dddddddd01',
      JSON.stringify({ id: 'dddddddd01' }),
      'Please provide a valid record.',
    ],
    [
      'a note over the limit',
      'dddddddd01',
      record('dddddddd01', 1, { note: 'n'.repeat(NOTE_MAX + 1) }),
      `Please keep the note within ${NOTE_MAX} characters.`,
    ],
    [
      'an AC model over the limit',
      'dddddddd01',
      record('dddddddd01', 1, { acModel: 'm'.repeat(AC_MODEL_MAX + 1), acRefrigerant: 'R32' }),
      `Please keep the AC model within ${AC_MODEL_MAX} characters.`,
    ],
    [
      'an AC model that is not a text',
      'dddddddd01',
      record('dddddddd01', 1, { acModel: { brand: 'LG' } }),
      'Please provide a valid record.',
    ],
    [
      'a gas checker refrigerant over the limit',
      'dddddddd01',
      record('dddddddd01', 1, { acModel: 'LG', acRefrigerant: 'R'.repeat(AC_REFRIGERANT_MAX + 1) }),
      'Please provide a valid refrigerant for the AC model.',
    ],
    [
      'a record over the size limit',
      'dddddddd01',
      record('dddddddd01', 1, { pad: 'x'.repeat(RECORD_MAX) }),
      `record is too long (at most ${RECORD_MAX} characters).`,
    ],
  ])('refuses %s and keeps nothing', async (_, id, text, message) => {
    const me = await someone();
    expect((await save(me, id, text)).body).toMatchObject({ status: false, message });
    expect(await list(me)).toEqual([]);
  });

  it('stops at the account’s count, still takes a repeat of a kept id, and takes new ones after a delete', async () => {
    const me = await someone();
    const ids = Array.from({ length: CHECKS_PER_ACCOUNT }, (_, i) => `e${String(i).padStart(9, '0')}`);
    // Thousands of requests would trip the hourly limit: all but the last are written in one go, the
    // last through the store's own function, which counts them. A fill of one transaction a check
    // took long enough on a loaded machine for the client's kept-alive socket to be reset under it.
    await withStore(server.store, async (db) => {
      const rows = ids.slice(0, -1).map((id) => ({
        user_id: Number(me.userId),
        client_id: id,
        saved_at: 1,
        record: record(id, 1),
        stored_at: clock,
      }));
      // Written in slices of 200 rows, since a statement can bind only a limited number of values:
      // five columns make at most 1,000 here, however high the account's limit is set.
      for (let i = 0; i < rows.length; i += 200) {
        await db
          .insertInto('charging_checks')
          .values(rows.slice(i, i + 200))
          .execute();
      }
      const last = ids.at(-1) as string;
      // With one place left, this must still be accepted; it brings the account exactly to its
      // limit, so the next new id is the first one over.
      expect(
        await keepCheck(
          db,
          Number(me.userId),
          { clientId: last, savedAt: 1, record: record(last, 1) },
          CHECKS_PER_ACCOUNT,
          clock,
        ),
      ).toBe(true);
    });
    expect((await save(me, 'fffffffff1', record('fffffffff1', 2))).body).toMatchObject({
      status: false,
      message: TOO_MANY_CHECKS,
    });
    // A repeat replaces a stored check and leaves the count as it was, so a full account can still
    // resend one.
    expect((await save(me, ids[0] as string, record(ids[0] as string, 3))).body.status).toBe(true);
    await remove(me, ids[1] as string);
    expect((await save(me, 'fffffffff1', record('fffffffff1', 2))).body.status).toBe(true);
    expect((await list(me)).length).toBe(CHECKS_PER_ACCOUNT);
  });

  it('refuses a flood of changes from one account for the hour, without touching another', async () => {
    const me = await someone();
    const other = await someone();
    // Even turns save and odd turns delete an id that was never saved. Both count as changes, even
    // a delete that removes nothing, so the allowance is used up exactly when the loop ends.
    for (let i = 0; i < CHANGES_PER_ACCOUNT.max; i++) {
      const id = `g${String(i).padStart(9, '0')}`;
      expect((await (i % 2 ? remove(me, id) : save(me, id, record(id, i)))).body.status).toBe(true);
    }
    expect((await save(me, 'hhhhhhhh01', record('hhhhhhhh01', 1))).body).toMatchObject({
      status: false,
      message: CHANGES_PER_ACCOUNT.message,
    });
    expect((await save(other, 'hhhhhhhh01', record('hhhhhhhh01', 1))).body.status).toBe(true);
    // Reading the list is not a change and is never held back.
    expect((await list(me)).length).toBeGreaterThan(0);
    // Moves the server's time on by one whole window, after which the same save that was refused
    // is taken.
    clock += CHANGES_PER_ACCOUNT.windowMs;
    expect((await save(me, 'hhhhhhhh01', record('hhhhhhhh01', 1))).body.status).toBe(true);
  });

  it('saves a burst of one account’s checks at once, all of them kept', async () => {
    const me = await someone();
    const ids = Array.from({ length: 20 }, (_, i) => `k${String(i).padStart(9, '0')}`);
    // The saves are sent without waiting for one another, so they overlap at the server; one lost
    // among them would show as a missing id below.
    const answers = await Promise.all(ids.map((id, i) => save(me, id, record(id, i))));
    expect(answers.map((a) => a.body.status)).toEqual(ids.map(() => true));
    // The list comes newest first, the reverse of `ids`, hence the sort. Zero-padding makes text
    // order equal to number order.
    expect((await list(me)).map((r) => r.id).sort()).toEqual(ids);
  });
});
