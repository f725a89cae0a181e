import { scryptSync } from 'node:crypto';
import { HashPool, HashPoolBusy } from './hashPool';

// A cheap cost: the tests are about order and refusal, not about the hash.
const COST = { N: 1024, r: 8, p: 1 };
const salt = Buffer.alloc(16, 7);

describe('the hash pool', () => {
  let pool: HashPool;
  afterEach(() => pool.close());

  it('gives the same key as scrypt on the main thread', async () => {
    pool = new HashPool(2, 4);
    const key = await pool.scrypt('pässword', salt, 32, COST);
    expect(key.equals(scryptSync('pässword', salt, 32, COST))).toBe(true);
  });

  it('refuses at once beyond its threads and queue, and per owner beyond the owner limit', async () => {
    pool = new HashPool(1, 3, 2);
    const outcome = (p: Promise<Buffer>) =>
      p.then(
        () => 'done',
        (error: unknown) => (error instanceof HashPoolBusy ? 'busy' : 'failed'),
      );
    const flood = Array.from({ length: 6 }, () => outcome(pool.scrypt('x', salt, 32, COST, 'flood')));
    const others = ['a', 'b', 'c'].map((owner) => outcome(pool.scrypt('x', salt, 32, COST, owner)));
    // Two of the flood's (its limit), then two others fill the queue of three behind the running one.
    expect(await Promise.all(flood)).toEqual(['done', 'done', 'busy', 'busy', 'busy', 'busy']);
    expect(await Promise.all(others)).toEqual(['done', 'done', 'busy']);
    expect(pool.peakRunning).toBe(1);
    expect(pool.pending).toBe(0);
  });

  it('refuses a hash that waited longer than the longest wait as busy', async () => {
    pool = new HashPool(1, 10, Number.POSITIVE_INFINITY, 10);
    // The thread's start may take longer than the wait itself: once running, it answers in time.
    await pool.scrypt('warm up the thread', salt, 32, COST).catch(() => undefined);
    await pool.scrypt('warm up the thread', salt, 32, COST);
    const outcome = (p: Promise<Buffer>) =>
      p.then(
        () => 'done',
        (error: unknown) => (error instanceof HashPoolBusy ? 'busy' : 'failed'),
      );
    // A slow hash first: the one behind it is still waiting when its ten milliseconds are up.
    const slow = outcome(pool.scrypt('x', salt, 32, { N: 16384, r: 8, p: 1 }));
    const late = outcome(pool.scrypt('x', salt, 32, COST));
    expect([await slow, await late]).toEqual(['done', 'busy']);
  });
});
