/*
 * Drives the session functions against fake ports and compares what reached the stores: the exact
 * texts through `snapshot`, the order of operations through `log`. `install` makes a fresh set of
 * fakes current before each test, so no key carries over; a test that needs stored content or a
 * slow clear installs again. The session token lives in a secure store of its own and is checked
 * apart from the rest. The order tests issue calls without waiting for each other and expect them
 * to take effect in the order issued.
 */
import { createFakePorts, type FakePorts } from '@/test/fakes';
import { setPorts } from './ports';
import {
  clearAll,
  clearOnLogout,
  clearOnPasswordChange,
  getItem,
  hasSession,
  RETRIEVE_FAILED,
  readJson,
  readRegistrationId,
  readSessionToken,
  readUserId,
  readUserName,
  rebuildForLanguage,
  retrieveItem,
  SESSION_TOKEN_KEY,
  saveRegistrationId,
  saveSession,
  setItem,
} from './session';
import { writeTopicDetail } from './topicCache';

let fakes: FakePorts;
/**
 * `store` is put in place as raw text, past the session functions, so a test can start from
 * content that `saveSession` would not write, such as broken JSON.
 */
const install = (store: Record<string, string> = {}, slowClear = false) => {
  // A slow clear against instant writes: without the store's queue the writes would land first and be
  // wiped by the clear.
  fakes = createFakePorts({ store, storeOptions: { delay: (op) => (slowClear && op === 'clear' ? 20 : 0) } });
  setPorts(fakes);
};

beforeEach(() => install());

/**
 * The apostrophe and the double quotes in the name show whether it is escaped on writing and
 * restored on reading.
 */
const loginBody = {
  status: true,
  message: 'Login successfully',
  result: { id: '17', name: 'Ra\'j "Kumar"', user_type: 'Technician', token: 'S3CR3T-T0KEN' },
};

describe('session written at login or verification', () => {
  it('stores each key with its exact text, and the token only in the secure store', async () => {
    await saveSession(loginBody, 'hindi');
    const stored = fakes.store.snapshot();
    // The id and the name are kept as JSON texts, quotes included, but `language` as the bare
    // word. `User` is the whole body without `result.token`.
    expect(stored).toEqual({
      User_id: '"17"',
      status: 'true',
      User_Name: '"Ra\'j \\"Kumar\\""',
      language: 'hindi',
      User: JSON.stringify({
        status: true,
        message: 'Login successfully',
        result: { id: '17', name: 'Ra\'j "Kumar"', user_type: 'Technician' },
      }),
    });
    // The token's write is missing from this log because it goes to the secure store.
    expect(fakes.store.log).toEqual([
      'set User_id',
      'set status',
      'set User_Name',
      'set language',
      'set User',
    ]);
    // Searches all the stored texts at once, so a token copied under another key or inside another
    // value is found too.
    expect(JSON.stringify(stored)).not.toContain('S3CR3T');
    expect(fakes.secureStore.snapshot()).toEqual({ [SESSION_TOKEN_KEY]: 'S3CR3T-T0KEN' });
    await expect(readSessionToken()).resolves.toBe('S3CR3T-T0KEN');
  });

  it('reads back the bare id and the whole name', async () => {
    await saveSession(loginBody, 'english');
    await expect(readUserId()).resolves.toBe('17');
    await expect(readUserName()).resolves.toBe('Ra\'j "Kumar"');
    await expect(hasSession()).resolves.toBe(true);
  });

  it('skips the writes it cannot make and still makes the others', async () => {
    fakes.store.fail('status');
    // Two kinds of skip meet here: the body has no `result`, so there is no id or name to write,
    // and the write of `status` fails. Neither may stop `language` and `User`.
    await saveSession({ status: 1 }, 'english');
    expect(fakes.store.snapshot()).toEqual({ language: 'english', User: '{"status":1}' });
  });
});

