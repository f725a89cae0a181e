// The app's request builders against the reference backend over real HTTP: every page the app sends,
// built exactly as the screens build it, answered with the fields the screens read. Values that one
// screen passes on to the next request (a brand name, a model number, a topic id) are taken from the
// previous answer, as the screens do.
import { PAGES, TRACKING_PAGES } from '@/server/http/pages';
import { latestMessage, type StartedServer, startServer } from '@/server/test/support/testServer';
import { setConfig } from './config';
import { createFetchHttp } from './ports/http';
import { type ApiRequest, requests } from './requests';

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * One backend serves the whole file, so what a test stores stays there for the later ones: the
 * forgot-password test asks about the phone that the sign-up test registered.
 */
let server: StartedServer;
const http = createFetchHttp();
/**
 * Filled by `call` and compared with the keys of `requests` in the last test. As a set it counts a
 * page sent several times, such as feedbackform, once.
 */
const sent = new Set<string>();

// Port 0 lets the system pick a free port, so the address is known only once the server runs and
// the config has to follow it. The builders read the config when called. That is why the tables
// below hold functions: `it.each` reads its table while the tests are collected, before this hook,
// when a built request would carry the wrong address.
beforeAll(async () => {
  server = await startServer({ port: 0 });
  setConfig({
    HOST: `${server.url}/zephraapp/apicheck.php`,
    trackingapi_HOST: `${server.url}/zephraapp/trackingapi.php`,
  });
});
afterAll(() => server.close());

/** Sends a built request (with the session token where the app adds it) and parses the answer. */
async function call(request: ApiRequest, token?: string): Promise<Body> {
  // Noted before the answer is checked, so a page whose own test fails still counts as sent, and
  // the last test reports only pages that were never tried.
  sent.add(request.page);
  // `actsForUser` is not consulted here: the token goes along only when the test passes one, which
  // lets a test send a user's request without it and see the refusal.
  const headers = token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } };
  const answer = await http.send({ ...request, ...headers });
  // Refusals come with HTTP 200 too and differ only in the body's `status`, so this holds for the
  // refused requests below as well.
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as Body;
}

/**
 * Insists on at least one row, so that a loop over the result cannot pass by running zero times.
 * Answers that may be empty are checked without it.
 */
const rows = (body: Body, name: string): Row[] => {
  const value = body[name];
  expect(Array.isArray(value)).toBe(true);
  expect((value as Row[]).length).toBeGreaterThan(0);
  return value as Row[];
};

/**
 * An empty string passes; a number, null or an absent field fails. An undefined row fails at the
 * first name, so callers can hand over `brands[0]` unchecked.
 */
const texts = (row: Row | undefined, names: string[]) => {
  for (const name of names) expect(typeof row?.[name]).toBe('string');
};

// Sorting leaves only the names to matter, not their order. A name in both PAGES and
// TRACKING_PAGES would appear twice on the right and fail.
it('both sides know the same pages', () => {
  expect(Object.keys(requests).sort()).toEqual([...Object.keys(PAGES), ...TRACKING_PAGES].sort());
});

describe('lists', () => {
  // Columns: title, builder, the body's key for the list, and the fields that must be text in each
  // row. The key can differ from the page: `news` answers under `newsdata`, `toolslist` under
  // `brandlist`.
  it.each([
    ['news', () => requests.news('hindi'), 'newsdata', ['embed_code', 'image_path', 'title']],
    [
      'notifications',
      () => requests.notifications('english'),
      'notifications',
      ['id', 'title', 'detail', 'date', 'type'],
    ],
    [
      'toolslist',
      () => requests.toolslist('hindi'),
      'brandlist',
      ['tools_image', 'tools_title', 'tools_description'],
    ],
    [
      'dealerlistfromdist',
      () => requests.dealerlistfromdist(19.076, 72.8777),
      'dealerlist',
      ['name_of_org', 'address', 'contact_person', 'contact_number'],
    ],
  ])('%s', async (_page, build, list, fields) => {
    const body = await call(build());
    expect(body.status).toBe(true);
    for (const row of rows(body, list)) texts(row, fields);
  });

  it('dealers around 0, 0 (the position before one arrives) is an answer with an empty list', async () => {
    // Zero is sent as a real value, `lat=0&lng=0`. The empty array here matches only an empty
    // list, and `rows` would refuse one.
    expect(await call(requests.dealerlistfromdist(0, 0))).toMatchObject({ status: true, dealerlist: [] });
  });

  // The price and the date sit at the top level of the answer, so the body itself is checked as
  // the row.
  it.each([
    ['copperrate', () => requests.copperrate(), 'copper_price'],
    ['aluminiumrate', () => requests.aluminiumrate(), 'aluminium_price'],
  ])('%s', async (_page, build, price) => {
    const body = await call(build());
    expect(body.status).toBe(true);
    texts(body, [price, 'today_date']);
  });
});

