/*
 * Drives `registerForPush` and `listenForNotifications` against fake ports. `setup` installs a
 * fresh set before each test; a test then scripts the push, store or HTTP fake, runs the service,
 * and reads back the recorded calls, requests and alerts. The services look up `ports` at the time
 * of use, so fakes installed after the import still take effect.
 */
import { createFakePorts, type FakePorts, settle } from '@/test/fakes';
import { setConfig } from './config';
import { setPorts } from './ports';
import type { PlatformName } from './ports/types';
import { listenForNotifications, registerForPush, SETTINGS_ALERT } from './push';

setConfig({ HOST: 'http://backend.test/zephraapp/apicheck.php' });
let fakes: FakePorts;

/**
 * A test that calls this again replaces the set made by `beforeEach`. `fakes` is reassigned too,
 * so its later lines read the same set the service uses.
 */
const setup = (o: { platform?: PlatformName; isWeb?: boolean; store?: Record<string, string> } = {}) => {
  fakes = createFakePorts(o);
  setPorts(fakes);
  return fakes;
};

beforeEach(() => setup());

describe('push registration', () => {
  it('with permission and no stored token: fetches one, stores it and sends it', async () => {
    fakes.push.permitted = true;
    fakes.push.token = 'dev-token';
    await registerForPush({ userId: '17' });
    // The order matters: permission is settled before a token is asked for, and
    // `requestPermission` is absent because the first check already answered yes.
    expect(fakes.push.calls).toEqual(['hasPermission', 'getToken']);
    expect(fakes.store.snapshot()).toEqual({ fcmToken: 'dev-token' });
    expect(fakes.http.fields('fcm')).toEqual([
      [
        ['fcm_key', 'dev-token'],
        ['user_id', '17'],
        ['platform', 'android'],
        ['page', 'fcm'],
        ['language', 'english'],
      ],
    ]);
    expect(fakes.alert.alerts).toEqual([]);
  });

  it('sends a stored token without asking the service for one', async () => {
    setup({ store: { fcmToken: 'kept-token' } }).push.permitted = true;
    // A different token waits in the service, so sending `kept-token` proves that the stored one
    // won.
    fakes.push.token = 'new-token';
    await registerForPush({ userId: '17' });
    expect(fakes.push.calls).not.toContain('getToken');
    expect(fakes.http.fields('fcm')[0]?.[0]).toEqual(['fcm_key', 'kept-token']);
  });

  it('asks for permission when missing and goes on when granted', async () => {
    fakes.push.requestAnswer = 'grant';
    fakes.push.token = 't';
    await registerForPush({ userId: '17' });
    expect(fakes.push.calls).toEqual(['hasPermission', 'requestPermission', 'getToken']);
    expect(fakes.http.sent('fcm')).toHaveLength(1);
  });

  // The columns after the case name are platform, `firstTime`, `isWeb`, the answer to the
  // permission request, and whether the settings alert is expected. It needs all three of iOS, not
  // the web build, and not right after a login, so each of the last three rows breaks one
  // condition. A rejected request counts as a refusal.
  it.each([
    ['ios, first start', 'ios', false, false, 'refuse', true],
    ['ios, request rejected', 'ios', false, false, 'reject', true],
    ['ios, right after login', 'ios', true, false, 'refuse', false],
    ['android', 'android', false, false, 'refuse', false],
    ['the web build reporting ios', 'ios', false, true, 'refuse', false],
  ] as const)(
    'permission refused on %s: settings alert %s',
    async (_c, platform, firstTime, isWeb, answer, alert) => {
      setup({ platform, isWeb }).push.requestAnswer = answer;
      fakes.push.token = 't';
      await registerForPush({ userId: '17', firstTime });
      expect(fakes.push.calls).not.toContain('getToken');
      // A refusal returns before the token step, so nothing reaches the backend even though a
      // token is available.
      expect(fakes.http.requests).toEqual([]);
      expect(fakes.alert.alerts.map((a) => a.title)).toEqual(alert ? [SETTINGS_ALERT.title] : []);
    },
  );

  it('the settings alert cannot be dismissed outside; Cancel closes it, Okay opens the settings page', async () => {
    setup({ platform: 'ios' });
    await registerForPush({ userId: '17' });
    const alert = fakes.alert.last();
    expect(alert).toMatchObject({
      title: 'Notification alert',
      message: 'Please Give permission from App settings For announcement and updates.',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
    fakes.alert.press('Cancel');
    expect(fakes.linking.opened).toEqual([]);
    fakes.alert.press('Okay');
    // The button's handler starts `openURL` without waiting for it, so pending promises are let
    // through before the opened addresses are read.
    await settle();
    expect(fakes.linking.opened).toEqual(['app-settings:']);
  });

  // An absent token is never stored, so the second call finds the store still empty and asks the
  // service again.
  it('ends quietly when the service has no token, and tries again next time', async () => {
    fakes.push.permitted = true;
    await registerForPush({ userId: '17' });
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.alert.alerts).toEqual([]);
    fakes.push.token = 'later';
    await registerForPush({ userId: '17' });
    expect(fakes.http.fields('fcm')[0]?.[0]).toEqual(['fcm_key', 'later']);
  });

  it('still sends the token when it cannot be stored', async () => {
    fakes.push.permitted = true;
    fakes.push.token = 't';
    // The failed save is caught inside `deviceToken`, which returns the token all the same; the
    // only loss is that the next registration has to fetch it again.
    fakes.store.fail('fcmToken');
    await registerForPush({ userId: '17' });
    expect(fakes.http.sent('fcm')).toHaveLength(1);
  });

  // Each way of failing, from no answer at all to an error status, ends in one alert whose title
  // is the failure text. The awaited call itself must not reject, or the test would stop there.
  it.each([
    ['offline', { transportError: 'Network request failed' }, 'Please check your network connection.'],
    ['status false', { body: { status: false, error: 'Invalid user' } }, 'Invalid user'],
    ['HTTP 500', { status: 500, text: '' }, 'Oops server error occurred'],
  ] as const)('a failed registration (%s) shows its text in a plain alert', async (_c, answer, text) => {
    fakes.push.permitted = true;
    fakes.push.token = 't';
    fakes.http.on('fcm', answer);
    await registerForPush({ userId: '17' });
    expect(fakes.alert.alerts).toHaveLength(1);
    expect(fakes.alert.last()).toMatchObject({ title: text, buttons: [{ text: 'OK' }] });
  });
});

describe('start-up listeners', () => {
  it('report foreground, opened and launching notifications until removed', async () => {
    fakes.push.initial = { title: 'Launch', body: 'b' };
    const seen: (string | null)[] = [];
    const remove = listenForNotifications((n) => seen.push(n.title));
    // The launching notification arrives through a promise. Settling it before the two emits is
    // what puts `Launch` first in `seen`.
    await settle();
    fakes.push.emitForeground({ title: 'Fg', body: null });
    fakes.push.emitOpened({ title: 'Opened', body: null });
    expect(seen).toEqual(['Launch', 'Fg', 'Opened']);

    remove();
    // Zero listeners means both subscriptions were removed, not merely silenced by the `active`
    // flag.
    expect(fakes.push.listenerCount()).toBe(0);
    fakes.push.emitForeground({ title: 'late', body: null });
    expect(seen).toHaveLength(3);
  });

  it('ignores a launching notification that is answered after the screen was removed', async () => {
    fakes.push.initial = { title: 'Launch', body: null };
    const seen: unknown[] = [];
    // The trailing `()` calls the returned removal at once, before the promise of the launching
    // notification can report. That promise cannot be cancelled, so only the `active` flag keeps
    // its late answer from the listener.
    listenForNotifications((n) => seen.push(n))();
    await settle();
    expect(seen).toEqual([]);
  });
});
