import { prepareStore } from '../seed';
import { type Db, openStore } from '../store/db';
import { apnsStandIn, fcmStandIn, pushCredentials, type StandIn } from '../test/support/pushStandIns';
import { type FreshStore, freshStore } from '../test/support/testServer';
import { apnsClient } from './apns';
import { fcmClient } from './fcm';
import { deliveriesOf, jobById } from './pushStore';
import { type PushClients, SEND_DEFAULTS, type SendOptions, startPush } from './sender';
import { retryAfterMs } from './types';

let fresh: FreshStore;
let db: Db;
let fcm: Awaited<ReturnType<typeof fcmStandIn>>;
let apns: StandIn;
let clients: PushClients;
const pauses: number[] = [];
const options: SendOptions = {
  ...SEND_DEFAULTS,
  batchSize: 4,
  retries: 2,
  backoffMs: 100,
  // The pauses are recorded, not waited: the test is bound by the answers, not by a clock.
  sleep: async (ms) => {
    pauses.push(ms);
  },
};

/** Devices of five users: Hindi and English, Android and iOS, and tokens each stand-in answers its own way. */
const DEVICES = [
  { user: 1, token: 'ok-a1', platform: 'android', language: 'hindi' },
  { user: 1, token: 'ok-i1', platform: 'ios', language: 'hindi' },
  { user: 2, token: 'ok-a2', platform: 'android', language: 'english' },
  { user: 2, token: 'gone-a2', platform: 'android', language: 'english' },
  { user: 3, token: 'gone-i3', platform: 'ios', language: 'hindi' },
  { user: 3, token: 'busy-a3', platform: 'android', language: 'hindi' },
  { user: 4, token: 'busy-i4', platform: 'ios', language: 'english' },
  { user: 4, token: 'down-a4', platform: 'android', language: 'english' },
  { user: 5, token: 'ok-w5', platform: 'web', language: 'english' },
  // The same phone registered by a second account is one device.
  { user: 5, token: 'ok-a1', platform: 'android', language: 'hindi' },
];
// The second account's registration of the shared phone is the older one.
const registeredAt = (d: (typeof DEVICES)[number], i: number) => (d.user === 5 ? 1 : 2 + i);

beforeAll(async () => {
  fresh = await freshStore();
  db = openStore(fresh.location, { poolSize: 4 });
  await prepareStore(db, { demoAccount: false });
  for (const user of [1, 2, 3, 4, 5]) {
    await db
      .insertInto('users')
      .values({
        id: 1000 + user,
        name: `User ${user}`,
        phone: `900000000${user}`,
        city: 'Pune',
        email: '',
        user_type: 'Technician',
        password_hash: 'x',
        created_at: 0,
      })
      .execute();
  }
  fcm = await fcmStandIn();
  apns = await apnsStandIn();
  const credentials = pushCredentials(fcm.tokenUrl);
  clients = { fcm: fcmClient(credentials.fcmAccount, fcm.url), apns: apnsClient(credentials.apns, apns.url) };
});

beforeEach(async () => {
  await db.deleteFrom('push_tokens').execute();
  await db
    .insertInto('push_tokens')
    .values(
      DEVICES.map((d, i) => ({
        user_id: 1000 + d.user,
        fcm_key: d.token,
        platform: d.platform,
        language: d.language,
        updated_at: registeredAt(d, i),
      })),
    )
    .execute();
  fcm.received.length = 0;
  apns.received.length = 0;
  pauses.length = 0;
});

afterAll(async () => {
  await clients.fcm?.close();
  await clients.apns?.close();
  await fcm?.close();
  await apns?.close();
  await db?.destroy();
  await fresh?.drop();
});

const messages = {
  english: { title: 'New prices', body: 'Copper ₹812/kg today' },
  hindi: { title: 'नई कीमतें', body: 'आज तांबा ₹812/किलो' },
};

