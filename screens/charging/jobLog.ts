// The job log: kept checks on the phone at once, and with the account when the network allows. Saves
// and deletes go through one outbox that survives restarts; a sync sends what is queued, then takes
// the account's list as the truth, with the changes still queued laid over it. The log belongs to the
// account that saved it: a logout clears the phone, and a log left by another account is never shown.
import { RequestFailure, requests, send, statusOf } from '@/services/api';
import { createOutbox, type Delivery } from '@/services/outbox';
import { ChargingKeys, readJson, readUserId, setItem } from '@/services/session';
import { type CheckRecord, readRecord } from './checkRecord';

const LOG_KEY = ChargingKeys.log;
const OUTBOX_KEY = ChargingKeys.outbox;

export type LogChange =
  | { readonly op: 'save'; readonly record: CheckRecord }
  | { readonly op: 'delete'; readonly id: string }
  | { readonly op: 'deleteAll' };

function readChange(value: unknown): LogChange | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (v.op === 'save') {
    const record = readRecord(v.record);
    return record && { op: 'save', record };
  }
  if (v.op === 'delete' && typeof v.id === 'string') return { op: 'delete', id: v.id };
  if (v.op === 'deleteAll') return { op: 'deleteAll' };
  return undefined;
}

const outbox = createOutbox<LogChange>(OUTBOX_KEY, readChange);

interface StoredLog {
  owner: string;
  records: CheckRecord[];
}

const newestFirst = (records: CheckRecord[]) => [...records].sort((a, b) => b.savedAt - a.savedAt);

/** A change applied to a list of records. */
export function applyChange(records: readonly CheckRecord[], change: LogChange): CheckRecord[] {
  switch (change.op) {
    case 'save':
      return newestFirst([change.record, ...records.filter((r) => r.id !== change.record.id)]);
    case 'delete':
      return records.filter((r) => r.id !== change.id);
    case 'deleteAll':
      return [];
  }
}

async function readLog(owner: string | undefined): Promise<CheckRecord[]> {
  const stored = (await readJson(LOG_KEY)) as Partial<StoredLog> | undefined;
  if (!stored || owner === undefined || stored.owner !== owner || !Array.isArray(stored.records)) return [];
  return newestFirst(stored.records.map(readRecord).filter((r): r is CheckRecord => r !== undefined));
}

const writeLog = (owner: string, records: CheckRecord[]) =>
  setItem(LOG_KEY, JSON.stringify({ owner, records } satisfies StoredLog));

/** The kept checks of the logged-in account, newest first, as the phone holds them. */
export async function loadLog(): Promise<CheckRecord[]> {
  return readLog(await readUserId());
}

/** Keeps a change on the phone (log and outbox) and gives the log as it now stands. */
export async function change(next: LogChange): Promise<CheckRecord[]> {
  const owner = (await readUserId()) ?? '';
  const records = applyChange(await readLog(owner), next);
  await writeLog(owner, records);
  await outbox.add(next);
  return records;
}

/** Whether the outbox still holds a save of this record. */
export async function unsentIds(): Promise<Set<string>> {
  const pending = await outbox.pending();
  return new Set(pending.flatMap((c) => (c.op === 'save' ? [c.record.id] : [])));
}

export interface SyncOutcome {
  /** The log after the sync. */
  readonly records: CheckRecord[];
  /** The backend's word on a change it refused (a limit), to show the user. */
  readonly refusal?: string;
  /** False when the backend could not be reached: the phone's log stands as it was. */
  readonly reached: boolean;
}

/** Sends one queued change for the owner; a refusal's word goes to `refused`. */
function deliverer(owner: string, refused: (message: string) => void) {
  return async (item: LogChange): Promise<Delivery> => {
    const request =
      item.op === 'save'
        ? requests.chargingsave(owner, item.record.id, JSON.stringify(item.record))
        : requests.chargingdelete(owner, item.op === 'delete' ? item.id : 'all');
    try {
      const body = await send(request);
      if (!statusOf(body)) refused(refusalOf(body));
      return 'answered';
    } catch (error) {
      // Only an exchange that did not happen is tried again; an answer the app cannot read would be
      // the same next time.
      return error instanceof RequestFailure && error.kind === 'unreadable' ? 'answered' : 'undelivered';
    }
  };
}

const refusalOf = (body: unknown) => {
  const message = (body as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * Sends the queued changes, then takes the account's list with the still-queued changes over it. A
 * change the backend refuses leaves the queue (it would be refused again) and its word is returned.
 */
export async function syncLog(): Promise<SyncOutcome> {
  const owner = await readUserId();
  if (owner === undefined) return { records: [], reached: false };
  let refusal: string | undefined;
  const deliver = deliverer(owner, (message) => {
    refusal = message || refusal;
  });
  await outbox.flush(deliver);
  let listed: unknown;
  try {
    listed = await send(requests.charginglist(owner));
  } catch {
    return { records: await readLog(owner), refusal, reached: false };
  }
  if (!statusOf(listed)) return { records: await readLog(owner), refusal, reached: false };
  const payload = (listed as { charginglist?: unknown }).charginglist;
  const fromAccount = (Array.isArray(payload) ? payload : [])
    .map((entry) => readRecord(typeof entry === 'string' ? safeParse(entry) : entry))
    .filter((r): r is CheckRecord => r !== undefined);
  const records = (await outbox.pending()).reduce(applyChange, newestFirst(fromAccount));
  // The owner may have logged out while the list was on its way: then nothing is written back.
  if ((await readUserId()) !== owner) return { records: [], refusal, reached: true };
  // A log that did not change is not written again (most syncs bring nothing new).
  const before = await readLog(owner);
  if (JSON.stringify(before) !== JSON.stringify(records)) await writeLog(owner, records);
  return { records, refusal, reached: true };
}

/** Sends what is queued, without asking for the list (a logout that is about to clear the phone). */
export async function sendQueued(): Promise<void> {
  const owner = await readUserId();
  if (owner !== undefined) await outbox.flush(deliverer(owner, () => undefined));
}

let syncing: Promise<SyncOutcome> | undefined;
const listeners = new Set<(outcome: SyncOutcome) => void>();

/**
 * One sync at a time, whoever asks (the screen, the dashboard, the network coming back); whoever
 * listens hears its outcome.
 */
export function requestSync(): Promise<SyncOutcome> {
  if (!syncing) {
    syncing = syncLog().finally(() => {
      syncing = undefined;
    });
    void syncing.then((outcome) => {
      for (const listener of listeners) listener(outcome);
    });
  }
  return syncing;
}

export function onSynced(listener: (outcome: SyncOutcome) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
