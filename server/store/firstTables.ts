// The first schema step, written once with the query layer's schema builder, which words it for
// each store: ids, references and epoch-millisecond times are BIGINT on PostgreSQL (INTEGER on
// SQLite, which stores 64-bit integers in any INTEGER column), coordinates DOUBLE PRECISION (REAL),
// and a generated id is an identity column on PostgreSQL and the row id on SQLite. Stores made by
// the hand-written text it replaces have exactly these tables.
import type { ColumnDefinitionBuilder } from 'kysely';
import type { StoreKind, Tx } from './db';

/**
 * A step that adds constraints to a column, passed as the third argument of `addColumn`. The
 * builder is immutable, so the step has to return the result of its chain.
 */
type Column = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * Only what the two stores word differently; `text` and `integer` columns are written directly in
 * the tables below.
 */
interface Types {
  /** Ids, references and times. */
  big: 'integer' | 'bigint';
  /** Coordinates. */
  real: 'real' | 'double precision';
  /** A primary key whose value the store gives a new row. */
  generatedKey: Column;
}

/**
 * `big` and `generatedKey` belong together on SQLite: a primary key is the row id only when its
 * type is exactly INTEGER, so with `bigint` there a row inserted without an id would not be given
 * one.
 */
const TYPES: Record<StoreKind, Types> = {
  // INTEGER PRIMARY KEY is SQLite's row id: a row inserted without one is given the next.
  sqlite: { big: 'integer', real: 'real', generatedKey: (c) => c.primaryKey() },
  postgres: {
    big: 'bigint',
    real: 'double precision',
    // BY DEFAULT lets an insert bring its own id, which ALWAYS would refuse. An id brought that
    // way does not advance the sequence, so a later generated id can collide with it.
    generatedKey: (c) => c.generatedByDefaultAsIdentity().primaryKey(),
  },
};

/**
 * A column with neither this nor a key accepts null: the two temporary password columns, a
 * tracking row's `screen` and `time`, and a model's `refrigerant`.
 */
const required: Column = (c) => c.notNull();
/**
 * For keys whose value the insert brings, such as a token hash, a phone number or a fixed content
 * id. PostgreSQL refuses a row without one, as nothing generates it.
 */
const key: Column = (c) => c.primaryKey();
/**
 * Deleting a user deletes the rows that point to it. SQLite honours this only on connections with
 * `foreign_keys = ON`, which `openSqlite` sets.
 */
const userRef: Column = (c) => c.notNull().references('users.id').onDelete('cascade');