// What the staff publish from the console: a fresh store has none yet, answered as an empty list.
describe('published by the staff', () => {
  // The name serves both as the test's title and as the body's key for the list.
  it.each([
    ['banners', () => requests.banners('hindi')],
    ['events', () => requests.events('english')],
  ])('%s', async (name, build) => {
    const body = await call(build());
    expect(body.status).toBe(true);
    expect(Array.isArray(body[name])).toBe(true);
  });
});

describe('gas checker: each answer feeds the next request', () => {
  it('brandlist, then refrigerantlist with a brand name, then refrigerantdetail with a model number', async () => {
    const brands = rows(await call(requests.brandlist('english')), 'brandlist');
    texts(brands[0], ['brand_name', 'brand_image']);
    // A name with a space is preferred because it puts the encoding to work: `queryPage` sends the
    // space as `%20`, and the backend must turn it back to find the brand.
    const brand = brands.find((b) => String(b.brand_name).includes(' ')) ?? brands[0];

    const models = await call(requests.refrigerantlist(String(brand?.brand_name)));
    expect(models.status).toBe(true);
    const [model] = rows(models, 'refrigerants');
    texts(model, ['model_number', 'brand_name']);

    const detail = await call(requests.refrigerantdetail(String(model?.model_number)));
    // The answer has to repeat the model number asked for, which ties the detail to this request.
    expect(detail).toMatchObject({ status: true, model_number: model?.model_number });
    texts(detail, ['refrigerant', 'brand_detail_image']);
  });

  it('a model the backend does not know answers status true with model_number null', async () => {
    // `status` alone therefore does not tell whether the model was found; `model_number` does.
    expect(await call(requests.refrigerantdetail('AB-12'))).toMatchObject({
      status: true,
      model_number: null,
    });
  });
});

describe('topics: the id of a title opens its detail', () => {
  // Columns: title, list builder, the body's key for the list, the field holding the title, detail
  // builder taking an id, and the check of the detail's body, which differs by kind.
  it.each([
    [
      'dodont',
      () => requests.dodonttitles('hindi'),
      'dodonttitles',
      'title',
      (id: string) => requests.dodontlist('hindi', id),
      (body: Body) => {
        const points = rows(body, 'dodontlist');
        for (const p of points) texts(p, ['type', 'point']);
        // Compared as text: a number 1 would not count.
        expect(points.some((p) => p.type === '1')).toBe(true);
      },
    ],
    [
      'faq',
      () => requests.faqslists('english'),
      'faqslists',
      'question',
      (id: string) => requests.faqsquesansdetail('english', id),
      (body: Body) => {
        texts(body, ['question']);
        for (const p of rows(body, 'faqsquesansdetail')) texts(p, ['point']);
      },
    ],
    [
      'softskill',
      () => requests.softskillstitles('english'),
      'softskillstitles',
      'title',
      (id: string) => requests.softskillslist('english', id),
      (body: Body) => {
        for (const p of rows(body, 'softskillslist')) texts(p, ['point']);
      },
    ],
    [
      'gas document',
      () => requests.ptmsdslist(),
      'ptmsdslist',
      'title',
      (id: string) => requests.ptmsdslinks(id),
      (body: Body) => texts(rows(body, 'ptmsdslinks')[0], ['title', 'pt_pdflink', 'msds_pdflink']),
    ],
  ])('%s', async (_kind, titles, list, titleField, detail, check) => {
    const records = rows(await call(titles()), list);
    // Each record needs a text id, though only the first one's detail is fetched below.
    for (const record of records) texts(record, ['id', titleField]);
    const body = await call(detail(String(records[0]?.id)));
    expect(body.status).toBe(true);
    check(body);
  });
});

