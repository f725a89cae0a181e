// The backend client: the request builders for every `page` the app sends (screens never assemble
// addresses or forms themselves), the six shared calls with their envelope check and failure texts, and
// the request-failure alert that screens use for their own requests.
//
// Two request forms: a query page (GET HOST?page=…&name=value…, each value percent-encoded) and a form
// post (multipart, fields in the order given). `page` comes first, except in "login" and "fcm".
import { config } from './config';
import { plainAlert } from './dialog';
import { exchange, exchangeJson, RequestFailure } from './http';
import { ports } from './ports';
import type { Field, HttpRequest } from './ports/types';
import { readSessionToken } from './session';

export { RequestFailure } from './http';

export type FieldValue = string | number;
export type Fields = readonly (readonly [name: string, value: FieldValue])[];

interface RequestMeta {
  readonly page: string;
  /** Acts for the logged-in user: carries the session token when one is held. */
  readonly actsForUser: boolean;
}
/** A built request, with its page and whether it acts for the logged-in user. */
export type ApiRequest = HttpRequest & RequestMeta;
export type ApiGet = Extract<HttpRequest, { method: 'GET' }> & RequestMeta;
export type ApiPost = Extract<HttpRequest, { method: 'POST' }> & RequestMeta;

const text = (value: FieldValue): string => (typeof value === 'number' ? String(value) : value);

