// Several load-generator processes (loadWorker.ts), started once and given each run together: the
// connections are shared out among them and their figures summed.
import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';
import type { LoadShare, LoadSpec } from './loadWorker';

export interface Generators {
  count: number;
  run(
    plan: Omit<LoadSpec, 'connections' | 'varied'> & { connections: number; variedPath?: string },
  ): Promise<LoadShare>;
  stop(): Promise<void>;
}

/**
 * Settles on the child's next message, whichever that is, so take the promise before sending and
 * have one request at a time per child. An exit before the message rejects it; without that, a
 * crashed worker would leave the caller waiting for good.
 */
function reply(child: ChildProcess): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`load generator exited (${code})`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as Record<string, unknown>);
    });
  });
}

export async function startGenerators(count: number): Promise<Generators> {
  const children = Array.from({ length: count }, () =>
    fork(join(__dirname, 'loadWorker.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' }),
  );
  // Each worker sends one message once its handler is in place. Consuming it here keeps it from
  // being taken for the answer to the first run.
  await Promise.all(children.map(reply));
  return {
    count,
    async run({ variedPath, connections, ...plan }) {
      const shares = await Promise.all(
        children.map((child, index) => {
          const answer = reply(child);
          // The first `connections % count` workers take one extra: 50 over 4 gives 13, 13, 12,
          // 12. With fewer connections than workers each still opens one, so the total is then
          // `count`.
          const mine = Math.floor(connections / count) + (index < connections % count ? 1 : 0);
          child.send({
            ...plan,
            connections: Math.max(1, mine),
            varied: variedPath ? { index, of: count, path: variedPath } : undefined,
          } satisfies LoadSpec);
          return answer;
        }),
      );
      // A run that fails in a worker comes back as an ordinary message with `error`, so `reply`
      // resolves and the failure is raised here.
      const failed = shares.find((share) => typeof share.error === 'string');
      if (failed) throw new Error(String(failed.error));
      return shares
        .map((share) => share.share as LoadShare)
        .reduce((sum, share) => ({
          perSecond: sum.perSecond + share.perSecond,
          ok: sum.ok + share.ok,
          failed: sum.failed + share.failed,
        }));
    },
    stop: async () => {
      await Promise.all(
        children.map(
          (child) =>
            new Promise<void>((resolve) => {
              // A child that has already ended emits no second `exit`, and waiting for one would
              // hang.
              if (child.exitCode !== null || child.signalCode !== null) return resolve();
              child.once('exit', () => resolve());
              child.kill('SIGTERM');
            }),
        ),
      );
    },
  };
}
