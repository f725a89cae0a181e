// A queue of things to send to the backend that survives restarts: each item is kept in the session
// store first and sent when the network allows, in the order added, one at a time. An item leaves the
// queue when the backend has answered it, yes or no; a failed exchange (no network, a server error)
// leaves it, and everything after it, for the next flush.
import { debugLog } from './log';
import { readJson, setItem } from './session';

/** What became of one item: answered (taken out of the queue) or not delivered (kept, flush stops). */
export type Delivery = 'answered' | 'undelivered';

export interface Outbox<T> {
  /** Keeps the item on the phone; resolves once it is stored. */
  add(item: T): Promise<void>;
  /** The items not yet answered, oldest first. */
  pending(): Promise<T[]>;
  /**
   * Sends the queued items in order until one is not delivered. A flush already running is joined,
   * not doubled, so an item is never sent twice at once.
   */
  flush(send: (item: T) => Promise<Delivery>): Promise<void>;
}

export function createOutbox<T>(key: string, read: (value: unknown) => T | undefined): Outbox<T> {
  // Every change of the stored list runs after the one before, so an add during a flush is kept.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <R>(step: () => Promise<R>): Promise<R> => {
    const run = turn.then(step);
    turn = run.catch(() => undefined);
    return run;
  };
  const load = async (): Promise<T[]> => {
    const stored = await readJson(key);
    if (!Array.isArray(stored)) return [];
    return stored.map(read).filter((item): item is T => item !== undefined);
  };
  const save = (items: readonly T[]) => setItem(key, JSON.stringify(items));
  let flushing: Promise<void> | undefined;

  const flushOnce = async (send: (item: T) => Promise<Delivery>) => {
    for (;;) {
      const [first] = await inTurn(load);
      if (first === undefined) return;
      let delivery: Delivery;
      try {
        delivery = await send(first);
      } catch {
        delivery = 'undelivered';
      }
      if (delivery === 'undelivered') return;
      // The first item is the one just sent: adds only ever go to the end.
      await inTurn(async () => save((await load()).slice(1)));
    }
  };

  return {
    add: (item) => inTurn(async () => save([...(await load()), item])),
    pending: () => inTurn(load),
    flush(send) {
      if (!flushing) {
        flushing = flushOnce(send)
          .catch(() => debugLog('outbox flush stopped', { key }))
          .finally(() => {
            flushing = undefined;
          });
      }
      return flushing;
    },
  };
}
