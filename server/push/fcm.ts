// Android devices through Firebase Cloud Messaging's HTTP v1 API: a service account's key signs an
// assertion, the OAuth endpoint named in the account trades it for an access token (kept until just
// before it runs out), and each message is one POST naming its device token. Both addresses come
// from settings, so that tests and staging can point them at a stand-in.
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { signJwt } from './jwt';
import { OPENS_SCREEN, type PushClient, type PushMessage, type PushOutcome, retryAfterMs } from './types';

export interface FcmAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  /** Google's token endpoint unless the account names another. */
  token_uri?: string;
}

export const FCM_API = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** The service account file's fields, checked; a missing one is named. */
export function parseFcmAccount(text: string): FcmAccount {
  const data = JSON.parse(text) as Partial<FcmAccount>;
  for (const field of ['project_id', 'client_email', 'private_key'] as const) {
    if (typeof data[field] !== 'string' || data[field] === '')
      throw new Error(`the service account lacks ${field}`);
  }
  return data as FcmAccount;
}

/** The error codes FCM gives for a token that names no installed app any more. */
const GONE = new Set(['UNREGISTERED', 'NOT_FOUND']);

export function fcmClient(account: FcmAccount, apiUrl = FCM_API, now: () => number = Date.now): PushClient {
  const key: KeyObject = createPrivateKey(account.private_key);
  const tokenUrl = account.token_uri ?? 'https://oauth2.googleapis.com/token';
  let access: { token: string; until: number } | undefined;
  let pending: Promise<string> | undefined;

  async function fetchAccessToken(): Promise<string> {
    const iat = Math.floor(now() / 1000);
    const assertion = signJwt(
      { alg: 'RS256', typ: 'JWT' },
      { iss: account.client_email, scope: SCOPE, aud: tokenUrl, iat, exp: iat + 3600 },
      key,
    );
    const response = await fetch(tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
    });
    if (!response.ok) throw new Error(`the FCM token endpoint answered ${response.status}`);
    const data = (await response.json()) as { access_token?: string; expires_in?: number };
    if (typeof data.access_token !== 'string') throw new Error('the FCM token endpoint sent no access token');
    access = { token: data.access_token, until: now() + Math.max(60, (data.expires_in ?? 3600) - 60) * 1000 };
    return data.access_token;
  }

  const accessToken = () => {
    if (access !== undefined && access.until > now()) return Promise.resolve(access.token);
    pending ??= fetchAccessToken().finally(() => {
      pending = undefined;
    });
    return pending;
  };

  return {
    async send(token: string, message: PushMessage): Promise<PushOutcome> {
      let bearer: string;
      try {
        bearer = await accessToken();
      } catch (error) {
        return { status: 'retry', detail: (error as Error).message };
      }
      let response: Response;
      try {
        response = await fetch(
          `${apiUrl}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`,
          {
            method: 'POST',
            headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
            body: JSON.stringify({
              message: {
                token,
                notification: { title: message.title, body: message.body },
                data: { screen: OPENS_SCREEN },
                android: { priority: 'high' },
              },
            }),
          },
        );
      } catch (error) {
        return { status: 'retry', detail: `FCM not reached: ${(error as Error).message}` };
      }
      if (response.ok) {
        await response.body?.cancel();
        return { status: 'sent' };
      }
      const text = await response.text();
      let code = '';
      try {
        const error = (
          JSON.parse(text) as { error?: { status?: string; details?: { errorCode?: string }[] } }
        ).error;
        code = error?.details?.find((d) => typeof d.errorCode === 'string')?.errorCode ?? error?.status ?? '';
      } catch {
        // not JSON: the status alone decides
      }
      const detail = `FCM ${response.status}${code === '' ? '' : ` ${code}`}`;
      if (response.status === 401) access = undefined;
      if (GONE.has(code) || response.status === 404) return { status: 'invalid', detail };
      if (response.status === 400 && code === 'INVALID_ARGUMENT') return { status: 'invalid', detail };
      if (response.status === 429 || response.status >= 500 || response.status === 401) {
        return { status: 'retry', detail, afterMs: retryAfterMs(response.headers.get('retry-after'), now()) };
      }
      return { status: 'failed', detail };
    },
    close: async () => {},
  };
}
