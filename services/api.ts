// The backend client: the six shared calls with their envelope check and failure texts, sending a
// built request (see ./requests) for the screens' own requests, and the request-failure alert that
// screens use for those.

import { strings } from '@/strings';
import { plainAlert } from './alert';
import { config } from './config';
import { exchange, exchangeJson, parseBody, RequestFailure } from './http';
import { memberOf } from './json';
import { ports } from './ports';
import type { HttpRequest } from './ports/types';
import { type ApiRequest, type Fields, formPost, requests } from './requests';
import type { ResponseRecord } from './responseRecord';
import { readSessionToken, readUserId } from './session';

export { RequestFailure } from './http';
export * from './requests';
export type { ResponseRecord } from './responseRecord';

/** What the backend says a refusal in: the catalogue's current language, as an HTTP language tag. */
function languageTag(): string {
  return strings.getLanguageWord() === 'hindi' ? 'hi' : 'en';
}

/**
 * Every request names the app's language (`Accept-Language`), so that a refusal the backend words
 * itself comes in it; requests that act for the user carry the session token, when one is held, as a
 * bearer header.
 */
async function withCredentials(request: ApiRequest): Promise<HttpRequest> {
  const languageHeaders = { ...request.headers, 'Accept-Language': languageTag() };
  const token = request.actsForUser ? await readSessionToken() : undefined;
  if (token === undefined) return { ...request, headers: languageHeaders };
  return { ...request, headers: { ...languageHeaders, Authorization: `Bearer ${token}` } };
}

/**
 * Sends a built request. Resolves with the parsed JSON body of a 2xx answer (undefined for an empty
 * body); rejects with a RequestFailure otherwise. For the screens' own requests.
 */
export async function send(request: ApiRequest): Promise<unknown> {
  return exchangeJson(await withCredentials(request), request.page);
}

/**
 * Sends a built request like `send`, resolving with the whole response record instead of the body
 * alone: for the screens that hand the record on or cache it. The record names the request by method
 * and address only (no form, no headers), so it can be stored and passed on without secrets.
 */
export async function sendForRecord(request: ApiRequest): Promise<ResponseRecord> {
  const { status, text } = await exchange(await withCredentials(request), request.page);
  return { data: parseBody(status, text), status, request: { method: request.method, url: request.url } };
}

/** `status` read as a truth value: false, 0, '', null and a missing field are false; anything else true. */
export function isTrue(value: unknown): boolean {
  return Boolean(value);
}

/** The truth of a response body's `status`. */
export function statusOf(body: unknown): boolean {
  return isTrue(memberOf(body, 'status'));
}

/** What the backend says to a request for a user whose session is gone; said too where no user id is stored. */
export const LOGIN_AGAIN = 'Please log in again.';

/**
 * A response body's `message` as the server sent it ('' when there is none), for the alerts that show
 * it. With a `fallback`, a body without a message gives that instead: an empty alert tells nothing.
 */
export function messageOf(body: unknown, fallback = ''): string {
  const message = memberOf(body, 'message');
  const text =
    message === undefined || message === null
      ? ''
      : typeof message === 'string'
        ? message
        : JSON.stringify(message);
  return fallback !== '' && text.trim() === '' ? fallback : text;
}

/** How the shared calls fail: `message` is the text to show. */
export class CallFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CallFailure';
  }
}

/** What a shared call fails with: the plain alert of its caller shows one of these. */
export const CALL_FAILURE_TEXTS = {
  badRequest: 'Please Provide valid credential.',
  serverError: 'Oops server error occurred',
  offline: 'Please check your network connection.',
} as const;

/** The failure text of a failed exchange: 400, any other status, or no answer. */
export function mapFailure(error: unknown): CallFailure {
  if (error instanceof CallFailure) return error;
  if (error instanceof RequestFailure) {
    if (error.status === null) return new CallFailure(CALL_FAILURE_TEXTS.offline);
    if (error.status === 400) return new CallFailure(CALL_FAILURE_TEXTS.badRequest);
    return new CallFailure(CALL_FAILURE_TEXTS.serverError);
  }
  return new CallFailure(CALL_FAILURE_TEXTS.offline);
}

