// The dashboard's figures through the admin API (for viewers and up, as JSON and CSV), and a
// notification pushed from the console to every registered device through local stand-ins of the
// two push services.
import { verifiedUser } from '../test/support/accountsFlow';
import { AdminClient, invitedStaff, TestClock } from '../test/support/admin';
import { postForm, TRACKING } from '../test/support/client';
import { apnsStandIn, fcmStandIn, pushCredentials, type StandIn } from '../test/support/pushStandIns';
import { withStore } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';
import { applyPending } from '../tracking/rollups';

// Monday 4 January 2027, 10:00 in India.
const clock = new TestClock(Date.parse('2027-01-04T04:30:00Z'));
/**
 * Shared by the editor and the viewer, whose role names also serve as their user names.
 */
const PASSWORD = 'correct horse battery';
let server: StartedServer;
let fcm: Awaited<ReturnType<typeof fcmStandIn>>;
let apns: StandIn;
/**
 * Filled in by beforeAll; the cast lets it start empty, so no client may be used before then.
 */
const clients: Record<'admin' | 'editor' | 'viewer', AdminClient> = {} as never;
/**
 * The second-factor secrets from enrolment, kept because nextDay needs them to make new codes.
 */
const secrets: Record<string, string> = {};

/** A day later every console session has ended: the staff log in again. */
async function nextDay() {
  // 86,400,000 ms is 24 hours, so the server's time goes from 10:00 on 4 January in India to 10:00
  // on 5 January, and later records fall on the next day.
  clock.advance(86_400_000);
  expect((await clients.admin.loginDemoAdmin()).status).toBe(200);
  for (const role of ['editor', 'viewer'] as const) {
    expect((await clients[role].login(role, PASSWORD, secrets[role] as string)).status).toBe(200);
  }
}

beforeAll(async () => {
  fcm = await fcmStandIn();
  apns = await apnsStandIn();
  const credentials = pushCredentials(fcm.tokenUrl);
  // A batch size of 2 is below the four devices registered later, so the push has more devices
  // than one batch holds.
  server = await startServer({
    now: clock.now,
    settings: {
      usageFiguresEveryMs: 60_000,
      push: {
        fcm: { account: credentials.fcmAccount, apiUrl: fcm.url },
        apns: { credentials: credentials.apns, apiUrl: apns.url },
        batchSize: 2,
      },
    },
  });
  clients.admin = new AdminClient(server.url, clock);
  expect((await clients.admin.loginDemoAdmin()).status).toBe(200);
  for (const role of ['editor', 'viewer'] as const) {
    const staff = await invitedStaff(clients.admin, role, role, PASSWORD);
    clients[role] = staff.client;
    secrets[role] = staff.secret;
  }
});
// The optional calls matter when beforeAll fails early: whatever did start is still closed, and
// the first error is not hidden by another one here.
afterAll(async () => {
  await server?.close();
  await fcm?.close();
  await apns?.close();
});

const track = (fields: Record<string, string>) => postForm(server.url, fields, { path: TRACKING });

