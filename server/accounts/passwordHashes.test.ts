// Password hashes: made at OWASP's minimum scrypt cost, carrying their parameters, older ones
// upgraded at their owner's next login; and a wrong login doing the same hashing work whatever the
// number, so its time tells nobody who is registered.

import { memoryUsage } from 'node:process';
import { login, otpFor, register, verifiedUser } from '../test/support/accountsFlow';
import { postForm } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { freshStore, startServer } from '../test/support/testServer';
import {
  DEFAULT_HASH_COST,
  hashMemory,
  hashPool,
  hashSecret,
  hashWorkDone,
  takeHashPool,
  verifySecret,
} from './security';

const storedHash = async (store: Parameters<typeof rows>[0], phone: string) =>
  (
    await rows<{ password_hash: string }>(store, sql`SELECT password_hash FROM users WHERE phone = ${phone}`)
  )[0]?.password_hash;

describe('the work of a wrong login', () => {
  it('is the same on an unknown number, a registered one, one right after a forgotten password and one waiting for its code', async () => {
    const server = await startServer();
    try {
      await verifiedUser(server.url, '9800000001', 'right-pass');
      await verifiedUser(server.url, '9800000002', 'right-pass');
      await postForm(server.url, { page: 'forgotpassword', phone: '9800000002' });
      await register(server.url, '9800000003');
      const work = async (phone: string) => {
        const before = hashWorkDone();
        const answer = await login(server.url, phone, 'wrong-pass');
        expect(answer.body.status).toBe(false);
        return hashWorkDone() - before;
      };
      const unknown = await work('9800000009');
      expect(unknown).toBeGreaterThan(0);
      expect({
        registered: await work('9800000001'),
        afterForgot: await work('9800000002'),
        waitingForCode: await work('9800000003'),
      }).toEqual({ registered: unknown, afterForgot: unknown, waitingForCode: unknown });
    } finally {
      await server.close();
    }
  });
});

describe('the cost of a password hash', () => {
  it('is kept with each hash; an older, cheaper hash logs in and is made anew at the production cost', async () => {
    const store = await freshStore();
    try {
      const phone = '9800000010';
      const cheap = await startServer({ store: store.location });
      try {
        await verifiedUser(cheap.url, phone, 'my-pass-1');
      } finally {
        await cheap.close();
      }
      expect(await storedHash(store.location, phone)).toMatch(
        /^scrypt\$ln=14,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{64}$/,
      );
      // A hash of the earliest format, which named no parameters at all (N = 2^14, r = 8, p = 1).
      await rows(
        store.location,
        sql`UPDATE users SET password_hash = 'scrypt$' || substr(password_hash, 22) WHERE phone = ${phone}`,
      );
      expect(await storedHash(store.location, phone)).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);

      const strong = await startServer({ store: store.location, settings: { hashCostLog2: 17 } });
      try {
        expect((await login(strong.url, phone, 'wrong-pass')).body.status).toBe(false);
        expect(await storedHash(store.location, phone)).toMatch(/^scrypt\$[0-9a-f]{32}\$/);
        expect((await login(strong.url, phone, 'my-pass-1')).body.status).toBe(true);
        expect(await storedHash(store.location, phone)).toMatch(
          /^scrypt\$ln=17,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{64}$/,
        );
        expect((await login(strong.url, phone, 'my-pass-1')).body.status).toBe(true);
        expect((await login(strong.url, phone, 'my-pass-2')).body.status).toBe(false);
        // New sign-ups are hashed at that cost from the start.
        await register(strong.url, '9800000011');
        const code = await otpFor(strong.url, '9800000011');
        expect(code).toMatch(/^\d{4}$/);
      } finally {
        await strong.close();
      }
      const [pending] = await rows<{ password_hash: string; code_hash: string }>(
        store.location,
        sql`SELECT password_hash, code_hash FROM signups WHERE phone = '9800000011'`,
      );
      expect(pending?.password_hash).toMatch(/^scrypt\$ln=17,r=8,p=1\$/);
      expect(pending?.code_hash).toMatch(/^scrypt\$ln=17,r=8,p=1\$/);
    } finally {
      await store.drop();
    }
  }, 120_000);
});

describe('the memory of password hashing', () => {
  it('runs hashes at OWASP’s cost on at most HASH_THREADS threads, holding at most their memory', async () => {
    const threads = 2;
    const release = takeHashPool(threads, 64, 64, DEFAULT_HASH_COST);
    try {
      expect(hashMemory(DEFAULT_HASH_COST)).toBe(128 * 1024 * 1024);
      const before = memoryUsage.rss();
      let peak = before;
      const secrets = Array.from({ length: 10 }, (_, i) => `secret-${i}`);
      // In waves as wide as the pool: a hash that waited behind others for longer than the pool's
      // wait limit would be refused as busy on a loaded machine, which is not what this measures.
      const hashes: string[] = [];
      for (let i = 0; i < secrets.length; i += threads) {
        const wave = await Promise.all(
          secrets.slice(i, i + threads).map(async (secret) => {
            const hash = await hashSecret(secret);
            peak = Math.max(peak, memoryUsage.rss());
            return hash;
          }),
        );
        hashes.push(...wave);
      }
      expect(hashes.every((hash) => hash.startsWith('scrypt$ln=17,r=8,p=1$'))).toBe(true);
      expect(await verifySecret('secret-3', hashes[3])).toBe(true);
      expect(hashPool().peakRunning).toBeLessThanOrEqual(threads);
      // Ten hashes of 128 MiB each, never more than two at a time: the process never grew by much
      // more than two hashes' memory, and gives it back.
      expect(peak - before).toBeLessThan(threads * hashMemory(DEFAULT_HASH_COST) + 96 * 1024 * 1024);
    } finally {
      release();
    }
  }, 120_000);
});
