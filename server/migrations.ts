// Schema steps, applied in order; never edit a step that has shipped, add a new one.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    city TEXT NOT NULL,
    email TEXT NOT NULL,
    dob TEXT NOT NULL DEFAULT '',
    anniversary TEXT NOT NULL DEFAULT '',
    user_type TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    temp_password_hash TEXT,
    temp_password_expires INTEGER,
    verified INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE otps (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE login_failures (
    phone TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    kind TEXT NOT NULL,
    code TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE push_tokens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    fcm_key TEXT NOT NULL,
    platform TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, fcm_key)
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tracking (
    id INTEGER PRIMARY KEY,
    page TEXT NOT NULL,
    screen TEXT,
    time INTEGER,
    os TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE brands (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    brand_name TEXT NOT NULL UNIQUE,
    logo TEXT NOT NULL,
    detail_image TEXT NOT NULL
  );
  CREATE TABLE ac_models (
    id INTEGER PRIMARY KEY,
    brand_id INTEGER NOT NULL REFERENCES brands(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    model_number TEXT NOT NULL UNIQUE,
    refrigerant TEXT
  );
  CREATE TABLE dealers (
    id INTEGER PRIMARY KEY,
    name_of_org TEXT NOT NULL,
    address TEXT NOT NULL,
    contact_person TEXT NOT NULL,
    contact_number TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
  CREATE INDEX dealers_lat ON dealers(latitude);
  CREATE TABLE topics (
    kind TEXT NOT NULL,
    language TEXT NOT NULL,
    id TEXT NOT NULL,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    PRIMARY KEY (kind, language, id)
  );
  CREATE TABLE topic_points (
    kind TEXT NOT NULL,
    language TEXT NOT NULL,
    topic_id TEXT NOT NULL,
    sort INTEGER NOT NULL,
    type TEXT NOT NULL DEFAULT '',
    point TEXT NOT NULL,
    PRIMARY KEY (kind, language, topic_id, sort)
  );
  CREATE TABLE tools (
    language TEXT NOT NULL,
    sort INTEGER NOT NULL,
    image TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    PRIMARY KEY (language, sort)
  );
  CREATE TABLE videos (
    language TEXT NOT NULL,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    embed_code TEXT NOT NULL,
    image TEXT NOT NULL,
    PRIMARY KEY (language, sort)
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    detail TEXT NOT NULL,
    days_ago INTEGER NOT NULL,
    type TEXT NOT NULL,
    url_link TEXT NOT NULL DEFAULT '',
    screen_name TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE gas_documents (
    id TEXT PRIMARY KEY,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    pt_pdf TEXT NOT NULL,
    msds_pdf TEXT NOT NULL
  );
  CREATE TABLE metal_prices (
    metal TEXT PRIMARY KEY,
    price TEXT NOT NULL
  );
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];
