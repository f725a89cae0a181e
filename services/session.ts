// The session store: every key the app keeps on the device, the exact text stored under it, and the
// three places that wipe the whole store. All operations go through one queue, so they take effect in
// the order issued (a clear-all followed at once by writes leaves exactly the written keys), whatever
// the storage engine does with concurrent calls.
//
// JSON-text keys: User_id, User_Name, User, status (as written at login) and the topic detail cache.
// Plain-text keys: language, fcmToken, UserID, and status as written by the language change.
// The backend's session token is not a store key: it lives in the secure store (see saveSession).
import { startHistoryRun } from './browserHistory';
import { recordOf, textOrNone } from './json';
import { debugLog } from './log';
import { ports } from './ports';

export const StoreKeys = {
  status: 'status',
  User_id: 'User_id',
  User_Name: 'User_Name',
  User: 'User',
  UserID: 'UserID',
  language: 'language',
  fcmToken: 'fcmToken',
} as const;

/**
 * The charging check's keys: its job log, the log's queue of changes not yet sent, and the altitude.
 * Logout clears them with everything else; a language change keeps them, as the user stays logged in
 * and a check saved offline must not be lost to it.
 */
export const ChargingKeys = {
  log: 'charging_log',
  outbox: 'charging_outbox',
  altitude: 'charging_altitude',
} as const;

/** The secure-store key of the backend session token. */
export const SESSION_TOKEN_KEY = 'session_token';

/** What `retrieveItem` delivers for a stored text that is not JSON. */
export const RETRIEVE_FAILED = 'retrievedItem not called';

let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

