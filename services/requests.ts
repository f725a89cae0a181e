// The request builders for every `page` the app sends, so that screens never assemble addresses or
// forms themselves. Two forms: a query page (GET HOST?page=…&name=value…, each value percent-encoded)
// and a form post (multipart, fields in the order given). `page` comes first, except in "login" and
// "fcm", where it comes last.
import { config } from './config';
import type { Field, HttpRequest } from './ports/types';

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
/** Who made a usage record: the app's language word and the logged-in account ('' before login). */
export interface RecordOwner {
  language: string;
  userId: string;
}

/** After the record's own fields, so that a backend reading them by position finds them unmoved. */
const ownerFields = (who: RecordOwner | undefined): [string, string][] =>
  who === undefined
    ? []
    : [
        ['language', who.language],
        ['user_id', who.userId],
      ];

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
  /** A new code for the sign-up that waits for one; the answer names the new attempt's id. */
  resendotp: (userId: FieldValue) =>
    formPost(config.HOST, [
      ['page', 'resendotp'],
      ['user_id', userId],
    ]),
  forgotpassword: (phone: string) =>
    formPost(config.HOST, [
      ['page', 'forgotpassword'],
      ['phone', phone],
    ]),
  resetpassword: (userId: string, newPassword: string, currentPassword: string) =>
    queryPage(
      'resetpassword',
      [
        ['user_id', userId],
        ['new_password', newPassword],
        ['current_password', currentPassword],
      ],
      true,
    ),
  /** `language` (the app's language word, so that a push can go to one language's users) comes last. */
  fcm: (token: string, userId: string, platform: string, language?: string) =>
    formPost(
      config.HOST,
      [
        ['fcm_key', token],
        ['user_id', userId],
        ['platform', platform],
        ['page', 'fcm'],
        ...(language === undefined ? [] : [['language', language] as const]),
      ],
      true,
    ),
  /** Ends the session on the backend too, so that a copy of its token is of no use afterwards. */
  logout: (userId: string) =>
    formPost(
      config.HOST,
      [
        ['page', 'logout'],
        ['user_id', userId],
      ],
      true,
    ),
  news: (language: string) => queryPage('news', [['language', language]]),
  notifications: (language: string) => queryPage('notifications', [['language', language]]),
  /** The home carousel's pictures the staff publish, in the language's set. */
  banners: (language: string) => queryPage('banners', [['language', language]]),
  /** The upcoming events the staff publish. */
  events: (language: string) => queryPage('events', [['language', language]]),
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
  /** Keeps a charging check with the account; `id` is the phone's own, so a repeat is kept once. */
  chargingsave: (userId: string, id: string, record: string) =>
    formPost(
      config.HOST,
      [
        ['page', 'chargingsave'],
        ['user_id', userId],
        ['id', id],
        ['record', record],
      ],
      true,
    ),
  charginglist: (userId: string) => queryPage('charginglist', [['user_id', userId]], true),
  /** Deletes one kept check by its id, or every one with `all`. */
  chargingdelete: (userId: string, id: string | 'all') =>
    formPost(
      config.HOST,
      [
        ['page', 'chargingdelete'],
        ['user_id', userId],
        ['id', id],
      ],
      true,
    ),
  appopen: (os: string, who?: RecordOwner) =>
    formPost(config.trackingapi_HOST, [['page', 'appopen'], ['os', os], ...ownerFields(who)]),
  screentrack: (screen: string, os: string, who?: RecordOwner) =>
    formPost(config.trackingapi_HOST, [
      ['page', 'screentrack'],
      ['screen', screen],
      ['os', os],
      ...ownerFields(who),
    ]),
  timecountertrack: (screen: string, time: number, os: string, who?: RecordOwner) =>
    formPost(config.trackingapi_HOST, [
      ['page', 'timecountertrack'],
      ['screen', screen],
      ['time', Math.trunc(time)],
      ['os', os],
      ...ownerFields(who),
    ]),
} as const;
