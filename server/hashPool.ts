// Password hashing on threads of its own. Node's asynchronous scrypt runs on the small libuv pool that
// file reads share, so a login flood used to stall static files; here the hashes run on their own
// worker threads, and a bounded queue refuses the excess at once instead of letting it pile up.
import { Worker } from 'node:worker_threads';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Thrown when every thread is busy and the queue is full; the request is answered as busy. */
export class HashPoolBusy extends Error {}

// Plain JavaScript, so the same code runs under tsx, Jest and a built server.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.secret, Buffer.from(job.salt), job.keyLength, job.cost);
    parentPort.postMessage({ id: job.id, key });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: String(error && error.message) });
  }
});
`;

interface Job {
  id: number;
  /** Whose hash it is (a client address): one client cannot fill the whole queue. */
  owner: string;
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  cost: ScryptCost;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | undefined;
}

export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private peak = 0;
  private readonly perOwner = new Map<string, number>();

  constructor(
    readonly threads: number,
    readonly queueLimit: number,
    /** Hashes one owner may have running or waiting at once. */
    readonly ownerLimit: number = Number.POSITIVE_INFINITY,
  ) {}

  /** Hashes running right now plus those waiting. */
  get pending(): number {
    return this.slots.filter((slot) => slot.job !== undefined).length + this.waiting.length;
  }

  /** The most hashes that ever ran at the same time (for tests and the bench). */
  get peakRunning(): number {
    return this.peak;
  }

  scrypt(secret: string, salt: Uint8Array, keyLength: number, cost: ScryptCost, owner = ''): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const held = this.perOwner.get(owner) ?? 0;
      if (owner !== '' && held >= this.ownerLimit) return reject(new HashPoolBusy('owner limit'));
      const free = this.freeSlot();
      if (free === undefined && this.waiting.length >= this.queueLimit) {
        return reject(new HashPoolBusy('hash queue full'));
      }
      this.perOwner.set(owner, held + 1);
      const done = () => {
        const left = (this.perOwner.get(owner) ?? 1) - 1;
        if (left <= 0) this.perOwner.delete(owner);
        else this.perOwner.set(owner, left);
      };
      const job: Job = {
        id: this.nextId++,
        owner,
        secret,
        salt,
        keyLength,
        cost,
        resolve: (key) => {
          done();
          resolve(key);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      };
      if (free !== undefined) this.start(free, job);
      else this.waiting.push(job);
    });
  }

  close(): Promise<void> {
    for (const job of this.waiting.splice(0)) job.reject(new HashPoolBusy('shutting down'));
    const slots = this.slots.splice(0);
    return Promise.all(slots.map((slot) => slot.worker.terminate())).then(() => undefined);
  }

  private freeSlot(): Slot | undefined {
    const idle = this.slots.find((slot) => slot.job === undefined);
    if (idle !== undefined || this.slots.length >= this.threads) return idle;
    const slot: Slot = { worker: new Worker(WORKER_SOURCE, { eval: true }), job: undefined };
    // Idle threads must not keep a finished process (or a test run) alive.
    slot.worker.unref();
    slot.worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) =>
      this.finish(slot, message),
    );
    slot.worker.on('error', (error) => this.fail(slot, error));
    this.slots.push(slot);
    return slot;
  }

  private start(slot: Slot, job: Job): void {
    slot.job = job;
    // A thread at work keeps the process alive until its answer is in (a seed script awaits it).
    slot.worker.ref();
    const running = this.slots.filter((s) => s.job !== undefined).length;
    if (running > this.peak) this.peak = running;
    slot.worker.postMessage({
      id: job.id,
      secret: job.secret,
      salt: job.salt,
      keyLength: job.keyLength,
      cost: job.cost,
    });
  }

  private finish(slot: Slot, message: { id: number; key?: Uint8Array; error?: string }): void {
    const job = slot.job;
    slot.job = undefined;
    slot.worker.unref();
    if (job !== undefined && job.id === message.id) {
      if (message.key !== undefined) job.resolve(Buffer.from(message.key));
      else job.reject(new Error(message.error ?? 'hash failed'));
    }
    const next = this.takeNext();
    if (next !== undefined) this.start(slot, next);
  }

  /** The waiting job whose owner has the fewest hashes outstanding: a flooding client waits behind
   * everybody else's hash, not the other way round. */
  private takeNext(): Job | undefined {
    let best = -1;
    let fewest = Number.POSITIVE_INFINITY;
    this.waiting.forEach((job, index) => {
      const count = this.perOwner.get(job.owner) ?? 0;
      if (count < fewest) {
        fewest = count;
        best = index;
      }
    });
    return best < 0 ? undefined : this.waiting.splice(best, 1)[0];
  }

  private fail(slot: Slot, error: Error): void {
    // A thread that died takes its job with it; the pool starts a fresh one for the next job.
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    slot.job?.reject(error);
    const next = this.takeNext();
    if (next === undefined) return;
    const fresh = this.freeSlot();
    if (fresh !== undefined) this.start(fresh, next);
    else this.waiting.unshift(next);
  }
}
