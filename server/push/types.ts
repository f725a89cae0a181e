// One push message and what became of it at the service.
export interface PushMessage {
  title: string;
  body: string;
}

/**
 * `sent`: the service took it; `invalid`: the service says the token names no device any more (it is
 * dropped); `retry`: busy or failing for now (tried again after a pause); `failed`: refused for good.
 */
export type PushOutcome =
  | { status: 'sent' }
  | { status: 'invalid'; detail: string }
  | { status: 'retry'; detail: string; afterMs?: number }
  | { status: 'failed'; detail: string };

export interface PushClient {
  send(token: string, message: PushMessage): Promise<PushOutcome>;
  close(): Promise<void>;
}

/** What a tap on a push opens in the app: its notification list. */
export const OPENS_SCREEN = 'Notifications';

/** Seconds or an HTTP date, as a Retry-After header gives it. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | undefined {
  if (header === null || header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}