/** GET `HOST?page=<page>&<name>=<value>…`, each value percent-encoded, in the order given. */
export function queryPage(page: string, fields: Fields = [], actsForUser = false): ApiGet {
  const query = [['page', page] as const, ...fields]
    .map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`)
    .join('&');
  return { method: 'GET', url: `${config.HOST}?${query}`, page, actsForUser };
}

/** A multipart form post of the fields, in the order given; the fields must include `page`. */
export function formPost(endpoint: string, fields: Fields, actsForUser = false): ApiPost {
  const form: Field[] = fields.map(([name, value]) => [name, text(value)] as const);
  const page = form.find(([name]) => name === 'page')?.[1] ?? '';
  return { method: 'POST', url: endpoint, form, page, actsForUser };
}

export interface RegisterFields {
  name: string;
  phone: string;
  city: string;
  email: string;
  dob: string;
  anniversary: string;
  password: string;
  user_type: string;
}

/** Every request of the app, by its `page` value, with its fields in the order sent. */
export const requests = {
  login: (phone: string, password: string) =>
    formPost(config.HOST, [
      ['phone', phone],
      ['password', password],
      ['fcm_key', config.LOGIN_FCM_KEY],
      ['page', 'login'],
    ]),
  register: (f: RegisterFields) =>
    formPost(config.HOST, [
      ['page', 'register'],
      ['name', f.name],
      ['phone', f.phone],
      ['city', f.city],
      ['email', f.email],
      ['dob', f.dob],
      ['anniversary', f.anniversary],
      ['password', f.password],
      ['user_type', f.user_type],
    ]),
  registerotp: (otp: string, userId: FieldValue) =>
    formPost(config.HOST, [
      ['page', 'registerotp'],
      ['otp', otp],
      ['user_id', userId],
      ['fcm_key', config.OTP_FCM_KEY],
    ]),
  forgotpassword: (phone: string) =>
    formPost(config.HOST, [
      ['page', 'forgotpassword'],
      ['phone', phone],
    ]),
  resetpassword: (userId: string, newPassword: string) =>
    queryPage(
      'resetpassword',
      [
        ['user_id', userId],
        ['new_password', newPassword],
      ],
      true,
    ),
  fcm: (token: string, userId: string, platform: string) =>
    formPost(
      config.HOST,
      [
        ['fcm_key', token],
        ['user_id', userId],
        ['platform', platform],
        ['page', 'fcm'],
      ],
      true,
    ),
  news: (language: string) => queryPage('news', [['language', language]]),
  notifications: (language: string) => queryPage('notifications', [['language', language]]),
  brandlist: (language: string) => queryPage('brandlist', [['language', language]]),
  refrigerantlist: (model: FieldValue) => queryPage('refrigerantlist', [['model', model]]),
  /** `os` is "ios" from every device: the backend's refrigerant detail is keyed that way. */
  refrigerantdetail: (mid: FieldValue) =>
    queryPage('refrigerantdetail', [
      ['mid', mid],
      ['os', 'ios'],
    ]),
  dealerlistfromdist: (lat: FieldValue, lng: FieldValue) =>
    queryPage('dealerlistfromdist', [
      ['lat', lat],
      ['lng', lng],
    ]),
  dodonttitles: (language: string) => queryPage('dodonttitles', [['language', language]]),
  dodontlist: (language: string, id: FieldValue) =>
    queryPage('dodontlist', [
      ['language', language],
      ['id', id],
    ]),
  faqslists: (language: string) => queryPage('faqslists', [['language', language]]),
  faqsquesansdetail: (language: string, id: FieldValue) =>
    queryPage('faqsquesansdetail', [
      ['language', language],
      ['id', id],
    ]),
  softskillstitles: (language: string) => queryPage('softskillstitles', [['language', language]]),
  softskillslist: (language: string, id: FieldValue) =>
    queryPage('softskillslist', [
      ['language', language],
      ['id', id],
    ]),
  toolslist: (language: string) => queryPage('toolslist', [['language', language]]),
  copperrate: () => queryPage('copperrate'),
  aluminiumrate: () => queryPage('aluminiumrate'),
  ptmsdslist: () => queryPage('ptmsdslist'),
  ptmsdslinks: (id: FieldValue) => queryPage('ptmsdslinks', [['id', id]]),
  feedbackform: (userId: string, message: string) =>
    formPost(
      config.HOST,
      [
        ['page', 'feedbackform'],
        ['user_id', userId],
        ['message', message],
      ],
      true,
    ),
  appopen: (os: string) =>
    formPost(config.trackingapi_HOST, [
      ['page', 'appopen'],
      ['os', os],
    ]),
  screentrack: (screen: string, os: string) =>
    formPost(config.trackingapi_HOST, [
      ['page', 'screentrack'],
      ['screen', screen],
      ['os', os],
    ]),
  timecountertrack: (screen: string, time: number, os: string) =>
    formPost(config.trackingapi_HOST, [
      ['page', 'timecountertrack'],
      ['screen', screen],
      ['time', Math.trunc(time)],
      ['os', os],
    ]),
} as const;

/** Requests that act for the user carry the session token, when one is held, as a bearer header. */
async function withCredentials(request: ApiRequest): Promise<HttpRequest> {
  if (!request.actsForUser) return request;
  const token = await readSessionToken();
  if (token === undefined) return request;
  return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
}

/**
 * Sends a built request. Resolves with the parsed JSON body of a 2xx answer (undefined for an empty
 * body); rejects with a RequestFailure otherwise. For the screens' own requests.
 */
export async function send(request: ApiRequest): Promise<unknown> {
  return exchangeJson(await withCredentials(request), request.page);
}

/** `status` read as a truth value: false, 0, '', null and a missing field are false; anything else true. */
export function isTrue(value: unknown): boolean {
  return Boolean(value);
}

/** The truth of a response body's `status`. */
export function statusOf(body: unknown): boolean {
  return typeof body === 'object' && body !== null && isTrue((body as { status?: unknown }).status);
}

/** How the shared calls fail: `message` is the text to show. */
export class CallFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CallFailure';
  }
}

export const FailureTexts = {
  badRequest: 'Please Provide valid credential.',
  serverError: 'Oops server error occurred',
  offline: 'Please check your network connection.',
} as const;

/** The failure text of a failed exchange: 400, any other status, or no answer. */
export function mapFailure(error: unknown): CallFailure {
  if (error instanceof CallFailure) return error;
  if (error instanceof RequestFailure) {
    if (error.status === null) return new CallFailure(FailureTexts.offline);
    if (error.status === 400) return new CallFailure(FailureTexts.badRequest);
    return new CallFailure(FailureTexts.serverError);
  }
  return new CallFailure(FailureTexts.offline);
}

/** The text a shared call failed with (for the plain alert its caller shows). */
export function failureMessage(error: unknown): string {
  return mapFailure(error).message;
}

/** Envelope check: a truthy `status` delivers the body, a falsy one fails with `error`; no body, nothing. */
function checkEnvelope(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (statusOf(body)) return body;
  const error = typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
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

/** Registers the device's push token for the user. */
export function SendFcmKey(token: string, userId: string): Promise<unknown> {
  return checkedCall(requests.fcm(token, userId, ports.platform.name));
}

export function GetVideos(language: string): Promise<unknown> {
  return checkedCall(requests.news(language));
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

export interface RequestFailureTexts {
  /** Shown when the failure carries a raw response text (catalogue `No_Net`, or its English literal). */
  net: string;
  /** Shown when it carries none (catalogue `Some_wrong`, "Something went wrong", or the screen's own). */
  other: string;
}

export const ENGLISH_FAILURE_TEXTS: RequestFailureTexts = {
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
  texts: RequestFailureTexts = ENGLISH_FAILURE_TEXTS,
): string {
  return rawResponseText(error) !== '' ? texts.net : texts.other;
}

/** Shows the request-failure alert (a plain alert) for a screen's own failed request. */
export function alertRequestFailure(
  error: unknown,
  texts: RequestFailureTexts = ENGLISH_FAILURE_TEXTS,
): void {
  plainAlert(requestFailureText(error, texts));
}
