// Secrets at rest: passwords and one-time passwords as salted scrypt hashes, session tokens as SHA-256
// of a random 256-bit value (they are high-entropy, so a fast hash is enough to make a stolen table
// useless). Comparisons run in constant time.

import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { RequestError } from '../http/envelope';
import { HashPool, HashPoolBusy } from './hashPool';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 } as const;

export const BUSY_MESSAGE = 'The server is busy right now. Please try again in a minute.';

/** The client address a request's hashes are counted against (set around each page handler). */
export const hashOwner = new AsyncLocalStorage<string>();

/** Every hash waits its turn on one pool per process, sized by the running server's settings. */
let pool: HashPool | undefined;
let users = 0;

/** A running server takes the pool with its size; the last server to close ends its threads. */
export function takeHashPool(threads: number, queue: number, perAddress: number): () => void {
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

async function derive(secret: string, salt: Buffer): Promise<Buffer> {
  try {
    return await hashPool().scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, COST, hashOwner.getStore());
  } catch (error) {
    // Refused quickly, in the answer shape every page uses.
    if (error instanceof HashPoolBusy) throw new RequestError(BUSY_MESSAGE);
    throw error;
  }
}

/** `scrypt$<salt hex>$<key hex>` */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') {
    // Same work as a real check, so an unknown account answers as slowly as a known one.
    await derive(secret, Buffer.alloc(16));
    return false;
  }
  const salt = Buffer.from(parts[1] ?? '', 'hex');
  const expected = Buffer.from(parts[2] ?? '', 'hex');
  const actual = await derive(secret, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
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
