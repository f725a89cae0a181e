// The tables as the queries see them, the same on SQLite and PostgreSQL. Times are epoch
// milliseconds (BIGINT on PostgreSQL, read back as numbers), flags are 0/1 integers, ids are numbers.
import type { Generated } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  name: string;
  phone: string;
  city: string;
  email: string;
  dob: Generated<string>;
  anniversary: Generated<string>;
  user_type: string;
  password_hash: string;
  temp_password_hash: string | null;
  temp_password_expires: number | null;
  verified: Generated<number>;
  created_at: number;
  /** Until when an unverified sign-up keeps its details against a later sign-up for the number. */
  pending_expires: Generated<number>;
}

export interface OtpsTable {
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: Generated<number>;
  /** When the wrong tries counted so far stop counting (the number's cool-down ends). */
  tries_window_end: Generated<number>;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: number;
  /** The last authorised request of the session (the idle time counts from here). */
  last_used_at: number;
}

export interface LoginFailuresTable {
  phone: string;
  /** Attempts counted in the current window, each reserved before its password is checked. */
  failures: number;
  window_start: number;
  /** 0 when not locked. */
  locked_until: Generated<number>;
}

export interface OutboxTable {
  id: Generated<number>;
  recipient: string;
  kind: string;
  code: string;
  body: string;
  created_at: number;
}

export interface PushTokensTable {
  user_id: number;
  fcm_key: string;
  platform: string;
  updated_at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  message: string;
  created_at: number;
}

export interface TrackingTable {
  id: Generated<number>;
  page: string;
  screen: string | null;
  time: number | null;
  os: string;
  created_at: number;
}

export interface BrandsTable {
  id: number;
  sort: number;
  brand_name: string;
  logo: string;
  detail_image: string;
}

export interface AcModelsTable {
  id: number;
  brand_id: number;
  sort: number;
  model_number: string;
  refrigerant: string | null;
}

export interface DealersTable {
  id: number;
  name_of_org: string;
  address: string;
  contact_person: string;
  contact_number: string;
  latitude: number;
  longitude: number;
  /** 1: answered with the coordinates as decimal texts. */
  coordinates_as_text: Generated<number>;
}

export interface TopicsTable {
  kind: string;
  language: string;
  id: string;
  sort: number;
  title: string;
  /** The title as the topic's answer words it, where it differs (FAQs); null: the same. */
  detail_title: string | null;
}

export interface TopicPointsTable {
  kind: string;
  language: string;
  topic_id: string;
  sort: number;
  type: Generated<string>;
  /** 1 when `type` is answered as a JSON number rather than a text. */
  type_is_number: number;
  point: string;
}

export interface ToolsTable {
  language: string;
  sort: number;
  image: string;
  title: string;
  description: string;
}

export interface VideosTable {
  language: string;
  sort: number;
  title: string;
  embed_code: string;
  image: string;
}

export interface NotificationsTable {
  id: number;
  language: string;
  sort: number;
  title: string;
  detail: string;
  days_ago: number;
  type: string;
  url_link: Generated<string>;
  screen_name: Generated<string>;
}

export interface GasDocumentsTable {
  id: string;
  sort: number;
  title: string;
  pt_pdf: string;
  msds_pdf: string;
}

export interface MetalPricesTable {
  metal: string;
  price: string;
}

export interface MetaTable {
  key: string;
  value: string;
}

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: number;
}

/** Requests counted per fixed window, shared by every process on the store. */
export interface RateLimitsTable {
  bucket: string;
  key: string;
  count: number;
  window_start: number;
}

export interface Tables {
  users: UsersTable;
  otps: OtpsTable;
  sessions: SessionsTable;
  login_failures: LoginFailuresTable;
  outbox: OutboxTable;
  push_tokens: PushTokensTable;
  feedback: FeedbackTable;
  tracking: TrackingTable;
  brands: BrandsTable;
  ac_models: AcModelsTable;
  dealers: DealersTable;
  topics: TopicsTable;
  topic_points: TopicPointsTable;
  tools: ToolsTable;
  videos: VideosTable;
  notifications: NotificationsTable;
  gas_documents: GasDocumentsTable;
  metal_prices: MetalPricesTable;
  meta: MetaTable;
  schema_migrations: SchemaMigrationsTable;
  rate_limits: RateLimitsTable;
}
