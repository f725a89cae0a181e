// Password hashing on threads of its own. Node's asynchronous scrypt runs on the small libuv pool that
// file reads share, so a login flood used to stall static files; here the hashes run on their own
// worker threads, and a bounded queue refuses the excess at once instead of letting it pile up.
//
// Each hash is handed to a thread as soon as it is accepted, to the thread with the fewest waiting:
// a thread goes from one hash to the next on its own, without waiting for the main thread to hand
// it the next one (under a flood the main thread is busy answering, and the threads would idle).
import { extname, join } from 'node:path';
import { Worker, type WorkerOptions } from 'node:worker_threads';
import type { HashAnswer, HashJob, ScryptCost } from './hashWorker';

export type { ScryptCost } from './hashWorker';

/** How long a hash may wait for its thread: a login answered later is no better than a refusal. */
export const HASH_MAX_WAIT_MS = 2000;

/** Thrown when every thread is busy and the queue is full; the request is answered as busy. */
export class HashPoolBusy extends Error {}

/**
 * The thread's module. This file's own form: the TypeScript source under tsx or Jest, or the
 * JavaScript a build wrote beside this module.
 */
const WORKER_FILE = join(__dirname, `hashWorker${extname(__filename)}`);

/**
 * The TypeScript source runs on the thread through tsx's require hook, whatever loader this process
 * has (Node 20 does not carry an `--import` loader such as tsx's own into a thread; Jest none at all).
 */
function workerOptions(): WorkerOptions {
  return WORKER_FILE.endsWith('.ts') ? { execArgv: ['--require', require.resolve('tsx/cjs')] } : {};
}

interface Job {
  id: number;
  /** Whose hash it is (a client address): one client cannot fill the whole queue. */
  owner: string;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  /** Handed to this thread, oldest first (the first one is the one it works on). */
  jobs: Job[];
}

export class HashPool {
  private readonly slots: Slot[] = [];
  private nextId = 1;
  private peak = 0;
  private readonly perOwner = new Map<string, number>();

  constructor(
    readonly threads: number,
    /** Hashes waiting behind the running ones, over all threads. */
    readonly queueLimit: number,
    /** Hashes one owner may have running or waiting at once. */
    readonly ownerLimit: number = Number.POSITIVE_INFINITY,
    /** A hash still waiting after this long is refused as busy. */
    readonly maxWaitMs: number = HASH_MAX_WAIT_MS,
  ) {}

  /** Hashes running right now plus those waiting. */
  get pending(): number {
    return this.slots.reduce((sum, slot) => sum + slot.jobs.length, 0);
  }

  /** The most threads that were ever hashing at the same time (for tests and the bench). */
  get peakRunning(): number {
    return this.peak;
  }

  scrypt(secret: string, salt: Uint8Array, keyLength: number, cost: ScryptCost, owner = ''): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const held = this.perOwner.get(owner) ?? 0;
      if (owner !== '' && held >= this.ownerLimit) return reject(new HashPoolBusy('owner limit'));
      const slot = this.leastBusy();
      const waiting = this.pending - this.slots.filter((s) => s.jobs.length > 0).length;
      if (slot.jobs.length > 0 && waiting >= this.queueLimit) {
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
        resolve: (key) => {
          done();
          resolve(key);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      };
      slot.jobs.push(job);
      // A thread at work keeps the process alive until its answer is in (a seed script awaits it).
      slot.worker.ref();
      const running = this.slots.filter((s) => s.jobs.length > 0).length;
      if (running > this.peak) this.peak = running;
      const message: HashJob = {
        id: job.id,
        deadline: Date.now() + this.maxWaitMs,
        secret,
        salt,
        keyLength,
        cost,
      };
      slot.worker.postMessage(message);
    });
  }

  close(): Promise<void> {
    const slots = this.slots.splice(0);
    for (const slot of slots)
      for (const job of slot.jobs.splice(0)) job.reject(new HashPoolBusy('shutting down'));
    return Promise.all(slots.map((slot) => slot.worker.terminate())).then(() => undefined);
  }

  /** An idle thread (started when fewer than the threads exist), else the one with the fewest jobs. */
  private leastBusy(): Slot {
    const idle = this.slots.find((slot) => slot.jobs.length === 0);
    if (idle !== undefined) return idle;
    if (this.slots.length < this.threads) return this.startThread();
    return this.slots.reduce((best, slot) => (slot.jobs.length < best.jobs.length ? slot : best));
  }

  private startThread(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_FILE, workerOptions()), jobs: [] };
    // Idle threads must not keep a finished process (or a test run) alive.
    slot.worker.unref();
    slot.worker.on('message', (answer: HashAnswer) => this.finish(slot, answer));
    slot.worker.on('error', (error) => this.fail(slot, error));
    this.slots.push(slot);
    return slot;
  }

  private finish(slot: Slot, answer: HashAnswer): void {
    const index = slot.jobs.findIndex((job) => job.id === answer.id);
    const [job] = index < 0 ? [] : slot.jobs.splice(index, 1);
    if (slot.jobs.length === 0) slot.worker.unref();
    if (job === undefined) return;
    if (answer.key !== undefined) job.resolve(Buffer.from(answer.key));
    else if (answer.late) job.reject(new HashPoolBusy('waited too long'));
    else job.reject(new Error(answer.error ?? 'hash failed'));
  }

  private fail(slot: Slot, error: Error): void {
    // A thread that died takes its jobs with it; the next hash starts a fresh thread.
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    for (const job of slot.jobs.splice(0)) job.reject(error);
  }
}
