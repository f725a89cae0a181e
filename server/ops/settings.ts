// Strict reading of settings from the environment. Every setting is one entry of a table: what it
// defaults to, what it means, and a parser that either returns the typed value or refuses the text
// with what is allowed. A value that does not parse stops the start: a typo in a port or a limit
// would otherwise run the service on a default nobody chose.
import { isIP } from 'node:net';

export type Env = Readonly<Record<string, string | undefined>>;

/** Thrown by a parser: `allowed` says what the setting takes, for the one-line refusal. */
export class Refusal extends Error {
  constructor(readonly allowed: string) {
    super(allowed);
  }
}

/** A refused setting, its message naming the setting, the value given and what is allowed. */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    shown: string,
    allowed: string,
  ) {
    super(`setting ${setting}=${shown} refused: ${allowed}`);
    this.name = 'SettingError';
  }
}

export interface Setting<T> {
  /** The default, as the deployment notes state it. */
  fallback: string;
  /** What the setting does, one line. */
  meaning: string;
  /** The value when the setting is unset or blank. */
  unset: (env: Env) => T;
  /** The value of a given (trimmed, non-blank) text, or a `Refusal`. */
  parse: (text: string, env: Env) => T;
  /** The value is a password or a token: a refusal never repeats it. */
  secret?: boolean;
  /** How a refusal shows the value when it is not secret but holds one (a database address). */
  show?: (text: string) => string;
}

// biome-ignore lint/suspicious/noExplicitAny: a table of settings of every value type
export type SettingsTable = Record<string, Setting<any>>;
export type SettingsOf<T extends SettingsTable> = { [K in keyof T]: ReturnType<T[K]['unset']> };

const SHOWN_MAX = 80;

function showValue(setting: Setting<unknown>, text: string): string {
  if (setting.secret) return '(hidden)';
  const shown = setting.show ? setting.show(text) : text;
  // JSON quoting keeps a value with line breaks or control characters on the one line.
  const quoted = JSON.stringify(shown.length > SHOWN_MAX ? `${shown.slice(0, SHOWN_MAX)}…` : shown);
  return quoted;
}

/** Every setting of the table read from `env`; the first one refused throws a `SettingError`. */
export function readSettings<T extends SettingsTable>(table: T, env: Env): SettingsOf<T> {
  const out: Record<string, unknown> = {};
  for (const [name, setting] of Object.entries(table)) {
    const text = env[name]?.trim() ?? '';
    if (text === '') {
      out[name] = setting.unset(env);
      continue;
    }
    try {
      out[name] = setting.parse(text, env);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      throw new SettingError(name, showValue(setting, env[name] ?? ''), error.allowed);
    }
  }
  return out as SettingsOf<T>;
}

// Parsers of the common shapes. Each returns a `parse` function for a table entry.

export function whole(min: number, max: number): (text: string) => number {
  return (text) => {
    const value = /^-?\d{1,16}$/.test(text) ? Number(text) : Number.NaN;
    if (!(value >= min && value <= max)) throw new Refusal(`a whole number from ${min} to ${max}`);
    return value;
  };
}

const YES = ['1', 'true', 'yes', 'on'];
const NO = ['0', 'false', 'no', 'off'];

export function flag(text: string): boolean {
  const lower = text.toLowerCase();
  if (YES.includes(lower)) return true;
  if (NO.includes(lower)) return false;
  throw new Refusal(`one of ${[...YES, ...NO].join(', ')}`);
}

export function choice<const C extends string>(...choices: C[]): (text: string) => C {
  return (text) => {
    if (!(choices as string[]).includes(text)) throw new Refusal(`one of ${choices.join(', ')}`);
    return text as C;
  };
}

/** A list separated by commas or spaces, each item parsed by `item`. */
export function listOf<T>(item: (text: string) => T): (text: string) => T[] {
  return (text) =>
    text
      .split(/[\s,]+/)
      .filter((part) => part !== '')
      .map(item);
}

/** An IPv4 or IPv6 address, as the peer address of a socket shows it. */
export function ipAddress(text: string): string {
  if (isIP(text) === 0) throw new Refusal('IP addresses (like 127.0.0.1 or ::1), separated by commas');
  return text;
}

/** An http(s) origin: scheme, host and an optional port, nothing after. */
export function webOrigin(text: string): string {
  const refuse = () => new Refusal('web origins like https://app.example.com, separated by commas');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse();
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) throw refuse();
  return url.origin;
}

/** An http(s) address (a base of links): no query or fragment; its trailing slashes dropped. */
export function webAddress(text: string): string {
  const refuse = () =>
    new Refusal('an http:// or https:// address without query, like https://zephra.example');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse();
  }
  if (!/^https?:$/.test(url.protocol) || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw refuse();
  }
  return text.replace(/\/+$/, '');
}

/** A host name or address with an optional port, as a Host header carries it. */
export function hostName(text: string): string {
  const name = '[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*';
  const shape = new RegExp(`^(${name}|\\[[0-9a-f:.]+\\])(:\\d{1,5})?$`, 'i');
  if (!shape.test(text)) throw new Refusal('host names, optionally with :port, separated by commas');
  return text.toLowerCase();
}

/** A map tile server: an https origin whose first label may be `*`. */
export function tileSource(text: string): string {
  if (!/^https?:\/\/(\*\.)?[a-z0-9.-]+(:\d{1,5})?$/i.test(text)) {
    throw new Refusal('origins like https://tile.example.org or https://*.tile.example.org');
  }
  return text;
}

/** A PostgreSQL address with a host and a database name. */
export function postgresUrl(text: string): string {
  const refuse = () => new Refusal('an address like postgres://user:password@host:5432/database');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse();
  }
  if (!/^postgres(ql)?:$/.test(url.protocol) || url.hostname === '' || !/^\/[^/]+$/.test(url.pathname)) {
    throw refuse();
  }
  return text;
}

/** A database address as a message may show it: everything before its last `@` (user, password) hidden. */
export function withoutPassword(text: string): string {
  const at = text.lastIndexOf('@');
  if (at < 0) return text;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(text)?.[0] ?? '';
  return `${scheme}***${text.slice(at)}`;
}

/** Any text of at least `min` characters (a path, a password). */
export function textOf(min = 1): (text: string) => string {
  return (text) => {
    if (text.length < min) throw new Refusal(`at least ${min} characters`);
    return text;
  };
}