export function getItem(key: string): Promise<string | null> {
  return inOrder(() => ports.store.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return inOrder(() => ports.store.setItem(key, value));
}

/** Empties the store, and drops the session token with it. */
export function clearAll(): Promise<void> {
  return clearStore({ keepToken: false });
}

function clearStore({ keepToken }: { keepToken: boolean }): Promise<void> {
  return inOrder(async () => {
    try {
      await ports.store.clear();
    } finally {
      if (!keepToken) await ports.secureStore.deleteItem(SESSION_TOKEN_KEY).catch(() => undefined);
    }
  });
}

/** Reads a key as text; absent, and a failed read, give undefined. */
export async function readText(key: string): Promise<string | undefined> {
  try {
    return (await getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads a key and decodes its JSON text. An absent key gives undefined; a text that is not JSON gives
 * the marker text RETRIEVE_FAILED. A failed read rejects.
 */
export async function retrieveItem(key: string): Promise<unknown> {
  const text = await getItem(key);
  if (text === null) return undefined;
  const decoded = decode(text);
  return decoded.ok ? decoded.value : RETRIEVE_FAILED;
}

/** Reads a JSON-text key; absent, not JSON, or a failed read all give undefined. */
export async function readJson(key: string): Promise<unknown> {
  const text = await readText(key);
  if (text === undefined) return undefined;
  const decoded = decode(text);
  return decoded.ok ? decoded.value : undefined;
}

/** The bare user id (User_id decoded), as requests send it in `user_id`. */
export async function readUserId(): Promise<string | undefined> {
  return textOrNone(await readJson(StoreKeys.User_id));
}

/** The user's name (User_Name decoded). */
export async function readUserName(): Promise<string | undefined> {
  return textOrNone(await readJson(StoreKeys.User_Name));
}

/** The stored language word ("english" or "hindi"), plain text. */
export function readLanguage(): Promise<string | undefined> {
  return readText(StoreKeys.language);
}

/** True when a session flag is stored, whatever its text. */
export async function hasSession(): Promise<boolean> {
  return (await getItem(StoreKeys.status)) !== null;
}

export function readFcmToken(): Promise<string | undefined> {
  return readText(StoreKeys.fcmToken);
}

export function saveFcmToken(token: string): Promise<void> {
  return setItem(StoreKeys.fcmToken, token);
}

/** Sign-up keeps the new registration's id as plain decimal text. */
export function saveRegistrationId(userId: string | number): Promise<void> {
  return setItem(StoreKeys.UserID, String(userId));
}

/** The registration id (UserID) as a whole number, or undefined when absent or not a number. */
export async function readRegistrationId(): Promise<number | undefined> {
  const text = await readText(StoreKeys.UserID);
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The backend session token, when one is held. */
export async function readSessionToken(): Promise<string | undefined> {
  try {
    const token = await inOrder(() => ports.secureStore.getItem(SESSION_TOKEN_KEY));
    return token ?? undefined;
  } catch {
    return undefined;
  }
}

/** The body with `result.token` left out, so the token never lands in the plain store. */
function withoutToken(body: unknown): unknown {
  const top = recordOf(body);
  const result = recordOf(top?.result);
  if (!top || !result || !('token' in result)) return body;
  const { token: _token, ...rest } = result;
  return { ...top, result: rest };
}

/** Writes one key; a value that cannot be encoded, or a failed write, is dropped (and logged). */
async function writeIgnoringFailure(key: string, encode: () => string | undefined): Promise<void> {
  let value: string | undefined;
  try {
    value = encode();
  } catch {
    value = undefined;
  }
  if (value === undefined) {
    debugLog('store write skipped: no value', { key });
    return;
  }
  await setItem(key, value).catch(() => debugLog('store write failed', { key }));
}

/**
 * After a successful login or OTP verification: writes, each on its own and in this order, User_id,
 * status, User_Name (JSON texts of `result.id`, `status`, `result.name`), language (plain) and User (the
 * JSON text of the whole body). A write that fails is ignored. The session token the backend sends in
 * `result.token` goes to the secure store only, and is left out of User.
 */
export async function saveSession(body: unknown, language: string): Promise<void> {
  // The browser's Back no longer leads into the screens before the login (language, login, OTP).
  startHistoryRun();
  const top = recordOf(body);
  const result = recordOf(top?.result);
  const token = result?.token;
  await Promise.all([
    writeIgnoringFailure(StoreKeys.User_id, () => JSON.stringify(result?.id)),
    writeIgnoringFailure(StoreKeys.status, () => JSON.stringify(top?.status)),
    writeIgnoringFailure(StoreKeys.User_Name, () => JSON.stringify(result?.name)),
    writeIgnoringFailure(StoreKeys.language, () => language),
    writeIgnoringFailure(StoreKeys.User, () => JSON.stringify(withoutToken(body))),
    typeof token === 'string' && token !== ''
      ? inOrder(() => ports.secureStore.setItem(SESSION_TOKEN_KEY, token)).catch(() =>
          debugLog('session token not kept'),
        )
      : Promise.resolve(),
  ]);
}

/**
 * The session has ended on this device: the store is emptied, and the browser's Back no longer leads
 * into the screens of the session (they would show with nobody logged in).
 */
export function endSessionHere(): Promise<void> {
  startHistoryRun();
  return clearAll();
}

/** Logout from the side menu, after the user confirms. */
export function clearOnLogout(): Promise<void> {
  return endSessionHere();
}

/** A successful password change logs the user out. */
export function clearOnPasswordChange(): Promise<void> {
  return endSessionHere();
}

export interface LanguageRebuild {
  /** The new language word, "english" or "hindi". */
  language: string;
  /** The stored texts of User_id and User_Name, as read when the screen was shown (no decoding). */
  userIdText: string | undefined | null;
  userNameText: string | undefined | null;
}

/**
 * The language change rebuilds the store: clear-all, then at once language, User_id, status ("true")
 * and User_Name, in this order, each write on its own (a failure is ignored). Everything else is gone,
 * except the session token: the user stays logged in, so the token that proves it stays too. All the
 * operations are queued before this returns, so later reads see the rebuilt store.
 */
export function rebuildForLanguage({ language, userIdText, userNameText }: LanguageRebuild): Promise<void> {
  // The charging keys are read in the same queue, so no write of theirs can fall between read and clear.
  const kept = Object.values(ChargingKeys).map((key) =>
    getItem(key).then(
      (value) => [key, value] as const,
      () => [key, null] as const,
    ),
  );
  const done: Promise<void>[] = [clearStore({ keepToken: true }).catch(() => debugLog('store clear failed'))];
  const write = (key: string, value: string | undefined | null) =>
    done.push(writeIgnoringFailure(key, () => value ?? undefined));
  write(StoreKeys.language, language);
  write(StoreKeys.User_id, userIdText);
  write(StoreKeys.status, 'true');
  write(StoreKeys.User_Name, userNameText);
  const restored = Promise.all(kept).then((pairs) =>
    Promise.all(pairs.filter(([, value]) => value !== null).map(([key, value]) => write(key, value))),
  );
  return restored.then(() => Promise.all(done)).then(() => undefined);
}
