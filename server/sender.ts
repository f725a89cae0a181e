// Messages to users (one-time passwords, temporary passwords) leave through one interface, so a real
// SMS gateway can replace the development sender without touching the account logic.
import { type Db, sql } from './db';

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
  send(message: OutgoingMessage): void;
}

/** Development sender: keeps every message in the outbox table, listed by the loopback-only route. */
export function outboxSender(db: Db, now: () => number): MessageSender {
  const insert = sql(
    db,
    'INSERT INTO outbox (recipient, kind, code, body, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    send(message) {
      insert.run(message.to, message.kind, message.code, message.body, now());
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

export function listOutbox(db: Db, phone?: string): OutboxEntry[] {
  const rows = sql(
    db,
    `SELECT id, recipient AS "to", kind, code, body, created_at FROM outbox
       WHERE (? IS NULL OR recipient = ?) ORDER BY id DESC LIMIT 100`,
  ).all(phone ?? null, phone ?? null) as (Omit<OutboxEntry, 'created_at'> & { created_at: number })[];
  return rows.map((row) => ({ ...row, created_at: new Date(row.created_at).toISOString() }));
}
