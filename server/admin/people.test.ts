// The app's users and their feedback as the staff see them: found by phone or name, blocked (their
// sessions end at once and they cannot log in) and unblocked; the feedback inbox marked handled and
// exported as CSV.
import { SIGN_UP, verifiedUser } from '../test/support/accountsFlow';
import { type AdminClient, TestClock, withAdminServer } from '../test/support/admin';
import { getPage, postForm } from '../test/support/client';
import type { StartedServer } from '../test/support/testServer';

/**
 * Stands at 06:00 UTC on 23 December and is moved by hand, four seconds in all over these tests.
 * The events test at the end needs the day still to be the 23rd, so a larger step here would
 * change which events are over.
 */
const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
let admin: AdminClient;
// Both variables are filled by this callback, so they are read inside tests and never in a
// describe body, which runs while the tests are still being collected.
withAdminServer(clock, (s, a) => {
  server = s;
  admin = a;
});

/**
 * The filter is encoded, but `rest` is appended as it stands, so it has to bring its own leading
 * `&`, as in `&sort=["id","ASC"]`.
 */
const q = (filter: object, rest = '') => `?filter=${encodeURIComponent(JSON.stringify(filter))}${rest}`;
const usersFound = async (filter: object) =>
  (await admin.request('GET', `/admin/api/users${q(filter)}`)).body as Record<string, unknown>[];

describe('app users', () => {
  it('are found by a part of the phone or of the name, with sign-up data and last activity, never a secret', async () => {
    const me = await verifiedUser(server.url, '9123400001');
    await verifiedUser(server.url, '9123400002');
    // The second user's number differs in the last digit alone. '23400001' is the first number
    // without its leading 91, and the exact one-element list shows that the near neighbour is not
    // matched.
    for (const search of ['23400001', '9123400001']) {
      expect((await usersFound({ q: search })).map((u) => u.phone)).toEqual(['9123400001']);
    }
    const [found] = await usersFound({ q: '9123400001' });
    expect(found).toMatchObject({
      id: Number(me.userId),
      verified: true,
      blocked: false,
      last_active_at: expect.any(Number),
    });
    // The whole set of keys is compared, not a part of it: a column newly let through to the
    // staff, such as a password hash, fails here until it is listed on purpose. Both sides are
    // sorted, so the order of the keys does not matter.
    expect(Object.keys(found as object).sort()).toEqual(
      [
        'anniversary',
        'blocked',
        'city',
        'created_at',
        'dob',
        'email',
        'id',
        'last_active_at',
        'name',
        'phone',
        'user_type',
        'verified',
      ].sort(),
    );
  });

  it('a blocked user is out at once and cannot log in again until unblocked', async () => {
    const me = await verifiedUser(server.url, '9123400003');
    // A function, so that the same request with the same token can be sent before and after the
    // block. The first success proves the token good; without it the later refusal would show
    // nothing.
    const feedback = () =>
      postForm(
        server.url,
        { page: 'feedbackform', user_id: me.userId, message: 'hello' },
        { token: me.token },
      );
    expect((await feedback()).body.status).toBe(true);
    // Name and phone are sent along to show that the update takes `blocked` alone: the answer must
    // still carry 9123400003, not '0'.
    const set = (blocked: boolean) =>
      admin.request('PUT', `/admin/api/users/${me.userId}`, { blocked, name: 'ignored', phone: '0' });
    expect((await set(true)).body).toMatchObject({ blocked: true, phone: '9123400003' });
    expect((await feedback()).body).toMatchObject({ status: false, message: 'Please log in again.' });
    const login = () =>
      postForm(server.url, { page: 'login', phone: '9123400003', password: SIGN_UP.password });
    // The password is the right one, so the refusal comes from the block, and its message differs
    // from the one an ended session gets.
    expect((await login()).body).toMatchObject({
      status: false,
      message: 'This account has been blocked. Please contact ZEPHRA support.',
    });
    expect((await usersFound({ blocked: true })).map((u) => u.phone)).toContain('9123400003');
    await set(false);
    expect((await login()).body.status).toBe(true);
  });
});

