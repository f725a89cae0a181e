/*
 * Exercises the backend client from request building to failure alerts, with fake ports in place
 * of the network and the alert. The first tables compare built requests as plain data, without
 * sending anything. The later tests register an answer for a page name, run a call through the
 * client, then check what it resolved or rejected with and what the fake recorded as sent. The
 * host settings must be in place while the tables are built, whereas the fakes exist only once a
 * test runs, so tables hold data or closures and leave the fakes to the test bodies.
 */
import { createFakePorts, type FakePorts, fieldsOf } from '@/test/fakes';
import {
  alertRequestFailure,
  CallFailure,
  callLoginAuthApi,
  GetGasBrandList,
  GetVideos,
  isTrue,
  RequestFailure,
  requestFailureText,
  requests,
  SendFcmKey,
  send,
  sendForRecord,
  timeConter,
} from './api';
import { setConfig } from './config';
import { setPorts } from './ports';
import type { HttpRequest } from './ports/types';
import { saveSession } from './session';

const HOST = 'http://backend.test/zephraapp/apicheck.php';
/**
 * Kept different from HOST so that the form table shows which of the two addresses a post is built
 * for: the time record goes here, the other posts to HOST.
 */
const TRACK = 'http://backend.test/zephraapp/trackingapi.php';
// Before the tables below are built.
setConfig({ HOST, trackingapi_HOST: TRACK, LOGIN_FCM_KEY: '123456', OTP_FCM_KEY: '12' });
let fakes: FakePorts;

// Checks below pick requests by position, such as sent('feedbackform')[0], so the record of sent
// requests has to start afresh for each test.
beforeEach(() => {
  fakes = createFakePorts();
  setPorts(fakes);
});

// Values go into the address percent-encoded, otherwise a password holding "&" or "=" would split
// into further parameters: 'a&b=c d' has to arrive as a%26b%3Dc%20d. The address is compared as
// one string, so parameter order and %20 for a blank count too.
describe('query pages', () => {
  it.each([
    [
      'new and current password with "&", "=" and blanks',
      requests.resetpassword('17', 'a&b=c d', 'o=l d&'),
      `${HOST}?page=resetpassword&user_id=17&new_password=a%26b%3Dc%20d&current_password=o%3Dl%20d%26`,
    ],
    ['no further fields', requests.copperrate(), `${HOST}?page=copperrate`],
    ['language then id', requests.dodontlist('hindi', 4), `${HOST}?page=dodontlist&language=hindi&id=4`],
    [
      'fixed os of the refrigerant detail',
      requests.refrigerantdetail('AB 12/3'),
      `${HOST}?page=refrigerantdetail&mid=AB%2012%2F3&os=ios`,
    ],
    [
      'decimal coordinates',
      requests.dealerlistfromdist(28.6139, 77.209),
      `${HOST}?page=dealerlistfromdist&lat=28.6139&lng=77.209`,
    ],
    [
      'Devanagari value',
      requests.refrigerantlist('गोदरेज'),
      `${HOST}?page=refrigerantlist&model=${encodeURIComponent('गोदरेज')}`,
    ],
  ])('%s', (_case, request, url) => {
    expect(request).toMatchObject({ method: 'GET', url });
    // Looks for the key itself, because toMatchObject ignores extra properties and would let a GET
    // carrying a form pass.
    expect('form' in request).toBe(false);
  });
});

describe('form posts', () => {
  it.each([
    [
      'login: page last, placeholder key',
      requests.login('9876543210', 'p&w= x'),
      HOST,
      [
        ['phone', '9876543210'],
        ['password', 'p&w= x'],
        ['fcm_key', '123456'],
        ['page', 'login'],
      ],
    ],
    [
      'fcm: page last',
      requests.fcm('tok', '17', 'ios'),
      HOST,
      [
        ['fcm_key', 'tok'],
        ['user_id', '17'],
        ['platform', 'ios'],
        ['page', 'fcm'],
      ],
    ],
    [
      'registerotp: page first, two-digit placeholder',
      requests.registerotp(' 12 ', 42),
      HOST,
      [
        ['page', 'registerotp'],
        ['otp', ' 12 '],
        ['user_id', '42'],
        ['fcm_key', '12'],
      ],
    ],
    [
      'register in its field order',
      requests.register({
        name: "D'Souza",
        phone: '9876543210',
        city: 'Pune',
        email: 'a@b.in',
        dob: '1990-01-02',
        anniversary: '',
        password: 'secret',
        user_type: 'Technician',
      }),
      HOST,
      [
        ['page', 'register'],
        ['name', "D'Souza"],
        ['phone', '9876543210'],
        ['city', 'Pune'],
        ['email', 'a@b.in'],
        ['dob', '1990-01-02'],
        ['anniversary', ''],
        ['password', 'secret'],
        ['user_type', 'Technician'],
      ],
    ],
    [
      'time record: whole seconds as decimal text',
      requests.timecountertrack('HomeScreen', 42, 'android'),
      TRACK,
      [
        ['page', 'timecountertrack'],
        ['screen', 'HomeScreen'],
        ['time', '42'],
        ['os', 'android'],
      ],
    ],
  ])('%s', (_case, request, url, form) => {
    expect(request).toMatchObject({ method: 'POST', url });
    // The method test narrows the request type so that form can be read; a GET would yield false
    // here and fail the comparison. Fields are arrays of pairs, so their order is checked as well
    // as their values, and numbers must already be text: 42 becomes '42'.
    expect(request.method === 'POST' && request.form).toEqual(form);
  });
});