describe('usage figures', () => {
  // Records are posted on two days, summed by applyPending and then read back through the daily
  // rows, the CSV and the summary, so all three must agree on the same five records.
  it('answer the daily rows of the range, as JSON and as the same CSV, to a viewer', async () => {
    await track({
      page: 'screentrack',
      screen: 'HomeScreen',
      os: 'android',
      language: 'hindi',
      user_id: '11',
    });
    // Same screen, language and platform as the record before but another user, so both fall into
    // one row with 2 views and 2 users.
    await track({
      page: 'screentrack',
      screen: 'HomeScreen',
      os: 'android',
      language: 'hindi',
      user_id: '12',
    });
    // Adds 40 to that row's seconds without adding a view.
    await track({
      page: 'timecountertrack',
      screen: 'HomeScreen',
      time: '40',
      os: 'android',
      language: 'hindi',
      user_id: '11',
    });
    // Another screen, language and platform make a row of their own, where user 11 is counted
    // again.
    await track({
      page: 'screentrack',
      screen: 'PTChartScreen',
      os: 'web',
      language: 'english',
      user_id: '11',
    });
    await nextDay();
    // An empty user id still counts as a view but not as a user, hence 1 view and 0 users on 5
    // January.
    await track({ page: 'screentrack', screen: 'HomeScreen', os: 'ios', language: 'english', user_id: '' });
    // The figures' job runs once a minute here: the test adds what is pending itself.
    await withStore(server.store, applyPending);
    // Both ends belong to the range: rows of 4 and 5 January are expected.
    const range = 'from=2027-01-04&to=2027-01-05';
    const rows = await clients.viewer.request('GET', `/admin/api/usage/daily?${range}`);
    expect(rows.status).toBe(200);
    // toEqual fixes the order of the rows as well as their values, and the CSV below repeats that
    // order.
    expect(rows.body).toEqual([
      {
        day: '2027-01-04',
        screen: 'HomeScreen',
        language: 'hindi',
        platform: 'android',
        views: 2,
        seconds: 40,
        users: 2,
      },
      {
        day: '2027-01-04',
        screen: 'PTChartScreen',
        language: 'english',
        platform: 'web',
        views: 1,
        seconds: 0,
        users: 1,
      },
      {
        day: '2027-01-05',
        screen: 'HomeScreen',
        language: 'english',
        platform: 'ios',
        views: 1,
        seconds: 0,
        users: 0,
      },
    ]);
    const csv = await clients.viewer.request('GET', `/admin/api/usage/daily?${range}&format=csv`);
    expect(csv.headers.get('content-type')).toMatch(/^text\/csv/);
    // The empty last element gives the text its closing newline.
    expect(csv.body).toBe(
      [
        'day,screen,language,platform,views,seconds,users',
        '2027-01-04,HomeScreen,hindi,android,2,40,2',
        '2027-01-04,PTChartScreen,english,web,1,0,1',
        '2027-01-05,HomeScreen,english,ios,1,0,0',
        '',
      ].join('\n'),
    );
    const one = await clients.viewer.request('GET', `/admin/api/usage/daily?${range}&screen=PTChartScreen`);
    expect((one.body as { screen: string }[]).map((row) => row.screen)).toEqual(['PTChartScreen']);
    const summary = await clients.viewer.request('GET', `/admin/api/usage/summary?${range}`);
    // Views add up across rows: 2 + 1 = 3 on 4 January, and 2 + 1 = 3 for HomeScreen over both
    // days. Users do not: user 11 appears in two rows of 4 January, yet the day has 2 active users
    // and not 3. The anonymous view leaves 5 January without an entry among the active days, and
    // the week is named by its Monday.
    expect(summary.body).toMatchObject({
      days: [
        { day: '2027-01-04', views: 3, seconds: 40 },
        { day: '2027-01-05', views: 1, seconds: 0 },
      ],
      topScreens: [
        { screen: 'HomeScreen', views: 3 },
        { screen: 'PTChartScreen', views: 1 },
      ],
      active: { daily: [{ period: '2027-01-04', users: 2 }], weekly: [{ period: '2027-01-04', users: 2 }] },
    });
  });

  // In turn: a missing end, a well-formed date that does not exist, a reversed range and one that
  // is too long. Exactly one field may be named in each answer.
  it.each([
    ['from=2027-01-05', 'to', 'must be a date as YYYY-MM-DD'],
    ['from=2027-02-30&to=2027-03-01', 'from', 'is no calendar date'],
    ['from=2027-01-05&to=2027-01-04', 'to', 'must not be before from'],
    ['from=2020-01-01&to=2027-01-04', 'to', 'the range may span at most 550 days'],
  ])('refuse %s naming the field', async (range, field, reason) => {
    const answer = await clients.viewer.request('GET', `/admin/api/usage/daily?${range}`);
    expect(answer.status).toBe(400);
    expect((answer.body as { errors: Record<string, string> }).errors).toEqual({ [field]: reason });
  });

  it('are for staff only', async () => {
    // This client never logs in, so it gets 401, unlike a signed-in viewer who lacks a role and
    // gets 403.
    const stranger = new AdminClient(server.url, clock);
    expect(
      (await stranger.request('GET', '/admin/api/usage/daily?from=2027-01-04&to=2027-01-04')).status,
    ).toBe(401);
  });
});

