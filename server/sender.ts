// Messages to users (one-time passwords, temporary passwords) leave through one interface, so a real
// SMS gateway can replace the development sender without touching the account logic.
import type { Db } from './db';

export type MessageKind = 'otp' | 'temporary-password';

export interface OutgoingMessage {
  /** The phone number. */
  to: string;
  kind: MessageKind;
  /** The secret the message carries. */
  code: string;
  body: string;
}

export interface MessageSender {
  /** Called after the change that made the message has been committed. */
  send(message: OutgoingMessage): Promise<void>;
}

/** Development sender: keeps every message in the outbox table, listed by the loopback-only route. */
export function outboxSender(db: Db, now: () => number): MessageSender {
  return {
    async send(message) {
      await db
        .insertInto('outbox')
        .values({
          recipient: message.to,
          kind: message.kind,
          code: message.code,
          body: message.body,
          created_at: now(),
        })
        .execute();
    },
  };
}

export interface OutboxEntry {
  id: number;
  to: string;
  kind: MessageKind;
  code: string;
  body: string;
  created_at: string;
}

export async function listOutbox(db: Db, phone?: string): Promise<OutboxEntry[]> {
  const rows = await db
    .selectFrom('outbox')
    .select(['id', 'recipient as to', 'kind', 'code', 'body', 'created_at'])
    .$if(phone !== undefined, (q) => q.where('recipient', '=', phone as string))
    .orderBy('id', 'desc')
    .limit(100)
    .execute();
  return rows.map((row) => ({
    ...row,
    kind: row.kind as MessageKind,
    created_at: new Date(row.created_at).toISOString(),
  }));
}