// The rule is JavaScript truthiness, not the meaning of the text: the string 'false' and an empty
// array both count as true, while undefined covers a body that has no status field.
describe('status as a truth value', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    ['false', true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });
});

describe('envelope check and failure mapping of the shared calls', () => {
  // The last item of each row is the page name the call sends. It selects the fake answer and also
  // serves as the list's field name in the success body.
  const calls = [
    ['GetGasBrandList', () => GetGasBrandList('english'), 'brandlist'],
    ['GetVideos', () => GetVideos('hindi'), 'news'],
    ['SendFcmKey', () => SendFcmKey('tok', '17'), 'fcm'],
  ] as const;

  it.each(calls)('%s delivers the body when status is truthy', async (_name, call, page) => {
    // A status of 1 rather than true shows that the envelope check goes by truthiness; the body
    // then comes through whole, status included.
    fakes.http.on(page, { body: { status: 1, [page]: [{ id: 1 }] } });
    await expect(call()).resolves.toEqual({ status: 1, [page]: [{ id: 1 }] });
  });

  // Crosses the three calls with six outcomes, giving 18 tests. A false status is refused by the
  // envelope check after a successful exchange and shows the backend's own error text. The other
  // outcomes go through mapFailure: no status means offline, 400 has its own text, and anything
  // else is a server error, including an unreadable body that came with status 200.
  it.each(
    calls.flatMap(
      ([name, call, page]) =>
        [
          [
            name,
            'status false',
            call,
            page,
            { body: { status: false, error: 'No brands found' } },
            'No brands found',
          ],
          [name, 'HTTP 400', call, page, { status: 400, text: 'bad' }, 'Please Provide valid credential.'],
          [name, 'HTTP 500', call, page, { status: 500, text: '' }, 'Oops server error occurred'],
          [name, 'HTTP 404', call, page, { status: 404, text: 'nope' }, 'Oops server error occurred'],
          [
            name,
            'offline',
            call,
            page,
            { transportError: 'Network request failed' },
            'Please check your network connection.',
          ],
          [name, 'a 200 that is not JSON', call, page, { text: '<html>' }, 'Oops server error occurred'],
        ] as const,
    ),
  )('%s fails on %s', async (_name, _case, call, page, answer, text) => {
    fakes.http.on(page, answer);
    // The catch turns a rejection into a value; should the call resolve instead, the body lands
    // here and the class check fails.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CallFailure);
    expect((failure as CallFailure).message).toBe(text);
  });

  // The envelope check lets a missing body through before it looks at status; otherwise the absent
  // status would read as false and raise a failure.
  it('an empty 200 delivers nothing, as a success', async () => {
    fakes.http.on('news', { text: '' });
    await expect(GetVideos('english')).resolves.toBeUndefined();
  });

  it('sends the platform name with the push token', async () => {
    setPorts({ platform: { name: 'ios', isWeb: false } });
    // The platform name is not an argument of the call: SendFcmKey reads it from the ports when
    // called, so replacing the port just before is enough.
    await SendFcmKey('tok', '17');
    expect(fakes.http.fields('fcm')[0]).toContainEqual(['platform', 'ios']);
  });

  it('tracking posts map failures and do not read the body', async () => {
    fakes.http.on('timecountertrack', { text: 'not json at all' });
    // Only the form is handed over; timeConter builds the post again for the tracking address. The
    // text comes back as received, so an answer that is not JSON is still a success.
    await expect(timeConter(requests.timecountertrack('X', 1, 'android').form)).resolves.toBe(
      'not json at all',
    );
    fakes.http.on('timecountertrack', { status: 400, text: '' });
    await expect(timeConter(requests.timecountertrack('X', 1, 'android').form)).rejects.toThrow(
      'Please Provide valid credential.',
    );
  });
});

describe('login call', () => {
  // A refused login resolves like an accepted one, so the caller has to look at status itself.
  it('delivers any parsed body without the envelope check', async () => {
    fakes.http.on('login', { body: { status: false, message: 'wrong' } });
    await expect(callLoginAuthApi('9876543210', 'pw')).resolves.toEqual({ status: false, message: 'wrong' });
  });

  it.each([
    ['error status', { status: 401, text: 'Unauthorized' }, 401, 'Unauthorized'],
    ['error status, empty body', { status: 500, text: '' }, 500, ''],
    ['no answer', { transportError: 'Network request failed' }, null, 'Network request failed'],
  ] as const)('fails unmapped on %s, keeping the raw text', async (_case, answer, status, text) => {
    // Login bypasses mapFailure, so its caller gets the status and raw text: 401 stays 401, and a
    // missing answer has status null with the transport's description as its text.
    fakes.http.on('login', answer);
    const failure = await callLoginAuthApi('9876543210', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ status, responseText: text });
  });
});

