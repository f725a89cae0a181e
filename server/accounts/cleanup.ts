// The accounts' clean-up job: rows that can no longer count for anything are removed now and then
// (sign-ups whose codes expired, login counts whose windows and locks have ended, used-up temporary
// passwords, ended sessions, unverified accounts of an earlier version), so that a flood of sign-ups
// or wrong logins does not stay in the store for good.
import type { Db } from '../store/db';
import { removeUnverifiedUsers } from './accountsStore';
import { removeOldLoginFailures } from './loginLock';
import { removeEndedSessions } from './sessions';
import { removeOldSignups } from './signups';
import { removeExpiredTemporaryPasswords } from './temporaryPasswords';

const DAY_MS = 86_400_000;

export interface CleanupPass {
  signups: number;
  loginFailures: number;
  temporaryPasswords: number;
  sessions: number;
  unverifiedUsers: number;
}

export async function cleanupPass(db: Db, now: number, sessionIdleMs: number): Promise<CleanupPass> {
  return {
    signups: await removeOldSignups(db, now),
    loginFailures: await removeOldLoginFailures(db, now),
    temporaryPasswords: await removeExpiredTemporaryPasswords(db, now),
    sessions: await removeEndedSessions(db, now, sessionIdleMs),
    unverifiedUsers: await removeUnverifiedUsers(db, now - DAY_MS),
  };
}

/** Runs a pass soon after start and then every `everyMs`; resolves a stop that awaits a running pass. */
export function startCleanup(
  db: Db,
  options: { now: () => number; everyMs: number; sessionIdleMs: number; log(line: string): void },
): () => Promise<void> {
  let running: Promise<void> | undefined;
  const run = () => {
    running ??= cleanupPass(db, options.now(), options.sessionIdleMs)
      .then((pass) => {
        const removed = Object.entries(pass).filter(([, n]) => n > 0);
        if (removed.length > 0) {
          options.log(`accounts clean-up: removed ${removed.map(([what, n]) => `${n} ${what}`).join(', ')}`);
        }
      })
      .catch((error: unknown) => options.log(`accounts clean-up failed: ${(error as Error).message}`))
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  const timers = [setTimeout(run, 2000), setInterval(run, options.everyMs)];
  for (const timer of timers) timer.unref();
  return async () => {
    for (const timer of timers) clearTimeout(timer);
    await running;
  };
}
