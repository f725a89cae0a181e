// Backups of a running backend and their restore. One file holds everything: the store (SQLite
// through its online backup API, so the backend keeps serving; PostgreSQL through pg_dump, a
// consistent snapshot) and the media folder, packed as a gzipped tar with a manifest first.
import { execFile } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import * as tar from 'tar';
import type { StoreLocation } from '../store/db';

const run = promisify(execFile);

export const BACKUP_FORMAT = 'zephra-backup/1';
const MANIFEST = 'manifest.json';
const SQLITE_COPY = 'store.sqlite';
const POSTGRES_DUMP = 'store.pgdump';
const MEDIA = 'media';

export interface Manifest {
  format: typeof BACKUP_FORMAT;
  store: StoreLocation['kind'];
  createdAt: string;
  media: boolean;
}

/** A restore that would overwrite data, or a backup that does not fit the configured store. */
export class RestoreRefused extends Error {}

/**
 * Debian keeps pg_dump on the PATH through a wrapper that picks the newest client; without it, the
 * newest versioned folder is used.
 */
function postgresProgram(name: 'pg_dump' | 'pg_restore' | 'psql'): string {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir !== '' && existsSync(join(dir, name))) return join(dir, name);
  }
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      if (existsSync(join(root, version, 'bin', name))) return join(root, version, 'bin', name);
    }
  }
  throw new Error(`${name} not found: install Debian's postgresql-client`);
}

/** The address without its password, and the password for the environment (never an argument). */
function splitPassword(url: string): { url: string; env: NodeJS.ProcessEnv } {
  const parsed = new URL(url);
  const password = decodeURIComponent(parsed.password);
  parsed.password = '';
  return {
    url: parsed.toString(),
    env: { ...process.env, ...(password === '' ? {} : { PGPASSWORD: password }) },
  };
}

async function pg(program: 'pg_dump' | 'pg_restore' | 'psql', args: string[], url: string): Promise<string> {
  const target = splitPassword(url);
  try {
    const { stdout } = await run(postgresProgram(program), [...args, `--dbname=${target.url}`], {
      env: target.env,
      maxBuffer: 64 * 1024 * 1024,
    });
    return stdout;
  } catch (error) {
    const detail = ((error as { stderr?: string }).stderr ?? String(error)).trim();
    throw new Error(`${program} failed: ${detail}`);
  }
}

/** Writes one backup file of the store and the media folder; returns what it holds. */
export async function createBackup(store: StoreLocation, mediaDir: string, file: string): Promise<Manifest> {
  const work = mkdtempSync(join(tmpdir(), 'zephra-backup-'));
  try {
    if (store.kind === 'sqlite') {
      if (!existsSync(store.file)) throw new Error(`no SQLite store at ${store.file}`);
      // The online backup copies a consistent state page by page while other connections write.
      const source = new Database(store.file, { fileMustExist: true });
      try {
        source.pragma('busy_timeout = 5000');
        await source.backup(join(work, SQLITE_COPY));
      } finally {
        source.close();
      }
    } else {
      await pg(
        'pg_dump',
        ['--format=custom', '--no-owner', '--no-acl', `--file=${join(work, POSTGRES_DUMP)}`],
        store.url,
      );
    }
    const media = existsSync(mediaDir);
    if (media) cpSync(mediaDir, join(work, MEDIA), { recursive: true });
    const manifest: Manifest = {
      format: BACKUP_FORMAT,
      store: store.kind,
      createdAt: new Date().toISOString(),
      media,
    };
    writeFileSync(join(work, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
    const target = resolve(file);
    mkdirSync(dirname(target), { recursive: true });
    // Written beside the target and renamed: a backup interrupted half-way never looks like a whole one.
    const partial = `${target}.partial`;
    const entries = [
      MANIFEST,
      store.kind === 'sqlite' ? SQLITE_COPY : POSTGRES_DUMP,
      ...(media ? [MEDIA] : []),
    ];
    await tar.create({ file: partial, cwd: work, gzip: true, portable: true }, entries);
    renameSync(partial, target);
    return manifest;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Whether the store holds anything: any table at all (a started backend has made its schema). */
export async function storeIsEmpty(store: StoreLocation): Promise<boolean> {
  if (store.kind === 'sqlite') {
    if (!existsSync(store.file)) return true;
    const db = new Database(store.file, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
        n: number;
      };
      return row.n === 0;
    } finally {
      db.close();
    }
  }
  const count = await pg(
    'psql',
    [
      '--no-psqlrc',
      '--tuples-only',
      '--no-align',
      '--command',
      "SELECT COUNT(*) FROM pg_tables WHERE schemaname = 'public'",
    ],
    store.url,
  );
  return Number(count.trim()) === 0;
}

/**
 * Puts a backup into the configured store (and its media into the media folder). A store that holds
 * anything is refused unless `force`: then its contents are replaced. The backend must be stopped.
 */
export async function restoreBackup(
  store: StoreLocation,
  mediaDir: string,
  file: string,
  options: { force?: boolean } = {},
): Promise<Manifest> {
  const work = mkdtempSync(join(tmpdir(), 'zephra-restore-'));
  try {
    await tar.extract({ file, cwd: work, strict: true });
    const manifest = JSON.parse(readFileSync(join(work, MANIFEST), 'utf8')) as Manifest;
    if (manifest.format !== BACKUP_FORMAT)
      throw new RestoreRefused(`${file} is not a backup of this backend`);
    if (manifest.store !== store.kind) {
      throw new RestoreRefused(
        `${file} holds a ${manifest.store} store, the configured store is ${store.kind} (set DB_FILE or DATABASE_URL to match)`,
      );
    }
    if (!options.force && !(await storeIsEmpty(store))) {
      throw new RestoreRefused('the configured store is not empty: restore replaces it only with --force');
    }
    if (store.kind === 'sqlite') {
      mkdirSync(dirname(store.file), { recursive: true, mode: 0o700 });
      // The old write-ahead log would be replayed over the restored file.
      for (const suffix of ['-wal', '-shm']) rmSync(store.file + suffix, { force: true });
      const partial = `${store.file}.restoring`;
      cpSync(join(work, SQLITE_COPY), partial);
      chmodSync(partial, 0o600);
      renameSync(partial, store.file);
    } else {
      if (options.force) {
        await pg(
          'psql',
          ['--no-psqlrc', '--quiet', '--command', 'DROP SCHEMA public CASCADE; CREATE SCHEMA public'],
          store.url,
        );
      }
      await pg(
        'pg_restore',
        ['--no-owner', '--no-acl', '--exit-on-error', '--single-transaction', join(work, POSTGRES_DUMP)],
        store.url,
      );
    }
    if (manifest.media) {
      if (options.force) rmSync(mediaDir, { recursive: true, force: true });
      mkdirSync(dirname(mediaDir), { recursive: true });
      cpSync(join(work, MEDIA), mediaDir, { recursive: true });
    }
    return manifest;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