describe('the feedback inbox', () => {
  it('lists messages with their user and time, marks them handled once, filters and exports them', async () => {
    const me = await verifiedUser(server.url, '9123400010');
    const messages = ['The PT chart is great', '=HYPERLINK("http://evil.example","click")'];
    for (const message of messages) {
      // A second between the messages gives each its own created_at. The inbox is sorted by that
      // field, and the expectations below rely on 'The PT chart is great' coming first.
      clock.advance(1000);
      await postForm(server.url, { page: 'feedbackform', user_id: me.userId, message }, { token: me.token });
    }
    const inbox = async (filter: object) =>
      (await admin.request('GET', `/admin/api/feedback${q(filter, '&sort=["created_at","ASC"]')}`))
        .body as Record<string, unknown>[];
    // Narrowed to this user, since the blocking test above left a message of its own in the same
    // inbox.
    const mine = await inbox({ user_id: Number(me.userId) });
    expect(mine.map((f) => [f.message, f.user_phone, f.handled])).toEqual(
      messages.map((m) => [m, '9123400010', false]),
    );

    const [first] = mine as [{ id: number }];
    clock.advance(1000);
    // The client sends only the mark. Who handled it and when come from the session and the
    // server's clock, and the rewritten message must be dropped.
    const handled = await admin.request('PUT', `/admin/api/feedback/${first.id}`, {
      handled: true,
      message: 'rewritten?',
    });
    expect(handled.body).toMatchObject({
      handled: true,
      handled_by: 'admin',
      handled_at: clock.ms,
      message: messages[0],
    });
    // Marked again a second later, the message keeps its first time: if it was handled at T, the
    // clock now reads T + 1000 and handled_at must still be T, hence the subtraction below.
    clock.advance(1000);
    await admin.request('PUT', `/admin/api/feedback/${first.id}`, { handled: true });
    expect((await admin.request('GET', `/admin/api/feedback/${first.id}`)).body).toMatchObject({
      handled_at: clock.ms - 1000,
    });
    expect((await inbox({ user_id: Number(me.userId), handled: false })).map((f) => f.message)).toEqual([
      messages[1],
    ]);

    const csv = await admin.request(
      'GET',
      `/admin/api/feedback.csv${q({ user_id: Number(me.userId) }, '&sort=["id","ASC"]')}`,
    );
    expect(csv.headers.get('content-type')).toMatch(/^text\/csv/);
    // Splitting at line breaks works because neither message holds one: a header and two messages
    // make three lines.
    const lines = String(csv.body).trim().split('\n');
    expect(lines[0]).toBe('id,created_at,user_id,user_name,user_phone,message,handled,handled_at,handled_by');
    expect(lines).toHaveLength(3);
    // A formula a spreadsheet would run is written as text.
    expect(lines[2]).toContain(`"'=HYPERLINK(""http://evil.example"",""click"")"`);
  });
});

describe('the audit log', () => {
  it('exports every change as CSV, in the filter and order of the list', async () => {
    await admin.request('POST', '/admin/api/prices', { day: '2026-12-20', copper: 1000, aluminium: 250 });
    await admin.request('PUT', '/admin/api/prices/2026-12-20', {
      day: '2026-12-20',
      copper: 1001,
      aluminium: 250,
    });
    const csv = await admin.request(
      'GET',
      `/admin/api/audit.csv${q({ resource: 'prices', record_id: '2026-12-20' }, '&sort=["id","ASC"]')}`,
    );
    const lines = String(csv.body).trim().split('\n');
    expect(lines[0]).toBe('id,at,staff_username,action,resource,record_id,before,after');
    // Columns 2 to 5 are staff_username, action, resource and record_id. A plain split at commas
    // is enough for them, because the JSON of before and after, which has commas inside, comes
    // later in the line.
    expect(lines.slice(1).map((line) => line.split(',').slice(2, 6).join(','))).toEqual([
      'admin,create,prices,2026-12-20',
      'admin,update,prices,2026-12-20',
    ]);
    expect(lines[2]).toContain('""copper"":1001');
  });
});

test('the app reads banners and events the staff published, in its language, and nothing unpublished or over', async () => {
  await admin.request('POST', '/admin/api/banners', {
    sort: 1,
    image_en: '/media/upload/a.png',
    image_hi: '/media/upload/b.png',
    published: true,
  });
  await admin.request('POST', '/admin/api/banners', {
    sort: 0,
    image_en: '/media/upload/c.png',
    image_hi: '/media/upload/d.png',
    published: false,
  });
  // One event for each side of the rule: the first ended on the 22nd, the day before the clock's;
  // the second ends on the 23rd itself and still counts; the third lies ahead but is unpublished.
  const events = [
    {
      title_en: 'Over',
      title_hi: 'बीत गया',
      starts_on: '2026-12-01',
      ends_on: '2026-12-22',
      published: true,
    },
    { title_en: 'Today', title_hi: 'आज', starts_on: '2026-12-23', ends_on: '2026-12-23', published: true },
    {
      title_en: 'Hidden',
      title_hi: 'छिपा',
      starts_on: '2027-01-05',
      ends_on: '2027-01-05',
      published: false,
    },
  ];
  for (const event of events) await admin.request('POST', '/admin/api/events', event);
  const banners = await getPage(server.url, 'banners', { language: 'hindi' });
  expect((banners.body.banners as { image: string }[]).map((b) => b.image)).toEqual([
    `${server.url}/media/upload/b.png`,
  ]);
  const answer = await getPage(server.url, 'events', { language: 'hindi' });
  expect((answer.body.events as { title: string }[]).map((e) => e.title)).toEqual(['आज']);
});