describe('push from the console', () => {
  it('sends a published notification to every registered device in its language, and records each', async () => {
    const hindi = await verifiedUser(server.url, '9123500001');
    const english = await verifiedUser(server.url, '9123500002');
    // Registers one device key under the user's own token; a user may hold several, as both users
    // do here.
    const register = (
      user: { userId: string; token: string },
      key: string,
      platform: string,
      language: string,
    ) =>
      postForm(
        server.url,
        { fcm_key: key, user_id: user.userId, platform, page: 'fcm', language },
        { token: user.token },
      );
    // The expected counts rest on these keys: the three starting with ok- end as sent, and
    // gone-android-3 ends as invalid.
    await register(hindi, 'ok-android-1', 'android', 'hindi');
    await register(hindi, 'ok-iphone-1', 'ios', 'hindi');
    await register(english, 'ok-android-2', 'android', 'english');
    await register(english, 'gone-android-3', 'android', 'english');

    expect((await clients.viewer.request('GET', '/admin/api/push/status')).body).toEqual({
      enabled: true,
      android: true,
      ios: true,
    });
    const notices = (await clients.editor.request('GET', '/admin/api/notifications')).body as {
      id: number;
    }[];
    // The test creates no notification itself; it pushes the first one the server already lists.
    const id = notices[0]?.id;
    // Neither this refusal nor the one for a wrong audience may leave a job behind, which the list
    // at the end confirms.
    expect(
      (await clients.viewer.request('POST', `/admin/api/notifications/${id}/push`, { audience: 'all' }))
        .status,
    ).toBe(403);
    const bad = await clients.editor.request('POST', `/admin/api/notifications/${id}/push`, {
      audience: 'tamil',
    });
    expect(bad.status).toBe(400);
    const started = await clients.editor.request('POST', `/admin/api/notifications/${id}/push`, {
      audience: 'all',
    });
    expect(started.status).toBe(202);
    const job = started.body as { id: number; total: number };
    // The total is known when the push starts: all four devices, including the one that turns out
    // to be invalid.
    expect(job.total).toBe(4);
    let pushed:
      | { finished_at: number | null; sent: number; invalid: number; deliveries: unknown[] }
      | undefined;
    // Bound by the answers: the job finishes once each of the four devices has one.
    for (let tries = 0; tries < 400 && !pushed?.finished_at; tries++) {
      pushed = (await clients.viewer.request('GET', `/admin/api/pushes/${job.id}`)).body as typeof pushed;
      // With 400 tries and 25 ms between them, the wait is roughly ten seconds at most before the
      // expectations below fail.
      if (!pushed?.finished_at) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // 3 sent and 1 invalid make up the total of 4.
    expect(pushed).toMatchObject({ sent: 3, invalid: 1, started_by: 'editor' });
    // The order of arrival is not fixed across two services, so the tokens are merged and sorted.
    // The list also shows that no device was sent the notification twice.
    const received = [...fcm.received, ...apns.received].map((r) => r.token).sort();
    expect(received).toEqual(['gone-android-3', 'ok-android-1', 'ok-android-2', 'ok-iphone-1']);
    const notice = (await clients.editor.request('GET', `/admin/api/notifications/${id}`)).body as Record<
      string,
      string
    >;
    // One Hindi and one English device prove that the title follows the language each device
    // registered with.
    expect(fcm.received.find((r) => r.token === 'ok-android-1')?.title).toBe(notice.title_hi);
    expect(fcm.received.find((r) => r.token === 'ok-android-2')?.title).toBe(notice.title_en);
    const list = await clients.viewer.request('GET', '/admin/api/pushes');
    // Exactly one job is listed, so the refused requests above started none.
    expect(list.headers.get('content-range')).toMatch(/^pushes 0-0\/1$/);
  });
});
