// The answer shape every page shares, and the field checks that turn a bad request into a clear
// `status` false answer instead of an exception.

import type { MessageSender } from '../accounts/sender';
import type { Db } from '../store/db';

export type Body = Record<string, unknown>;

export interface PageContext {
  db: Db;
  sender: MessageSender;
  /** The request's text fields (query for GET, form for POST). */
  fields: Readonly<Record<string, string>>;
  /** The bearer token of the Authorization header, when one was sent. */
  bearer: string | undefined;
  /** Base address for media links (scheme, host and port). */
  origin: string;
  /** The client's address (behind a trusted proxy, the one the proxy names), for per-address limits. */
  address: string;
  /** Account rules that are settings of the running server. */
  policy: AccountPolicy;
  now(): number;
}

export interface AccountPolicy {
  /** A session no authorised request has used for this long has ended. */
  sessionIdleMs: number;
  /** Texts (codes and temporary passwords) the whole server may send in an hour. */
  textBudgetPerHour: number;
  /** Told each time a request is refused because the hour's texts are used up. */
  textBudgetReached?: () => void;
}

export type PageHandler = (ctx: PageContext) => Body | Promise<Body>;

export function ok(page: string, payload: unknown, message = 'Success', extra: Body = {}): Body {
  return { status: true, message, error: '', ...extra, [page]: payload };
}

export function fail(message: string, extra: Body = {}): Body {
  return { status: false, message, error: message, ...extra };
}

/** Thrown by the checks below; the dispatcher answers it with `fail(message)`. */
export class RequestError extends Error {}

export function field(ctx: PageContext, name: string, maxLength = 200): string {
  const value = ctx.fields[name];
  if (value === undefined || value.trim() === '') throw new RequestError(`Please provide ${name}.`);
  if (value.length > maxLength)
    throw new RequestError(`${name} is too long (at most ${maxLength} characters).`);
  return value;
}

export function optionalField(ctx: PageContext, name: string, maxLength = 200): string {
  const value = ctx.fields[name] ?? '';
  if (value.length > maxLength)
    throw new RequestError(`${name} is too long (at most ${maxLength} characters).`);
  return value;
}

export type Language = 'english' | 'hindi';

export function language(ctx: PageContext): Language {
  const value = field(ctx, 'language', 20).trim().toLowerCase();
  if (value !== 'english' && value !== 'hindi') {
    throw new RequestError('Please provide a valid language (english or hindi).');
  }
  return value;
}

/** A decimal record id as the app sends it (digits only, no sign). */
export function idField(ctx: PageContext, name: string): string {
  const value = field(ctx, name, 20).trim();
  if (!/^[0-9]{1,12}$/.test(value)) throw new RequestError(`Please provide a valid ${name}.`);
  return value;
}

export const PHONE_PATTERN = /^[6-9][0-9]{9}$/;