describe('request-failure alert', () => {
  it.each([
    ['an error body', new RequestFailure('status', 500, '{"error":"x"}'), 'Please check network connection'],
    ['an empty error body', new RequestFailure('status', 500, ''), 'Something went wrong'],
    [
      'a transport description',
      new RequestFailure('transport', null, 'Failed to fetch'),
      'Please check network connection',
    ],
    [
      'a transport failure without description',
      new RequestFailure('transport', null, ''),
      'Something went wrong',
    ],
  ])('picks its text by the raw response text: %s', (_case, failure, text) => {
    // Neither the kind nor the status decides: the two 500 rows differ only in their body, and get
    // different texts.
    expect(requestFailureText(failure)).toBe(text);
  });

  it('uses the texts the caller names, in a plain alert', () => {
    const texts = { net: 'नेटवर्क जांचें', other: 'Please enter Valid Phone No. and Password' };
    alertRequestFailure(new RequestFailure('status', 502, ''), texts);
    alertRequestFailure(new RequestFailure('transport', null, 'offline'), texts);
    // The chosen text is the alert's title, as plainAlert passes no message, and the single button
    // is its OK. A 502 with an empty body picks `other`; a transport failure described as
    // 'offline' picks `net`.
    expect(fakes.alert.alerts.map((a) => [a.title, a.buttons.length])).toEqual([
      ['Please enter Valid Phone No. and Password', 1],
      ['नेटवर्क जांचें', 1],
    ]);
  });
});

describe('response record of a request', () => {
  it('holds the body, the status and what was asked, and no form or header', async () => {
    await saveSession({ status: true, result: { id: '17', name: 'A', token: 'T0K3N' } }, 'english');
    fakes.http.on('refrigerantlist', { status: 201, body: { status: true, refrigerants: [] } });
    fakes.http.on('feedbackform', { body: { status: false } });
    const record = await sendForRecord(requests.refrigerantlist('L&G'));
    // The whole record is compared, so a copied header such as Accept-Language would show up as an
    // extra key. Status 201 proves that the answer's own status is kept.
    expect(record).toEqual({
      data: { status: true, refrigerants: [] },
      status: 201,
      request: { method: 'GET', url: `${HOST}?page=refrigerantlist&model=L%26G` },
    });
    const posted = await sendForRecord(requests.feedbackform('17', 'secret words'));
    // Searching the serialized record finds the feedback text or the token at whatever depth it
    // might sit.
    expect(JSON.stringify(posted)).not.toMatch(/secret words|T0K3N/);
    // The request itself still carried the token.
    expect(fakes.http.sent('feedbackform')[0]?.headers?.Authorization).toBe('Bearer T0K3N');
  });

  it.each([
    ['an empty body', { status: 200, text: '' }, { data: undefined, status: 200 }],
    ['an error status', { status: 500, text: 'boom' }, new RequestFailure('status', 500, 'boom')],
    [
      'a body that is not JSON',
      { status: 200, text: '<html>' },
      new RequestFailure('unreadable', 200, '<html>'),
    ],
  ])('%s', async (_label, answer, expected) => {
    fakes.http.on('copperrate', answer);
    // Resolved records and rejections end up in the same variable, so one table can cover both
    // outcomes.
    const outcome = await sendForRecord(requests.copperrate()).catch((e: unknown) => e);
    expect(outcome).toMatchObject(expected);
  });
});

describe('session token on requests that act for the user', () => {
  const header = (r: HttpRequest | undefined) => r?.headers?.Authorization;

  it('adds the bearer header to fcm, resetpassword and feedbackform only, once a token is held', async () => {
    // Sent before a session is saved, so entry 0 is the request without a token and entry 1, sent
    // later with the same arguments, is its counterpart with one.
    await send(requests.feedbackform('17', 'hi'));
    expect(header(fakes.http.sent('feedbackform')[0])).toBeUndefined();

    await saveSession({ status: true, result: { id: '17', name: 'A', token: 'T0K3N' } }, 'english');
    await send(requests.feedbackform('17', 'hi'));
    await send(requests.resetpassword('17', 'newpass', 'oldpass'));
    await SendFcmKey('tok', '17');
    // This and the login call go out while a token is held, so their missing header comes from the
    // request not acting for the user.
    await send(requests.notifications('english'));
    await callLoginAuthApi('9876543210', 'pw');

    expect(header(fakes.http.sent('feedbackform')[1])).toBe('Bearer T0K3N');
    expect(header(fakes.http.sent('resetpassword')[0])).toBe('Bearer T0K3N');
    expect(header(fakes.http.sent('fcm')[0])).toBe('Bearer T0K3N');
    expect(header(fakes.http.sent('notifications')[0])).toBeUndefined();
    expect(header(fakes.http.sent('login')[0])).toBeUndefined();
    // Nothing else about the request changes.
    expect(fieldsOf(fakes.http.sent('feedbackform')[1] as HttpRequest)).toEqual(
      fieldsOf(fakes.http.sent('feedbackform')[0] as HttpRequest),
    );
  });
});
