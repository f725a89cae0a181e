// The store: one typed query layer (Kysely) over either an embedded SQLite file (better-sqlite3, WAL
// mode) or a shared PostgreSQL database (`pg` pool). Handlers see only `Db`; which store it is stays
// here and in the migration steps.
import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
  sql,
  type Transaction,
} from 'kysely';
import { Pool, types } from 'pg';
import { markUnreachable } from './reachable';
import type { Tables } from './schema';

export type StoreLocation = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };
export type StoreKind = StoreLocation['kind'];
export type Db = Kysely<Tables>;
export type Tx = Transaction<Tables>;

/** The location as a log line can show it: a PostgreSQL address without its password. */
export function describeStore(location: StoreLocation): string {
  if (location.kind === 'sqlite') return location.file;
  try {
    const url = new URL(location.url);
    if (url.password !== '') url.password = '***';
    return `PostgreSQL ${url.toString()}`;
  } catch {
    return 'PostgreSQL';
  }
}

/**
 * Every transaction on SQLite starts as a writer (BEGIN IMMEDIATE): a deferred one that reads first
 * and writes later fails with SQLITE_BUSY(_SNAPSHOT) when another process wrote in between, where a
 * writer simply waits its turn (busy_timeout).
 */
class WriterFirstSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class WriterFirstSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;
  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }
  override createDriver(): Driver {
    return new WriterFirstSqliteDriver(this.#config);
  }
}

/** Distinct SQL texts kept compiled; batch inserts of many sizes cannot grow it without bound. */
const STATEMENT_CACHE = 300;

/**
 * better-sqlite3 with its statements compiled once per SQL text: the query layer prepares every
 * statement anew, and compiling costs more than running the small queries of this backend.
 */
function cachingStatements(database: Database.Database) {
  const cache = new Map<string, Database.Statement>();
  return {
    close: () => database.close(),
    prepare(text: string) {
      let statement = cache.get(text);
      if (statement === undefined) {
        statement = database.prepare(text);
        if (cache.size >= STATEMENT_CACHE) cache.delete(cache.keys().next().value as string);
        cache.set(text, statement);
      }
      return statement;
    },
  };
}

const BIGINT_OID = 20;

/** Epoch-millisecond times, ids and counts are BIGINT: read them as numbers (all fit in 2^53). */
function parsers(oid: number, format?: 'text' | 'binary') {
  if (oid === BIGINT_OID) return (value: string) => Number(value);
  return format === 'binary' ? types.getTypeParser(oid, 'binary') : types.getTypeParser(oid, 'text');
}

/**
 * A new database file is created readable by its owner only (accounts, sessions, messages); SQLite
 * gives its -wal and -shm files the same permissions as the database file.
 */
function createPrivately(file: string): void {
  if (file === ':memory:' || file.startsWith('file:') || existsSync(file)) return;
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
}

export function openSqlite(file: string): Database.Database {
  createPrivately(file);
  const database = new Database(file);
  // Set first: a second process opening the same new file waits instead of failing.
  database.pragma('busy_timeout = 5000');
  database.pragma('journal_mode = WAL');
  // NORMAL keeps every committed transaction across a crash of this process (the WAL is in the
  // operating system's hands once the commit returns); only a power loss can cost the last commits.
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  return database;
}

/**
 * One SQLite connection per file and process, shared by everyone in the process who opens the file
 * (two test servers, a test reading what a server stored) and closed by the last of them. Two
 * connections in one process would wait on each other's write lock synchronously, blocking the very
 * event loop that would let the holder finish.
 */
class SharedSqlite extends Kysely<Tables> {
  users = 1;
  constructor(
    readonly file: string,
    database: ReturnType<typeof cachingStatements>,
  ) {
    super({ dialect: new WriterFirstSqliteDialect({ database }) });
  }
  override async destroy(): Promise<void> {
    if (--this.users > 0) return;
    if (openFiles.get(this.file) === this) openFiles.delete(this.file);
    await super.destroy();
  }
}

const openFiles = new Map<string, SharedSqlite>();

/** Opens the store without touching its schema (see `prepareStore` in seed.ts). */
export function openStore(location: StoreLocation, options: { poolSize?: number } = {}): Db {
  if (location.kind === 'sqlite') {
    const file = location.file === ':memory:' ? location.file : resolve(location.file);
    const open = file === ':memory:' ? undefined : openFiles.get(file);
    if (open !== undefined) {
      open.users++;
      return open;
    }
    const db = new SharedSqlite(file, cachingStatements(openSqlite(file)));
    if (file !== ':memory:') openFiles.set(file, db);
    return db;
  }
  const pool = new Pool({
    connectionString: location.url,
    max: options.poolSize ?? 10,
    types: { getTypeParser: parsers } as unknown as typeof types,
  });
  // An idle connection that the server drops (restart, network) must not take the process down.
  pool.on('error', () => {});
  // Nor one that is in use: the pool listens for errors on idle connections only, and a connection
  // ended in the middle of a statement would otherwise throw "Connection terminated unexpectedly"
  // out of the process. The statement itself fails (and its request is answered 503); the store is
  // marked unreachable and tried again.
  pool.on('connect', (client) => {
    client.on('error', () => markUnreachable(db));
  });
  const db: Db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  return db;
}

const pools = new WeakMap<Db, Pool>();

/** The connections of a PostgreSQL store's pool (for the metrics); undefined for SQLite. */
export function poolFigures(db: Db): { total: number; idle: number; waiting: number } | undefined {
  const pool = pools.get(db);
  return pool && { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount };
}

export function storeKind(db: Db | Tx): StoreKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** Any number, the same in every process of this backend, naming its start-up lock. */
const START_LOCK = 7_431_026;

/**
 * Runs the work (migrating, seeding) in one writer transaction that only one process at a time
 * holds: an advisory lock on PostgreSQL, the write lock itself on SQLite. Several processes starting
 * on an empty database therefore migrate and seed it once.
 */
export async function underStartLock<T>(db: Db, work: (trx: Tx) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    if (storeKind(trx) === 'postgres') await sql`SELECT pg_advisory_xact_lock(${START_LOCK})`.execute(trx);
    return work(trx);
  });
}

/**
 * Inside a transaction: holds the user's row until the commit, so that one account's requests that
 * count and then write (limits) take turns. On SQLite every transaction holds the write lock already.
 */
export async function lockUser(trx: Tx, userId: number): Promise<void> {
  if (storeKind(trx) !== 'postgres') return;
  await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}
