// Backend processes of their own (`server/main.ts`, as `npm run server` starts it), for tests and the
// bench that need several processes on one store, or one to kill.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import type { StoreLocation } from '../../store/db';
import { storeEnv } from './store';

export interface BackendProcess {
  url: string;
  child: ChildProcess;
  /** SIGTERM, and waits for the exit. */
  stop(): Promise<void>;
  /** Everything it wrote so far (standard output and error). */
  output(): string;
  /** Resolves with the first match of `pattern` in its output from here on; rejects if it exits first. */
  waitFor(pattern: RegExp): Promise<RegExpExecArray>;
  /** Its exit code (or signal), once it has ended. */
  exited: Promise<number | string>;
}

const MAIN = join(__dirname, '..', '..', 'main.ts');

/** Resolves once the process prints the address it listens on. */
export function startProcess(
  args: string[],
  env: NodeJS.ProcessEnv,
  options: { timeoutMs?: number } = {},
): Promise<BackendProcess> {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const watchers = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    out += chunk.toString();
    for (const watch of watchers) watch();
  };
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  const waitFor = (pattern: RegExp) => {
    const from = out.length;
    return new Promise<RegExpExecArray>((resolve, reject) => {
      const watch = () => {
        const match = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(out.slice(from));
        if (match === null) return;
        watchers.delete(watch);
        resolve(match);
      };
      watchers.add(watch);
      void exited.then((code) => {
        watch();
        if (!watchers.delete(watch)) return;
        reject(new Error(`backend exited (${code}) before writing ${pattern}: ${out.slice(-2000)}`));
      });
    });
  };
  child.stderr?.on('data', collect);
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise<BackendProcess>((resolve, reject) => {
    const limit = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`backend did not start: ${out}`));
    }, options.timeoutMs ?? 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      collect(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) {
        clearTimeout(limit);
        resolve({ url: match[1], child, stop, output: () => out, waitFor, exited });
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(limit);
      reject(new Error(`backend exited (${code ?? signal}) before listening: ${out}`));
    });
  });
}

/** `npm run server` on the store, on a free loopback port, quiet, in demo mode (demo account, outbox), quick hashes. */
export function startBackendProcess(
  store: StoreLocation,
  env: NodeJS.ProcessEnv = {},
): Promise<BackendProcess> {
  return startProcess(['--import', 'tsx', MAIN], {
    PORT: '0',
    HOST_ADDRESS: '127.0.0.1',
    QUIET: '1',
    DEMO_MODE: '1',
    // As the in-process test server: hashes at a sixteenth of the production cost.
    SCRYPT_LOG_N: '14',
    ...storeEnv(store),
    ...env,
  });
}
