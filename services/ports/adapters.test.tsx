/*
 * Checks the port adapters of both builds. The native half queues canned Expo results and looks at
 * how the adapter narrows them: a status to a boolean, an empty token to null, a notification to
 * its title and body. The web half checks that two stores sharing one AsyncStorage stay apart,
 * first directly and then through the session functions with the web ports installed.
 */
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { clearOnLogout, readSessionToken, rebuildForLanguage, saveSession } from '../session';
import { createRealPorts } from './adapters.native';
import { createRealPorts as createWebPorts } from './adapters.web';
import { resetPorts, setPorts } from './index';

// The native adapters over the test doubles of expo-notifications and expo-secure-store.
const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Builds only request.content, the part the adapter reads; the cast stands for the rest of Expo's
 * type.
 */
const notification = (title: string | null, body: string | null) =>
  ({ request: { content: { title, body } } }) as unknown as Notifications.Notification;

describe('native push adapter', () => {
  const { push } = createRealPorts();

  // Only 'granted' counts as permission, so a user who has not been asked yet reads the same as
  // one who refused.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('permission %s reads as %s', async (status, permitted) => {
    // Each Once value serves a single call, so the check and the request need one queued each.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status } as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(push.hasPermission()).resolves.toBe(permitted);
    await expect(push.requestPermission()).resolves.toBe(permitted);
  });

  it.each([
    ['fcm-token', 'fcm-token'],
    ['', null],
  ])('device token %j gives %j', async (data, token) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data } as never);
    await expect(push.getToken()).resolves.toBe(token);
  });

  it('passes on title and body of received, opened and launching notifications', async () => {
    const seen: unknown[] = [];
    push.onForegroundNotification((n) => seen.push(n));
    push.onNotificationOpened((n) => seen.push(n));
    // The adapter wraps the listener in a callback of its own and registers that. The first
    // argument of the latest registration is this wrapper, and calling it plays the part of an
    // arriving event.
    const received = mocked.addNotificationReceivedListener.mock.calls.at(-1)?.[0];
    const opened = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0];
    received?.(notification('Offer', 'New gas'));
    opened?.({ notification: notification('Update', null) } as never);
    // Queued for one read only: the second read at the end of the test falls back to the double's
    // default and must give null.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification('Launch', 'x'),
    } as never);
    seen.push(await push.getInitialNotification());
    expect(seen).toEqual([
      { title: 'Offer', body: 'New gas' },
      { title: 'Update', body: null },
      { title: 'Launch', body: 'x' },
    ]);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

it('keeps secrets in the secure store', async () => {
  const { secureStore } = createRealPorts();
  await secureStore.setItem('session_token', 't');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('session_token', 't');
  await expect(secureStore.getItem('session_token')).resolves.toBe('t');
  await secureStore.deleteItem('session_token');
  await expect(secureStore.getItem('session_token')).resolves.toBeNull();
});

describe('web store adapters', () => {
  // Installed ports live in a registry shared by the whole module, so they are dropped after each
  // test.
  afterEach(() => resetPorts());

  // Both stores live in the page's storage: the plain clear-all must leave the secrets where they are.
  it('clear-all empties the key-value store and spares the secure store', async () => {
    const web = createWebPorts();
    await web.store.setItem('status', 'true');
    await web.store.setItem('fcmToken', 'push');
    await web.secureStore.setItem('session_token', 't');
    // The web adapter removes only keys without the 'secure:' prefix: 'status' and 'fcmToken' go,
    // while the token, held as 'secure:session_token', stays.
    await web.store.clear();
    await expect(web.store.getItem('status')).resolves.toBeNull();
    await expect(web.store.getItem('fcmToken')).resolves.toBeNull();
    await expect(web.secureStore.getItem('session_token')).resolves.toBe('t');
    await web.secureStore.deleteItem('session_token');
    await expect(web.secureStore.getItem('session_token')).resolves.toBeNull();
  });

  it('the language change keeps the session token, logout drops it', async () => {
    setPorts(createWebPorts());
    await saveSession({ status: true, result: { id: '17', name: 'A', token: 'T0K' } }, 'english');
    // The id and name are passed as JSON text, hence the inner quotes.
    await rebuildForLanguage({ language: 'hindi', userIdText: '"17"', userNameText: '"A"' });
    await expect(readSessionToken()).resolves.toBe('T0K');
    await clearOnLogout();
    // The session reader gives undefined for a missing token, where the port itself answers null.
    await expect(readSessionToken()).resolves.toBeUndefined();
  });
});
