// Sending one message to many devices: in batches (a batch's devices at once, the next batch after
// it), each device tried again after a growing pause while its service is busy or failing, every
// answer recorded, and the devices the service no longer knows dropped.
import type { Db } from '../store/db';
import { type Audience, createJob, type Delivery, devicesFor, finishJob, recordBatch } from './pushStore';
import type { PushClient, PushMessage, PushOutcome } from './types';

export interface PushClients {
  /** Android devices. */
  fcm?: PushClient;
  /** iOS devices. */
  apns?: PushClient;
}

export interface SendOptions {
  /** Devices sent to at once. */
  batchSize: number;
  /** Tries after the first for a device whose service answered busy or failing. */
  retries: number;
  /** The first pause before a retry; each next one doubles it. */
  backoffMs: number;
  /** The longest pause, whatever a Retry-After asks for. */
  maxBackoffMs: number;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

export const SEND_DEFAULTS: SendOptions = {
  batchSize: 100,
  retries: 3,
  backoffMs: 1000,
  maxBackoffMs: 60_000,
  now: Date.now,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export function clientFor(clients: PushClients, platform: string): PushClient | undefined {
  return platform === 'android' ? clients.fcm : platform === 'ios' ? clients.apns : undefined;
}

export const pushPlatforms = (clients: PushClients) =>
  [clients.fcm && 'android', clients.apns && 'ios'].filter((p): p is string => typeof p === 'string');

async function deliver(client: PushClient, token: string, message: PushMessage, options: SendOptions) {
  let outcome: PushOutcome = { status: 'failed', detail: 'not tried' };
  for (let attempt = 0; attempt <= options.retries; attempt++) {
    if (attempt > 0) {
      const pause = outcome.status === 'retry' ? outcome.afterMs : undefined;
      await options.sleep(Math.min(options.maxBackoffMs, pause ?? options.backoffMs * 2 ** (attempt - 1)));
    }
    try {
      outcome = await client.send(token, message);
    } catch (error) {
      outcome = { status: 'retry', detail: (error as Error).message };
    }
    if (outcome.status !== 'retry') {
      return {
        status: outcome.status,
        detail: outcome.status === 'sent' ? '' : outcome.detail,
        attempts: attempt + 1,
      };
    }
  }
  return {
    status: 'failed' as const,
    detail: 'detail' in outcome ? outcome.detail : '',
    attempts: options.retries + 1,
  };
}

export interface PushRequest {
  notificationId: string;
  /** Each device gets the text of its language. */
  messages: { english: PushMessage; hindi: PushMessage };
  audience: Audience;
  startedBy: string;
}

/**
 * Makes the job and answers its id at once; the sending goes on after (`done` settles when every
 * device has its answer recorded).
 */
export async function startPush(
  db: Db,
  clients: PushClients,
  request: PushRequest,
  options: SendOptions = SEND_DEFAULTS,
): Promise<{ jobId: number; total: number; done: Promise<void> }> {
  const devices = await devicesFor(db, request.audience, pushPlatforms(clients));
  const jobId = await createJob(
    db,
    {
      notificationId: request.notificationId,
      title: request.messages.english.title,
      body: request.messages.english.body,
      audience: request.audience,
      startedBy: request.startedBy,
      total: devices.length,
    },
    options.now(),
  );
  const done = (async () => {
    for (let start = 0; start < devices.length; start += options.batchSize) {
      const batch = devices.slice(start, start + options.batchSize);
      const deliveries: Delivery[] = await Promise.all(
        batch.map(async (device) => {
          const client = clientFor(clients, device.platform);
          if (client === undefined)
            return { ...device, status: 'failed' as const, detail: 'no client', attempts: 0 };
          const message = request.messages[device.language];
          return { ...device, ...(await deliver(client, device.token, message, options)) };
        }),
      );
      await recordBatch(db, jobId, deliveries, options.now());
    }
    await finishJob(db, jobId, options.now());
  })();
  return { jobId, total: devices.length, done };
}