/** Accounts, records and content: the tables of the backend's first version. */
export async function createFirstTables(trx: Tx, kind: StoreKind): Promise<void> {
  // `kind` must be the store behind `trx`; nothing here checks it. The wide type matters on
  // PostgreSQL, where INTEGER ends at 2,147,483,647 and a time such as 1,700,000,000,000 ms would
  // overflow it. Columns left as `integer`, such as `tries` and `sort`, have that smaller range
  // there.
  const { big, real, generatedKey } = TYPES[kind];
  // Taken from the transaction, so the tables and indexes are created inside it: both stores roll
  // back schema changes, and a failure halfway leaves none of them behind.
  const schema = trx.schema;
  // These are only builders; nothing runs before the loop below. `users` comes first because
  // PostgreSQL refuses a reference to a table that does not exist yet. With `user_id` as its key,
  // `otps` holds at most one code per user, so a new code must replace the old row. `push_tokens`
  // is keyed by the pair, so one `fcm_key` may stand under two users but only once under each.
  // `login_failures` and `outbox` hold phone numbers without a reference, so their rows need no
  // account and outlive a deleted one.
  const accountTables = [
    schema
      .createTable('users')
      .addColumn('id', big, generatedKey)
      .addColumn('name', 'text', required)
      .addColumn('phone', 'text', (c) => c.notNull().unique())
      .addColumn('city', 'text', required)
      .addColumn('email', 'text', required)
      .addColumn('dob', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('anniversary', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('user_type', 'text', required)
      .addColumn('password_hash', 'text', required)
      .addColumn('temp_password_hash', 'text')
      .addColumn('temp_password_expires', big)
      .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', big, required),
    schema
      .createTable('otps')
      .addColumn('user_id', big, (c) => c.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('code_hash', 'text', required)
      .addColumn('expires_at', big, required)
      .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0)),
    schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', key)
      .addColumn('user_id', big, userRef)
      .addColumn('created_at', big, required),
    schema
      .createTable('login_failures')
      .addColumn('phone', 'text', key)
      .addColumn('failures', 'integer', required)
      .addColumn('window_start', big, required)
      .addColumn('locked_until', big, (c) => c.notNull().defaultTo(0)),
    schema
      .createTable('outbox')
      .addColumn('id', big, generatedKey)
      .addColumn('recipient', 'text', required)
      .addColumn('kind', 'text', required)
      .addColumn('code', 'text', required)
      .addColumn('body', 'text', required)
      .addColumn('created_at', big, required),
    schema
      .createTable('push_tokens')
      .addColumn('user_id', big, userRef)
      .addColumn('fcm_key', 'text', required)
      .addColumn('platform', 'text', required)
      .addColumn('updated_at', big, required)
      .addPrimaryKeyConstraint('push_tokens_pkey', ['user_id', 'fcm_key']),
    schema
      .createTable('feedback')
      .addColumn('id', big, generatedKey)
      .addColumn('user_id', big, userRef)
      .addColumn('message', 'text', required)
      .addColumn('created_at', big, required),
    schema
      .createTable('tracking')
      .addColumn('id', big, generatedKey)
      .addColumn('page', 'text', required)
      .addColumn('screen', 'text')
      .addColumn('time', 'integer')
      .addColumn('os', 'text', required)
      .addColumn('created_at', big, required),
  ];
  // `brands` stands before `ac_models`, which refers to it and loses its rows with the brand. The
  // keys with `language` let the same topic id, or the same tool position, exist once per
  // language, while a notification's `id` is unique across languages. `topic_points` matches
  // `topics` by kind, language and topic id without a foreign key, so deleting a topic does not
  // delete its points, and two points of one topic cannot share a `sort`.
  const contentTables = [
    schema
      .createTable('brands')
      .addColumn('id', big, key)
      .addColumn('sort', 'integer', required)
      .addColumn('brand_name', 'text', (c) => c.notNull().unique())
      .addColumn('logo', 'text', required)
      .addColumn('detail_image', 'text', required),
    schema
      .createTable('ac_models')
      .addColumn('id', big, key)
      .addColumn('brand_id', big, (c) => c.notNull().references('brands.id').onDelete('cascade'))
      .addColumn('sort', 'integer', required)
      .addColumn('model_number', 'text', (c) => c.notNull().unique())
      .addColumn('refrigerant', 'text'),
    schema
      .createTable('dealers')
      .addColumn('id', big, key)
      .addColumn('name_of_org', 'text', required)
      .addColumn('address', 'text', required)
      .addColumn('contact_person', 'text', required)
      .addColumn('contact_number', 'text', required)
      .addColumn('latitude', real, required)
      .addColumn('longitude', real, required),
    schema
      .createTable('topics')
      .addColumn('kind', 'text', required)
      .addColumn('language', 'text', required)
      .addColumn('id', 'text', required)
      .addColumn('sort', 'integer', required)
      .addColumn('title', 'text', required)
      .addPrimaryKeyConstraint('topics_pkey', ['kind', 'language', 'id']),
    schema
      .createTable('topic_points')
      .addColumn('kind', 'text', required)
      .addColumn('language', 'text', required)
      .addColumn('topic_id', 'text', required)
      .addColumn('sort', 'integer', required)
      .addColumn('type', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('point', 'text', required)
      .addPrimaryKeyConstraint('topic_points_pkey', ['kind', 'language', 'topic_id', 'sort']),
    schema
      .createTable('tools')
      .addColumn('language', 'text', required)
      .addColumn('sort', 'integer', required)
      .addColumn('image', 'text', required)
      .addColumn('title', 'text', required)
      .addColumn('description', 'text', required)
      .addPrimaryKeyConstraint('tools_pkey', ['language', 'sort']),
    schema
      .createTable('videos')
      .addColumn('language', 'text', required)
      .addColumn('sort', 'integer', required)
      .addColumn('title', 'text', required)
      .addColumn('embed_code', 'text', required)
      .addColumn('image', 'text', required)
      .addPrimaryKeyConstraint('videos_pkey', ['language', 'sort']),
    schema
      .createTable('notifications')
      .addColumn('id', big, key)
      .addColumn('language', 'text', required)
      .addColumn('sort', 'integer', required)
      .addColumn('title', 'text', required)
      .addColumn('detail', 'text', required)
      .addColumn('days_ago', 'integer', required)
      .addColumn('type', 'text', required)
      .addColumn('url_link', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('screen_name', 'text', (c) => c.notNull().defaultTo('')),
    schema
      .createTable('gas_documents')
      .addColumn('id', 'text', key)
      .addColumn('sort', 'integer', required)
      .addColumn('title', 'text', required)
      .addColumn('pt_pdf', 'text', required)
      .addColumn('msds_pdf', 'text', required),
    schema.createTable('metal_prices').addColumn('metal', 'text', key).addColumn('price', 'text', required),
    schema.createTable('meta').addColumn('key', 'text', key).addColumn('value', 'text', required),
  ];
  // One after the other in list order, so a referenced table exists before those that refer to it.
  // There is no IF NOT EXISTS: on a store that already has one of these tables the step fails.
  for (const table of [...accountTables, ...contentTables]) await table.execute();
  // The key of `sessions` is the token hash, and neither store indexes a referencing column by
  // itself. Without this index, finding a user's sessions, also for the cascade when the user is
  // deleted, would read the whole table.
  await schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
  // Lets a search within a latitude range skip the other dealers. Longitude is not in the index,
  // so a condition on it is checked on the rows the range leaves.
  await schema.createIndex('dealers_lat').on('dealers').column('latitude').execute();
}