describe('account', () => {
  const phone = '9123456780';
  const first = 'first&pass';
  // This password travels two ways and must arrive the same: `resetpassword` puts it in the query
  // as `a%26b%3D%20c%3Dd`, while `login` posts it as a form field. Unencoded, the query value
  // would end at the `&`.
  const changed = 'a&b= c=d';

  // One long test, because each step needs what an earlier one answered: the handle for the OTP,
  // the account id and token for the user's requests, the changed password for the second login.
  it('sign-up, OTP, push token, feedback, charging checks, password change, login and logout, as the screens send them', async () => {
    const signUp = await call(
      requests.register({
        name: ' Meera Iyer ',
        phone,
        city: 'Chennai',
        email: 'meera.iyer@example.co.in',
        dob: '',
        anniversary: '1995-02-28',
        password: first,
        user_type: '4',
      }),
    );
    expect(signUp.status).toBe(true);
    const handle = (signUp.result as Row).user_id;
    expect(handle).toMatch(/^\d+$/);
    // The sign-up's handle is a safe whole number for the OTP screen, which holds it as one.
    expect(Number.isSafeInteger(Number(handle))).toBe(true);

    // "Resend code": a new attempt with a new code, valid as long as the first.
    const resent = await call(requests.resendotp(Number(handle)));
    expect(resent).toMatchObject({ status: true, result: { otp_valid_minutes: 10 } });
    const resentHandle = (resent.result as Row).user_id;
    // The resend opens an attempt of its own, so the code is sent below with this handle and not
    // with the first.
    expect(resentHandle).not.toBe(handle);

    const message = await latestMessage(server.url, phone);
    const verified = await call(requests.registerotp(String(message?.code), Number(resentHandle)));
    expect(verified.status).toBe(true);
    const account = verified.result as Row;
    // From here on the account's own id, which login answers too.
    const userId = account.id;
    // The blanks around the name must survive; a backend that trimmed it would fail here and at
    // the login below.
    expect(account).toMatchObject({ user_id: userId, name: ' Meera Iyer ' });
    const token = String(account.token);

    const refused = { status: false, message: 'Please log in again.' };
    // The same request goes out twice, first without and then with the token, so only the token
    // can explain the different answers.
    expect(await call(requests.fcm('device-token', String(userId), 'android'))).toMatchObject(refused);
    expect(await call(requests.fcm('device-token', String(userId), 'android'), token)).toMatchObject({
      status: true,
    });
    const feedback = await call(requests.feedbackform(String(userId), '  Good app\nthanks  '), token);
    expect(feedback).toMatchObject({ status: true, message: expect.any(String) });

    // A charging check kept with the account, listed, then deleted, as the job log sends them.
    const check = JSON.stringify({
      id: 'q1w2e3r4t5',
      savedAt: 1767000000000,
      inputs: {},
      figures: {},
      verdict: 'charged',
      note: 'फ्लैट 4B',
    });
    expect(await call(requests.chargingsave(String(userId), 'q1w2e3r4t5', check), token)).toMatchObject({
      status: true,
    });
    // The record comes back as the very text that was saved, Hindi note included, not as a parsed
    // object.
    expect(await call(requests.charginglist(String(userId)), token)).toMatchObject({
      status: true,
      charginglist: [check],
    });
    expect(await call(requests.chargingdelete(String(userId), 'all'), token)).toMatchObject({ status: true });
    expect(await call(requests.charginglist(String(userId)), token)).toMatchObject({ charginglist: [] });

    // A valid token is not enough to change the password: the current one must match too, and its
    // refusal has a message of its own.
    const withoutCurrent = await call(requests.resetpassword(String(userId), changed, 'not-the-one'), token);
    expect(withoutCurrent).toMatchObject({ status: false, message: 'Your current password is not correct.' });
    const reset = await call(requests.resetpassword(String(userId), changed, first), token);
    expect(reset).toMatchObject({ status: true, message: expect.any(String) });
    // The old password must stop working, which shows that the change was stored and not just
    // acknowledged.
    expect((await call(requests.login(phone, first))).status).toBe(false);
    const login = await call(requests.login(phone, changed));
    expect(login.status).toBe(true);
    expect(login.result).toMatchObject({ id: userId, name: ' Meera Iyer ' });

    const fresh = String((login.result as Body).token);
    expect(await call(requests.logout(String(userId)), fresh)).toMatchObject({ status: true });
    // After logout the token gets the same refusal as a request without one.
    expect(await call(requests.feedbackform(String(userId), 'after logout'), fresh)).toMatchObject(refused);
  });

  it('forgot password answers a message the screen shows, on success and on refusal', async () => {
    const known = await call(requests.forgotpassword(phone));
    // The pattern asks for one character that is not blank, so an empty message fails.
    expect(known).toMatchObject({ status: true, message: expect.stringMatching(/\S/) });
    const malformed = await call(requests.forgotpassword('5999999999'));
    expect(malformed).toMatchObject({ status: false, message: expect.stringMatching(/\S/) });
  });
});

describe('tracking', () => {
  // Built without `who`, so `ownerFields` adds nothing and the forms carry no language or user id.
  it.each([
    ['appopen', () => requests.appopen('android')],
    ['screentrack', () => requests.screentrack('SoftSkilsScreen', 'ios')],
    ['timecountertrack', () => requests.timecountertrack('PressureTemperatureChart', 42, 'android')],
  ])('%s is accepted', async (_page, build) => {
    expect((await call(build())).status).toBe(true);
  });
});

// Has to stay last and needs the tests above to have run: on its own it finds `sent` empty. A
// builder added to `requests` fails here until some test sends it.
it('every page the app knows was sent above', () => {
  expect([...sent].sort()).toEqual(Object.keys(requests).sort());
});
