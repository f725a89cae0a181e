// iOS devices through Apple's push service: one HTTP/2 connection, an ES256 provider token signed
// with the team's key (made anew every 50 minutes; Apple refuses one older than an hour), and one
// POST per device token. The address is a setting, so tests can talk to a stand-in (over cleartext
// HTTP/2 when it is an http:// address).
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { type ClientHttp2Session, connect, constants } from 'node:http2';
import { signJwt } from './jwt';
import { OPENS_SCREEN, type PushClient, type PushMessage, type PushOutcome, retryAfterMs } from './types';

export const APNS_API = 'https://api.push.apple.com';

export interface ApnsCredentials {
  /** The .p8 key's PEM text. */
  key: string;
  keyId: string;
  teamId: string;
  /** The app's bundle id. */
  topic: string;
}

const TOKEN_LIFE_MS = 50 * 60_000;
/** Reasons for which a token will never work again. */
const GONE = new Set(['BadDeviceToken', 'Unregistered', 'DeviceTokenNotForTopic', 'ExpiredToken']);

export function apnsClient(
  credentials: ApnsCredentials,
  apiUrl = APNS_API,
  now: () => number = Date.now,
): PushClient {
  const key: KeyObject = createPrivateKey(credentials.key);
  let provider: { token: string; at: number } | undefined;
  let session: ClientHttp2Session | undefined;

  const providerToken = () => {
    if (provider === undefined || now() - provider.at > TOKEN_LIFE_MS) {
      provider = {
        token: signJwt(
          { alg: 'ES256', kid: credentials.keyId },
          { iss: credentials.teamId, iat: Math.floor(now() / 1000) },
          key,
        ),
        at: now(),
      };
    }
    return provider.token;
  };

  const connection = () => {
    if (session === undefined || session.closed || session.destroyed) {
      session = connect(apiUrl);
      session.on('error', () => {
        session = undefined;
      });
      session.on('goaway', () => {
        session = undefined;
      });
    }
    return session;
  };

  const request = (token: string, payload: string) =>
    new Promise<{ status: number; body: string; retryAfter?: string }>((resolve, reject) => {
      const stream = connection().request({
        [constants.HTTP2_HEADER_METHOD]: 'POST',
        [constants.HTTP2_HEADER_PATH]: `/3/device/${encodeURIComponent(token)}`,
        authorization: `bearer ${providerToken()}`,
        'apns-topic': credentials.topic,
        'apns-push-type': 'alert',
        'apns-priority': '10',
        'content-type': 'application/json',
      });
      let status = 0;
      let retryAfter: string | undefined;
      const chunks: Buffer[] = [];
      stream.on('response', (headers) => {
        status = Number(headers[constants.HTTP2_HEADER_STATUS]);
        const after = headers['retry-after'];
        retryAfter = Array.isArray(after) ? after[0] : after;
      });
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => resolve({ status, body: Buffer.concat(chunks).toString('utf8'), retryAfter }));
      stream.on('error', reject);
      stream.end(payload);
    });

  return {
    async send(token: string, message: PushMessage): Promise<PushOutcome> {
      const payload = JSON.stringify({
        aps: { alert: { title: message.title, body: message.body }, sound: 'default' },
        screen: OPENS_SCREEN,
      });
      let answer: Awaited<ReturnType<typeof request>>;
      try {
        answer = await request(token, payload);
      } catch (error) {
        session = undefined;
        return { status: 'retry', detail: `APNs not reached: ${(error as Error).message}` };
      }
      if (answer.status === 200) return { status: 'sent' };
      let reason = '';
      try {
        reason = (JSON.parse(answer.body) as { reason?: string }).reason ?? '';
      } catch {
        // no JSON body: the status decides
      }
      const detail = `APNs ${answer.status}${reason === '' ? '' : ` ${reason}`}`;
      if (answer.status === 410 || GONE.has(reason)) return { status: 'invalid', detail };
      if (reason === 'ExpiredProviderToken') provider = undefined;
      if (answer.status === 429 || answer.status >= 500 || reason === 'ExpiredProviderToken') {
        return { status: 'retry', detail, afterMs: retryAfterMs(answer.retryAfter, now()) };
      }
      return { status: 'failed', detail };
    },
    close: async () => {
      const open = session;
      session = undefined;
      if (open !== undefined && !open.closed)
        await new Promise<void>((resolve) => open.close(() => resolve()));
    },
  };
}
