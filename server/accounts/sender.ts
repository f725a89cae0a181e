// Messages to users (one-time passwords, temporary passwords) leave through one interface, so a real
// SMS gateway can replace the development sender without touching the account logic.
import type { Db } from '../store/db';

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

/** Demo messages are kept this long: a tester reads a code within minutes. */
export const DEMO_MESSAGE_TTL_MS = 60 * 60 * 1000;
/** Outside demo mode the record (no code in it) says what was sent, for a week. */
export const SENT_RECORD_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const HIDDEN_CODE = '••••';

/**
 * The outbox sender. In demo mode it keeps each message as sent, listed by the loopback-only route,
 * for an hour. Otherwise nothing reads the table but an operator, and it keeps only that a message
 * of a kind went to a number, with the code blanked out of the text.
 */
export function outboxSender(db: Db, now: () => number, options: { keepCodes: boolean }): MessageSender {
  const keepFor = options.keepCodes ? DEMO_MESSAGE_TTL_MS : SENT_RECORD_TTL_MS;
  return {
    async send(message) {
      const at = now();
      const hide = (text: string) =>
        message.code === '' ? text : text.split(message.code).join(HIDDEN_CODE);
      await db
        .insertInto('outbox')
        .values({
          recipient: message.to,
          kind: message.kind,
          code: options.keepCodes ? message.code : '',
          body: options.keepCodes ? message.body : hide(message.body),
          created_at: at,
        })
        .execute();
      await db
        .deleteFrom('outbox')
        .where('created_at', '<=', at - keepFor)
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

export async function listOutbox(db: Db, now: number, phone?: string): Promise<OutboxEntry[]> {
  const rows = await db
    .selectFrom('outbox')
    .select(['id', 'recipient as to', 'kind', 'code', 'body', 'created_at'])
    .where('created_at', '>', now - DEMO_MESSAGE_TTL_MS)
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