/** The text a shared call failed with (for the plain alert its caller shows). */
export function failureMessage(error: unknown): string {
  return mapFailure(error).message;
}

/** Envelope check: a truthy `status` delivers the body, a falsy one fails with `error`; no body, nothing. */
function checkEnvelope(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (statusOf(body)) return body;
  const error = memberOf(body, 'error');
  throw new CallFailure(error === undefined || error === null ? '' : String(error));
}

async function checkedCall(request: ApiRequest): Promise<unknown> {
  let body: unknown;
  try {
    body = await send(request);
  } catch (error) {
    throw mapFailure(error);
  }
  return checkEnvelope(body);
}

/** The login call: the whole parsed body of any 2xx answer; the raw RequestFailure otherwise. */
export function callLoginAuthApi(phone: string, password: string): Promise<unknown> {
  return send(requests.login(phone, password));
}

/**
 * Asks the backend to end the session of the held token. Best effort and never awaited by a logout:
 * offline, or with the session already gone, the device is logged out all the same. The token and the
 * user id are read at once, before a clear of the store that follows the call.
 */
export function endSessionOnBackend(): void {
  Promise.all([readUserId(), readSessionToken()])
    .then(([userId, token]) => {
      if (token === undefined) return;
      const request = requests.logout(userId ?? '');
      const headers = { 'Accept-Language': languageTag(), Authorization: `Bearer ${token}` };
      return exchangeJson({ ...request, headers }, request.page);
    })
    .catch(() => undefined);
}

/** Registers the device's push token for the user. */
export function SendFcmKey(token: string, userId: string): Promise<unknown> {
  return checkedCall(requests.fcm(token, userId, ports.platform.name, strings.getLanguageWord()));
}

export function GetVideos(language: string): Promise<unknown> {
  return checkedCall(requests.news(language));
}

export function GetBanners(language: string): Promise<unknown> {
  return checkedCall(requests.banners(language));
}

export function GetEvents(language: string): Promise<unknown> {
  return checkedCall(requests.events(language));
}

export function GetGasBrandList(language: string): Promise<unknown> {
  return checkedCall(requests.brandlist(language));
}

async function postTracking(fields: Fields): Promise<string> {
  const request = formPost(config.trackingapi_HOST, fields);
  try {
    return (await exchange(request, request.page)).text;
  } catch (error) {
    throw mapFailure(error);
  }
}

/** Posts a view or app-open record form; resolves with the (unexamined) body once accepted. */
export function pageConter(form: Fields): Promise<string> {
  return postTracking(form);
}

/** Posts a time record form; resolves with the (unexamined) body once accepted. */
export function timeConter(form: Fields): Promise<string> {
  return postTracking(form);
}

/** The two texts of a screen's own request-failure alert, chosen by what the failure carries. */
export interface RequestFailureTexts {
  /** Shown when the failure carries a raw response text (catalogue `No_Net`, or its English literal). */
  net: string;
  /** Shown when it carries none (catalogue `Some_wrong`, "Something went wrong", or the screen's own). */
  other: string;
}

export const ENGLISH_REQUEST_FAILURE_TEXTS: RequestFailureTexts = {
  net: 'Please check network connection',
  other: 'Something went wrong',
};

/** The raw response text of a failed request: the error body, or the transport's description. */
export function rawResponseText(error: unknown): string {
  if (error instanceof RequestFailure) return error.responseText;
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}

/** The request-failure alert's text, chosen by whether the failure carries a raw response text. */
export function requestFailureText(
  error: unknown,
  texts: RequestFailureTexts = ENGLISH_REQUEST_FAILURE_TEXTS,
): string {
  return rawResponseText(error) !== '' ? texts.net : texts.other;
}

/** Shows the request-failure alert (a plain alert) for a screen's own failed request. */
export function alertRequestFailure(
  error: unknown,
  texts: RequestFailureTexts = ENGLISH_REQUEST_FAILURE_TEXTS,
): void {
  plainAlert(requestFailureText(error, texts));
}
