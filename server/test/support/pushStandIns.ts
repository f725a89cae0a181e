// Local stand-ins of the two push services, for tests and journeys: nothing leaves this machine. Each
// answers by the device token's first word — `ok…` taken, `gone…` no such device, `busy…` rate
// limited on the first try, `down…` a server error on every try — and remembers what it was sent.

import { generateKeyPairSync } from 'node:crypto';
import { createServer as createHttp, type IncomingMessage, type Server } from 'node:http';
import { constants, createServer as createHttp2, type Http2Server } from 'node:http2';
import type { AddressInfo } from 'node:net';

/**
 * One send as it arrived. The authorization is the header's raw text, or an empty string when the
 * client sent none.
 */
export interface Received {
  token: string;
  title: string;
  body: string;
  authorization: string;
}

export interface StandIn {
  url: string;
  received: Received[];
  /** The most requests that were open at one moment. */
  mostAtOnce: number;
  close(): Promise<void>;
}

/**
 * retryAfter is the text of a retry-after header, and without it no such header is sent.
 */
type Answer = { status: number; body: object; retryAfter?: string };

function answerFor(
  token: string,
  tries: Map<string, number>,
  gone: Answer,
  busy: Answer,
  down: Answer,
): Answer {
  const n = (tries.get(token) ?? 0) + 1;
  tries.set(token, n);
  if (token.startsWith('gone')) return gone;
  if (token.startsWith('busy') && n === 1) return busy;
  if (token.startsWith('down')) return down;
  return { status: 200, body: {} };
}

const readBody = (request: IncomingMessage | NodeJS.ReadableStream) =>
  new Promise<string>((resolve) => {
    // The chunks are joined before decoding, because a multi-byte UTF-8 character can be split
    // between two of them.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

async function listening(server: Server | Http2Server): Promise<string> {
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** FCM's HTTP v1 send and the OAuth token endpoint, on one port. */
export async function fcmStandIn(): Promise<StandIn & { tokenUrl: string; grants: number }> {
  const tries = new Map<string, number>();
  let open = 0;
  const state = { received: [] as Received[], mostAtOnce: 0, grants: 0 };
  const server = createHttp(async (request, response) => {
    // Counted before the body is awaited, so requests whose bodies are still arriving overlap in
    // mostAtOnce. Token requests count here as well as sends.
    open++;
    state.mostAtOnce = Math.max(state.mostAtOnce, open);
    const text = await readBody(request);
    const reply = (status: number, body: object, headers: Record<string, string> = {}) => {
      // Lowered before the answer goes out: a client that sends its next request on receiving this
      // one must not look like two at once.
      open--;
      response
        .writeHead(status, { 'content-type': 'application/json', ...headers })
        .end(JSON.stringify(body));
    };
    if (request.url === '/token') {
      // Counts each token request, refused ones too, so a test can tell whether a client reuses
      // its access token.
      state.grants++;
      const assertion = new URLSearchParams(text).get('assertion') ?? '';
      // Looks only at the shape of a signed JWT, three parts joined by dots: "a.b.c" passes, while
      // "a.b" or a missing assertion gets 400.
      if (assertion.split('.').length !== 3) return reply(400, { error: 'invalid_grant' });
      return reply(200, { access_token: 'stand-in-access', expires_in: 3600 });
    }
    const message = (
      JSON.parse(text) as { message: { token: string; notification: { title: string; body: string } } }
    ).message;
    // Recorded before the answer is chosen, so a "busy" token that is retried once leaves two
    // entries.
    state.received.push({
      token: message.token,
      title: message.notification.title,
      body: message.notification.body,
      authorization: request.headers.authorization ?? '',
    });
    const error = (status: number, code: string) => ({
      status,
      body: { error: { code: status, status: code, details: [{ errorCode: code }] } },
    });
    const answer = answerFor(
      message.token,
      tries,
      error(404, 'UNREGISTERED'),
      { ...error(429, 'QUOTA_EXCEEDED'), retryAfter: '0' },
      error(500, 'INTERNAL'),
    );
    reply(
      answer.status,
      answer.body,
      answer.retryAfter === undefined ? {} : { 'retry-after': answer.retryAfter },
    );
  });
  const url = await listening(server);
  // Object.assign returns state itself, so what the handler counts later shows on the returned
  // object. A spread copy would keep mostAtOnce and grants at 0.
  return Object.assign(state, {
    url,
    tokenUrl: `${url}/token`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }) as StandIn & { tokenUrl: string; grants: number };
}

/** APNs over cleartext HTTP/2. */
export async function apnsStandIn(): Promise<StandIn> {
  const tries = new Map<string, number>();
  let open = 0;
  const state = { received: [] as Received[], mostAtOnce: 0 };
  const server = createHttp2();
  server.on('stream', async (stream, headers) => {
    open++;
    state.mostAtOnce = Math.max(state.mostAtOnce, open);
    const text = await readBody(stream);
    // The device token travels in the path, not in the body: "/3/device/ok-1" gives "ok-1".
    const token = decodeURIComponent(String(headers[constants.HTTP2_HEADER_PATH]).replace('/3/device/', ''));
    const payload = JSON.parse(text) as { aps: { alert: { title: string; body: string } } };
    state.received.push({
      token,
      title: payload.aps.alert.title,
      body: payload.aps.alert.body,
      authorization: String(headers.authorization ?? ''),
    });
    const answer = answerFor(
      token,
      tries,
      { status: 410, body: { reason: 'Unregistered' } },
      { status: 429, body: { reason: 'TooManyRequests' }, retryAfter: '0' },
      { status: 500, body: { reason: 'InternalServerError' } },
    );
    open--;
    stream.respond({
      [constants.HTTP2_HEADER_STATUS]: answer.status,
      ...(answer.retryAfter === undefined ? {} : { 'retry-after': answer.retryAfter }),
    });
    // A success has an empty body, so the {} from answerFor is not written; failures carry their
    // reason as JSON.
    stream.end(answer.status === 200 ? '' : JSON.stringify(answer.body));
  });
  const url = await listening(server);
  return Object.assign(state, {
    url,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/** Throwaway credentials of the shapes the services issue: an RSA service-account key, an EC .p8 key. */
export function pushCredentials(tokenUrl: string) {
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    fcmAccount: {
      project_id: 'zephra-test',
      client_email: 'push@zephra-test.iam.example',
      private_key: rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      token_uri: tokenUrl,
    },
    apns: {
      key: ec.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      keyId: 'KEY1234567',
      teamId: 'TEAM123456',
      topic: 'in.zephra.app',
    },
  };
}
