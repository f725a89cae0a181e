// One password-hashing thread of the hash pool: it takes jobs in the order they were handed to it and
// answers each with its key, or as late when the job waited past its deadline (the request has been
// answered as busy by then, so the hash would be wasted work).
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  /** The memory the hash may take (Node refuses more than 32 MiB without it). */
  maxmem?: number;
}

export interface HashJob {
  id: number;
  /** Epoch ms after which the job is answered as late instead of hashed. */
  deadline: number;
  secret: string;
  salt: Uint8Array;
  keyLength: number;
  cost: ScryptCost;
}

export interface HashAnswer {
  id: number;
  key?: Uint8Array;
  late?: boolean;
  error?: string;
}

function answerJob(job: HashJob, now: number): HashAnswer {
  if (now > job.deadline) return { id: job.id, late: true };
  try {
    return { id: job.id, key: scryptSync(job.secret, Buffer.from(job.salt), job.keyLength, job.cost) };
  } catch (error) {
    return { id: job.id, error: String(error instanceof Error ? error.message : error) };
  }
}

const port = parentPort;
port?.on('message', (job: HashJob) => port.postMessage(answerJob(job, Date.now())));