describe('pushing a notification', () => {
  it('reaches every device once, records each answer, retries the busy ones and drops the gone ones', async () => {
    const push = await startPush(
      db,
      clients,
      { notificationId: '7', messages, audience: 'all', startedBy: 'editor' },
      options,
    );
    await push.done;
    // web has no push service; the shared phone counts once.
    expect(push.total).toBe(8);
    const deliveries = await deliveriesOf(db, push.jobId);
    expect(Object.fromEntries(deliveries.map((d) => [d.token, [d.status, d.attempts]]))).toEqual({
      'ok-a1': ['sent', 1],
      'ok-i1': ['sent', 1],
      'ok-a2': ['sent', 1],
      'gone-a2': ['invalid', 1],
      'gone-i3': ['invalid', 1],
      'busy-a3': ['sent', 2],
      'busy-i4': ['sent', 2],
      'down-a4': ['failed', 3],
    });
    expect(deliveries.find((d) => d.token === 'down-a4')?.detail).toBe('FCM 500 INTERNAL');
    expect(deliveries.find((d) => d.token === 'gone-i3')?.detail).toBe('APNs 410 Unregistered');
    expect(await jobById(db, push.jobId)).toMatchObject({ total: 8, sent: 5, invalid: 2, failed: 1 });
    expect((await jobById(db, push.jobId))?.finished_at).not.toBeNull();
    // The services were asked what the devices get, under their own credentials.
    // Each device in its language: the shared phone in the one it registered last (Hindi, first row).
    const texts = Object.fromEntries([...fcm.received, ...apns.received].map((r) => [r.token, r.title]));
    expect(texts).toMatchObject({
      'ok-a1': messages.hindi.title,
      'ok-i1': messages.hindi.title,
      'ok-a2': messages.english.title,
      'busy-i4': messages.english.title,
    });
    expect(fcm.received.every((r) => r.authorization === 'Bearer stand-in-access')).toBe(true);
    expect(apns.received.every((r) => /^bearer [\w-]+\.[\w-]+\.[\w-]+$/.test(r.authorization))).toBe(true);
    expect(fcm.grants).toBe(1);
    // Retry-After 0 for the rate-limited ones; doubling pauses for the failing one.
    expect(pauses.sort((a, b) => a - b)).toEqual([0, 0, 100, 200]);
    // Batches of four: never more requests open at once at one service.
    expect(Math.max(fcm.mostAtOnce, apns.mostAtOnce)).toBeLessThanOrEqual(4);
    const left = await db.selectFrom('push_tokens').select('fcm_key').execute();
    expect(left.map((row) => row.fcm_key).sort()).not.toContain('gone-a2');
    expect(left.map((row) => row.fcm_key)).not.toContain('gone-i3');
    expect(left).toHaveLength(DEVICES.length - 2);
  });

  it.each([
    ['hindi', ['busy-a3', 'gone-i3', 'ok-a1', 'ok-i1']],
    ['english', ['busy-i4', 'down-a4', 'gone-a2', 'ok-a2']],
  ] as const)('to the users of one language (%s) only', async (audience, tokens) => {
    const push = await startPush(
      db,
      clients,
      { notificationId: '8', messages, audience, startedBy: 'editor' },
      options,
    );
    await push.done;
    const asked = [...fcm.received, ...apns.received].map((r) => r.token);
    expect([...new Set(asked)].sort()).toEqual(tokens);
  });

  it('without any service configured sends nothing and says so by its total', async () => {
    const push = await startPush(
      db,
      {},
      { notificationId: '9', messages, audience: 'all', startedBy: 'editor' },
      options,
    );
    await push.done;
    expect(push.total).toBe(0);
    expect(fcm.received).toHaveLength(0);
  });
});

describe('Retry-After', () => {
  it.each([
    ['30', 30_000],
    ['0', 0],
    ['Fri, 01 Jan 2027 00:00:10 GMT', 10_000],
    ['soon', undefined],
    [null, undefined],
  ])('%s is %s ms', (header, ms) => {
    expect(retryAfterMs(header, Date.UTC(2027, 0, 1))).toBe(ms);
  });
});
