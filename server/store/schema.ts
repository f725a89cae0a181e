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
  /** Left from an earlier version (always null now): temporary passwords are in their own table. */
  temp_password_hash: string | null;
  temp_password_expires: number | null;
  verified: Generated<number>;
  created_at: number;
  /** Until when an unverified sign-up keeps its details against a later sign-up for the number. */
  pending_expires: Generated<number>;
  /** 1: blocked by the staff; the account cannot log in. */
  blocked: Generated<number>;
}

export interface OtpsTable {
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: Generated<number>;
  /** When the wrong tries counted so far stop counting (the number's cool-down ends). */
  tries_window_end: Generated<number>;
}

/** A sign-up waiting for its code: the details the account gets if this attempt's code is typed. */
export interface SignupsTable {
  /** The random handle the sign-up answer gives as `user_id`. */
  id: number;
  phone: string;
  name: string;
  city: string;
  email: string;
  dob: string;
  anniversary: string;
  user_type: string;
  password_hash: string;
  code_hash: string;
  /** The client address (its limit key) the sign-up came from. */
  address: string;
  created_at: number;
  expires_at: number;
  /** Codes checked against this attempt from the address it came from. */
  tries: Generated<number>;
  /** Codes checked against it from any other address: they never use up the owner's tries. */
  other_tries: Generated<number>;
}

/** A temporary password sent on a forgotten-password request, valid until used or expired. */
export interface TemporaryPasswordsTable {
  user_id: number;
  /** A few hex digits of the password's SHA-256: which of the account's ones a login is checked against. */
  tag: string;
  hash: string;
  created_at: number;
  expires_at: number;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: number;
  /** The last authorised request of the session (the idle time counts from here). */
  last_used_at: number;
}

export interface LoginFailuresTable {
  /** The phone, or the phone and a client address's limit key (`<phone> <address>`). */
  phone: string;
  /** Checked wrong passwords in the current window. */
  failures: number;
  /** Attempts whose password is being checked right now. */
  in_flight: Generated<number>;
  /** The random mark of the last attempt given a place (how an attempt knows it got one). */
  mark: Generated<string>;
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
  /** The app's language word when the device registered ('' for devices registered before). */
  language: Generated<string>;
}

/** One message pushed to many devices, with the running count of what the services answered. */
export interface PushJobsTable {
  id: Generated<number>;
  notification_id: string;
  title: string;
  body: string;
  audience: string;
  started_by: string;
  total: number;
  sent: Generated<number>;
  failed: Generated<number>;
  invalid: Generated<number>;
  created_at: number;
  finished_at: number | null;
}

export interface PushDeliveriesTable {
  job_id: number;
  token: string;
  platform: string;
  /** sent, failed or invalid */
  status: string;
  detail: string;
  attempts: number;
  at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  message: string;
  created_at: number;
  /** When a staff member marked it handled, and who; null: not handled. */
  handled_at: number | null;
  handled_by: string | null;
}

export interface TrackingTable {
  id: Generated<number>;
  page: string;
  screen: string | null;
  time: number | null;
  os: string;
  /** The app's language word when the record was made ('' for records older than the field). */
  language: Generated<string>;
  /** The logged-in account that made it, if any. */
  user_id: number | null;
  created_at: number;
}

export interface UsageDailyTable {
  day: string;
  screen: string;
  language: string;
  platform: string;
  views: number;
  seconds: number;
  users: number;
}

/** Who has been counted under a daily key already (kept only while records can still arrive for it). */
export interface UsageSeenTable {
  day: string;
  screen: string;
  language: string;
  platform: string;
  user_id: number;
}

/** Who was active in a period: `D<day>` or `W<monday>`. */
export interface UsageActiveTable {
  period: string;
  user_id: number;
}

/** A stored batch's changes to the figures, not yet added to them. */
export interface UsagePendingTable {
  id: Generated<number>;
  deltas: string;
  created_at: number;
}

export interface UsageActiveCountTable {
  period: string;
  users: number;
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
  /** The item its English and Hindi rows share. */
  item: Generated<number>;
  sort: number;
  image: string;
  title: string;
  description: string;
}

export interface VideosTable {
  language: string;
  /** The item its English and Hindi rows share. */
  item: Generated<number>;
  sort: number;
  title: string;
  embed_code: string;
  image: string;
}

export interface NotificationsTable {
  id: number;
  language: string;
  /** The item its English and Hindi rows share. */
  item: Generated<number>;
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

/** A charging check kept with its account: the record as the app sent it (JSON text). */
export interface ChargingChecksTable {
  user_id: number;
  /** The id the phone gave the check. */
  client_id: string;
  /** When the technician saved it (epoch ms, the phone's clock). */
  saved_at: number;
  record: string;
  stored_at: number;
}

/** A member of the brand's staff who uses the operator console (not an app user). */
export interface StaffTable {
  id: Generated<number>;
  username: string;
  name: string;
  role: string;
  password_hash: string;
  /**
   * The authenticator's shared secret (base32). Kept readable, as every code is checked against it;
   * the store file is the owner's alone.
   */
  totp_secret: string | null;
  /** 1 once a code from the authenticator has been accepted. */
  totp_enabled: Generated<number>;
  /** The newest 30-second step a code was accepted for: a code is never taken twice. */
  totp_last_step: Generated<number>;
  created_at: number;
  last_login_at: number | null;
}

export interface StaffSessionsTable {
  token_hash: string;
  staff_id: number;
  csrf_token: string;
  created_at: number;
  last_used_at: number;
}

export interface StaffRecoveryCodesTable {
  staff_id: number;
  code_hash: string;
}

/** Every change made through the console: never updated, never deleted by the API. */
export interface AuditLogTable {
  id: Generated<number>;
  at: number;
  staff_id: number | null;
  staff_username: string;
  action: string;
  resource: string;
  record_id: string;
  /** JSON of the record before and after; null for a create's before and a delete's after. */
  before: string | null;
  after: string | null;
}

export interface BannersTable {
  id: number;
  sort: number;
  image_en: string;
  image_hi: string;
  published: number;
}

export interface EventsTable {
  id: number;
  title_en: string;
  title_hi: string;
  detail_en: string;
  detail_hi: string;
  place_en: string;
  place_hi: string;
  starts_on: string;
  ends_on: string;
  published: number;
}

/** The metal prices of one day (YYYY-MM-DD), rupees per kilogram. */
export interface PriceDaysTable {
  day: string;
  copper: number;
  aluminium: number;
}

export interface Tables {
  users: UsersTable;
  otps: OtpsTable;
  signups: SignupsTable;
  temporary_passwords: TemporaryPasswordsTable;
  sessions: SessionsTable;
  login_failures: LoginFailuresTable;
  outbox: OutboxTable;
  push_tokens: PushTokensTable;
  push_jobs: PushJobsTable;
  push_deliveries: PushDeliveriesTable;
  feedback: FeedbackTable;
  tracking: TrackingTable;
  usage_daily: UsageDailyTable;
  usage_seen: UsageSeenTable;
  usage_active: UsageActiveTable;
  usage_active_count: UsageActiveCountTable;
  usage_pending: UsagePendingTable;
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
  charging_checks: ChargingChecksTable;
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_recovery_codes: StaffRecoveryCodesTable;
  audit_log: AuditLogTable;
  banners: BannersTable;
  events: EventsTable;
  price_days: PriceDaysTable;
}
