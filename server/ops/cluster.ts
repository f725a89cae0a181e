// The primary of a multi-process backend (WORKERS above 1): it starts the workers, replaces one that
// dies, replaces all of them one at a time on SIGHUP (a rolling restart: the new worker listens
// before the old one drains, so no request finds the port without a worker), and on SIGTERM or
// SIGINT lets every worker drain and exits 0 once all of them have.
import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { serveClusterMetrics } from './metrics';

export interface Supervision {
  workers: number;
  /** SHUTDOWN_GRACE_MS: each worker ends within it and a second; one that does not is killed. */
  graceMs: number;
  /** Once, when the first full set of workers listens. */
  onListening(port: number): void;
  log(line: string): void;
}

function exited(worker: Worker): Promise<number> {
  return new Promise((resolve) => {
    if (worker.isDead()) return resolve(worker.process.exitCode ?? 1);
    worker.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

export function superviseWorkers(options: Supervision): void {
  serveClusterMetrics();
  let stopping = false;
  let announced = false;
  /** Workers that listened at least once; one that dies before it listens would fail again. */
  const served = new Set<number>();
  /** Workers being replaced or stopped on purpose: their exit starts no other. */
  const retiring = new Set<number>();

  /** Workers of a rolling restart that have not listened yet: their failure stops only the restart. */
  const trials = new Set<number>();

  const start = (trial = false): Promise<Worker> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork();
      if (trial) trials.add(worker.id);
      const failed = (code: number | null, signal: string | null) => reject(new Error(`${signal ?? code}`));
      worker.once('exit', failed);
      worker.once('listening', (address: AddressInfo) => {
        worker.off('exit', failed);
        served.add(worker.id);
        resolve(worker);
        const all = Object.values(cluster.workers ?? {}).filter((w) => w && served.has(w.id)).length;
        if (!announced && all >= options.workers) {
          announced = true;
          options.onListening(address.port);
        }
      });
    });

  const live = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);

  cluster.on('exit', (worker, code, signal) => {
    if (stopping || retiring.delete(worker.id)) return;
    if (trials.delete(worker.id) && !served.has(worker.id)) return;
    if (!served.has(worker.id)) {
      options.log(`backend process ${worker.process.pid} could not start (${signal ?? code})`);
      void stop(1);
      return;
    }
    options.log(`backend process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    replace(1000);
  });

  /**
   * A replacement that fails to start is tried again after a growing pause (up to half a minute)
   * rather than giving up: the primary keeps the port only while it keeps trying to serve it.
   */
  const replace = (pause: number) => {
    // Started as a trial: should it end before it listens, only this replacement has failed.
    start(true).catch((error: unknown) => {
      if (stopping) return;
      options.log(
        `a replacement backend process could not start (${String(error)}); trying again in ${pause} ms`,
      );
      setTimeout(() => replace(Math.min(30_000, pause * 2)), pause);
    });
  };

  let restarting: Promise<void> | undefined;
  const rollingRestart = async () => {
    const old = live();
    options.log(`rolling restart of ${old.length} backend processes`);
    for (const worker of old) {
      if (stopping) return;
      let fresh: Worker;
      try {
        fresh = await start(true);
      } catch (error) {
        // The new code or settings do not start: the old workers keep serving.
        options.log(`rolling restart stopped: a new backend process could not start (${String(error)})`);
        return;
      }
      retiring.add(worker.id);
      worker.process.kill('SIGTERM');
      await exited(worker);
      options.log(`backend process ${worker.process.pid} replaced by ${fresh.process.pid}`);
    }
    options.log('rolling restart done');
  };

  async function stop(code = 0): Promise<void> {
    if (stopping) return;
    stopping = true;
    await restarting;
    const workers = live();
    for (const worker of workers) worker.process.kill('SIGTERM');
    const limit = setTimeout(() => {
      for (const worker of live()) worker.process.kill('SIGKILL');
    }, options.graceMs + 1500);
    limit.unref();
    const codes = await Promise.all(workers.map(exited));
    clearTimeout(limit);
    process.exit(codes.every((c) => c === 0) ? code : 1);
  }

  for (let i = 0; i < options.workers; i++) start().catch(() => undefined);
  process.on('SIGHUP', () => {
    if (stopping || restarting) return;
    restarting = rollingRestart().finally(() => {
      restarting = undefined;
    });
  });
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}
