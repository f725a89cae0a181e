// A throwaway PostgreSQL cluster for tests and the bench, from the system's PostgreSQL server
// programs (Debian's `postgresql` package): a temporary folder, a free loopback port, no fsync (unless
// asked to be durable, as a bench that compares with production must), and stopped and removed
// afterwards. initdb refuses to run as root, so as root the cluster runs as the
// `postgres` user the package creates.
import { execFile } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface Cluster {
  /** Address of the `postgres` database as the `postgres` superuser (no password: trust on loopback). */
  url: string;
  stop(): Promise<void>;
  /** Shuts the server down as an operator's restart does (every connection ended), keeping its data. */
  pause(): Promise<void>;
  /** Starts it again on the same port. */
  resume(): Promise<void>;
}

/** The newest installed server programs: Debian keeps them off the PATH, per major version. */
export function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0] !== undefined) return join(root, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir !== '' && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export interface ClusterOptions {
  /**
   * Keep PostgreSQL's own durable settings (fsync and full-page writes on, as in production) instead of
   * the fast, crash-unsafe ones tests use.
   */
  durable?: boolean;
}

export async function startCluster(settings: ClusterOptions = {}): Promise<Cluster> {
  const bin = postgresBin();
  if (bin === undefined) {
    throw new Error(
      'PostgreSQL server programs not found (initdb, pg_ctl): install Debian\'s "postgresql" package (.ci/run does)',
    );
  }
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'zephra-pg-'));
  const data = join(dir, 'data');
  let owner: { uid: number; gid: number } | undefined;
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']).catch(() => {
      throw new Error('running as root, but there is no "postgres" user to run the cluster as');
    });
    const { stdout: gid } = await run('id', ['-g', 'postgres']);
    owner = { uid: Number(stdout.trim()), gid: Number(gid.trim()) };
    chownSync(dir, owner.uid, owner.gid);
    chmodSync(dir, 0o700);
  }
  const as = (program: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', join(bin, program), ...args])
      : run(join(bin, program), args);
  const user = asRoot ? 'postgres' : userInfo().username;
  try {
    await as('initdb', [
      '-D',
      data,
      '--no-sync',
      '-A',
      'trust',
      '-U',
      'postgres',
      '-E',
      'UTF8',
      '--locale=C',
    ]);
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      ...(settings.durable ? [] : ['-c fsync=off', '-c full_page_writes=off']),
      // Every test server has a pool of its own, and the suite runs its files side by side.
      '-c max_connections=1000',
    ].join(' ');
    const start = () =>
      as('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-w', '-t', '60', '-o', options, 'start']);
    await start();
    let stopped = false;
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      pause: async () => {
        await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      },
      resume: async () => {
        await start();
      },
      stop: async () => {
        if (stopped) return;
        stopped = true;
        await as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const detail = (error as { stderr?: string }).stderr ?? String(error);
    throw new Error(`could not start a PostgreSQL cluster as ${user}: ${detail.trim()}`);
  }
}