describe('readers', () => {
  // Columns: case, stored text, what `retrieveItem` gives, what `readUserId` gives. The stored
  // text `17` comes back as the number 17 from the first but as the text '17' from the second.
  // Broken JSON is RETRIEVE_FAILED for the first and simply absent for the second.
  it.each([
    ['a JSON text', '"17"', '17', '17'],
    ['a JSON number', '17', 17, '17'],
    ['a text that is not JSON', '17"', RETRIEVE_FAILED, undefined],
    ['a record', '{"data":[1]}', { data: [1] }, undefined],
  ])('%s: retrieveItem and the user-id reader', async (_case, text, retrieved, userId) => {
    install({ User_id: text });
    await expect(retrieveItem('User_id')).resolves.toEqual(retrieved);
    await expect(readUserId()).resolves.toBe(userId);
  });

  it('an absent key gives no value to any reader', async () => {
    // An absent key is undefined, distinct from the RETRIEVE_FAILED of an unreadable text.
    await expect(retrieveItem('User_id')).resolves.toBeUndefined();
    await expect(readJson('User')).resolves.toBeUndefined();
    await expect(readUserName()).resolves.toBeUndefined();
    await expect(hasSession()).resolves.toBe(false);
  });

  it('any stored status text counts as a session, even "false"', async () => {
    install({ status: 'false' });
    await expect(hasSession()).resolves.toBe(true);
  });

  it('a failed read is absent to the decoding readers', async () => {
    install({ User_Name: '"A"' });
    // The key does hold a valid name, so the undefined below can come only from the failed read.
    fakes.store.fail('User_Name', { reads: true });
    await expect(readUserName()).resolves.toBeUndefined();
  });

  // Stored under `UserID`, a different key from the session's `User_id`. Number or text going in,
  // it reads back as a number.
  it.each([
    [42, '42', 42],
    ['7', '7', 7],
  ])('the registration id %j is stored as plain decimal text', async (id, text, read) => {
    await saveRegistrationId(id);
    expect(fakes.store.snapshot()).toEqual({ UserID: text });
    await expect(readRegistrationId()).resolves.toBe(read);
  });
});

describe('order of operations', () => {
  it('a clear-all followed at once by writes leaves exactly the written keys', async () => {
    install({ old: 'x', status: 'true' }, true);
    // Nothing is awaited between these calls, so only the store's queue keeps the slow clear ahead
    // of the two writes.
    const done = [clearAll(), setItem('a', '1'), setItem('b', '2')];
    // A read issued after them sees their effect.
    const read = getItem('a');
    await Promise.all(done);
    await expect(read).resolves.toBe('1');
    expect(fakes.store.snapshot()).toEqual({ a: '1', b: '2' });
    expect(fakes.store.log).toEqual(['clear', 'set a', 'set b']);
  });

  it('the language change clears, then writes language, User_id, status and User_Name', async () => {
    install({}, true);
    await saveSession(loginBody, 'english');
    // This key and the topic detail below are there to be wiped: the snapshot after the change
    // must not contain them.
    await setItem('fcmToken', 'device-token');
    await writeTopicDetail('FAQs', 'Topic', { data: {}, status: 200, request: { method: 'GET', url: '' } });
    // Empties the log in place, so that the comparison below sees only the operations of the
    // language change.
    fakes.store.log.length = 0;

    const rebuilt = rebuildForLanguage({ language: 'hindi', userIdText: '"17"', userNameText: '"Raj"' });
    // Issued while the change is still under way; it must wait its turn and give the new language,
    // not the old one or nothing.
    const languageRead = getItem('language');
    await rebuilt;

    // `status` is written although the caller passes none: the change keeps the user logged in.
    expect(fakes.store.log).toEqual(['clear', 'set language', 'set User_id', 'set status', 'set User_Name']);
    expect(fakes.store.snapshot()).toEqual({
      language: 'hindi',
      User_id: '"17"',
      status: 'true',
      User_Name: '"Raj"',
    });
    await expect(languageRead).resolves.toBe('hindi');
    // Still logged in, so the proof of it stays.
    await expect(readSessionToken()).resolves.toBe('S3CR3T-T0KEN');
  });

  it('the language change skips keys that were absent', async () => {
    // Null and undefined both mean absent: neither key is written, not even as the text "null".
    await rebuildForLanguage({ language: 'english', userIdText: null, userNameText: undefined });
    expect(fakes.store.snapshot()).toEqual({ language: 'english', status: 'true' });
  });

  // A charging check saved offline waits in the store; the user stays logged in through the change.
  it('the language change keeps the charging log, its unsent queue and the altitude; logout does not', async () => {
    install({}, true);
    await saveSession(loginBody, 'english');
    const charging = {
      charging_log: '{"owner":"17","records":[]}',
      charging_outbox: '[{"op":"deleteAll"}]',
      charging_altitude: '920',
    };
    for (const [key, value] of Object.entries(charging)) await setItem(key, value);
    await rebuildForLanguage({ language: 'hindi', userIdText: '"17"', userNameText: '"Raj"' });
    expect(fakes.store.snapshot()).toEqual({
      language: 'hindi',
      User_id: '"17"',
      status: 'true',
      User_Name: '"Raj"',
      ...charging,
    });
    // The same three keys go at logout, so it is the language change that spares them, not the
    // store's clear.
    await clearOnLogout();
    expect(fakes.store.snapshot()).toEqual({});
  });

  it.each([
    ['logout', clearOnLogout],
    ['password change', clearOnPasswordChange],
  ])('%s empties the store and drops the session token', async (_case, clear) => {
    await saveSession(loginBody, 'english');
    await setItem('fcmToken', 'device-token');
    await clear();
    expect(fakes.store.snapshot()).toEqual({});
    // The secure store is separate, so the empty snapshot above proves nothing about the token; it
    // needs its own check.
    await expect(readSessionToken()).resolves.toBeUndefined();
  });
});
