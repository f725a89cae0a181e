// Secrets at rest: passwords and one-time passwords as salted scrypt hashes, session tokens as SHA-256
// of a random 256-bit value (they are high-entropy, so a fast hash is enough to make a stolen table
// useless). Comparisons run in constant time.
//
// Each hash carries the scrypt parameters it was made with (`scrypt$ln=17,r=8,p=1$salt$key`), so the
// cost can be raised without locking anybody out: an older hash is still checked with its own
// parameters and replaced at its owner's next login. The default is OWASP's minimum for scrypt
// (N = 2^17, r = 8, p = 1), which needs 128 MiB per hash while it runs.

import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { RequestError } from '../http/envelope';
import { HashPool, HashPoolBusy } from './hashPool';

const KEY_LENGTH = 32;

export interface HashCost {
  /** log2 of scrypt's N. */
  ln: number;
  r: number;
  p: number;
}

/** OWASP's minimum for scrypt; a production start refuses less. */
export const DEFAULT_HASH_COST: HashCost = { ln: 17, r: 8, p: 1 };
/** What hashes without parameters in them were made with. */
const LEGACY_COST: HashCost = { ln: 14, r: 8, p: 1 };

/** The memory one hash takes while it runs: 128 · N · r · p bytes. */
export const hashMemory = (cost: HashCost): number => 128 * 2 ** cost.ln * cost.r * cost.p;

let work = 0;
/** The scrypt work (N · r · p, summed) of every hash this process has made, for tests and the bench. */
export const hashWorkDone = (): number => work;

export const BUSY_MESSAGE = 'The server is busy right now. Please try again in a minute.';

/** The client address a request's hashes are counted against (set around each page handler). */
export const hashOwner = new AsyncLocalStorage<string>();

/** Every hash waits its turn on one pool per process, sized by the running server's settings. */
let pool: HashPool | undefined;
let users = 0;

/** A running server takes the pool with its size; the last server to close ends its threads. */
let cost: HashCost = DEFAULT_HASH_COST;

export function takeHashPool(
  threads: number,
  queue: number,
  perAddress: number,
  hashCost: HashCost = DEFAULT_HASH_COST,
): () => void {
  cost = hashCost;
  if (
    pool !== undefined &&
    (pool.threads !== threads || pool.queueLimit !== queue || pool.ownerLimit !== perAddress)
  ) {
    void pool.close();
    pool = undefined;
    users = 0;
  }
  pool ??= new HashPool(threads, queue, perAddress);
  users++;
  const mine = pool;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    users--;
    if (users <= 0 && pool === mine) {
      users = 0;
      pool = undefined;
      void mine.close();
    }
  };
}

/** The pool in use (a script without a server gets a small default one). */
export function hashPool(): HashPool {
  pool ??= new HashPool(Math.max(1, Math.min(4, availableParallelism() >> 1)), 64);
  return pool;
}

async function derive(secret: string, salt: Buffer, used: HashCost = cost): Promise<Buffer> {
  const N = 2 ** used.ln;
  // Node refuses scrypt above 32 MiB unless told the memory it may take.
  const params = { N, r: used.r, p: used.p, maxmem: hashMemory(used) + 1024 * 1024 };
  try {
    const key = await hashPool().scrypt(
      secret.normalize('NFC'),
      salt,
      KEY_LENGTH,
      params,
      hashOwner.getStore(),
    );
    work += N * used.r * used.p;
    return key;
  } catch (error) {
    // Refused quickly, in the answer shape every page uses.
    if (error instanceof HashPoolBusy) throw new RequestError(BUSY_MESSAGE);
    throw error;
  }
}

/** `scrypt$ln=<log2 N>,r=<r>,p=<p>$<salt hex>$<key hex>` */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const used = cost;
  const key = await derive(secret, salt, used);
  return `scrypt$ln=${used.ln},r=${used.r},p=${used.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

const PARAMS = /^ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})$/;

/** The parts of a stored hash, or undefined when it is none (a disabled account, nothing stored). */
function parseHash(
  stored: string | null | undefined,
): { cost: HashCost; salt: Buffer; key: Buffer } | undefined {
  const parts = (stored ?? '').split('$');
  if (parts[0] !== 'scrypt') return undefined;
  if (parts.length === 3) {
    return {
      cost: LEGACY_COST,
      salt: Buffer.from(parts[1] ?? '', 'hex'),
      key: Buffer.from(parts[2] ?? '', 'hex'),
    };
  }
  const match = PARAMS.exec(parts[1] ?? '');
  if (parts.length !== 4 || match === null) return undefined;
  const used = { ln: Number(match[1]), r: Number(match[2]), p: Number(match[3]) };
  // Parameters out of any sane range are no hash this server made.
  if (used.ln < 10 || used.ln > 22 || used.r < 1 || used.r > 32 || used.p < 1 || used.p > 4) return undefined;
  return { cost: used, salt: Buffer.from(parts[2] ?? '', 'hex'), key: Buffer.from(parts[3] ?? '', 'hex') };
}

export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = parseHash(stored);
  if (parsed === undefined) {
    // Same work as a real check, so an unknown account answers as slowly as a known one.
    await derive(secret, Buffer.alloc(16));
    return false;
  }
  const actual = await derive(secret, parsed.salt, parsed.cost);
  return parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
}

/** Whether a stored hash was made with less work than hashes are made with now. */
export function needsRehash(stored: string): boolean {
  const parsed = parseHash(stored);
  if (parsed === undefined) return false;
  return hashMemory(parsed.cost) < hashMemory(cost) || parsed.cost.ln < cost.ln;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Four decimal digits, uniformly drawn. */
export function newOtp(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Eight characters without look-alikes (no 0/O, 1/l/I), easy to type on a phone. */
export function newTemporaryPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < 8; i++) out += alphabet[randomInt(0, alphabet.length)];
  return out;
}
