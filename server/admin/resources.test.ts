// Every resource the console edits, through the admin API as the console calls it: create, read,
// list (with its Content-Range), change and delete, each change with its audit row, and what the
// app then answers. One table of cases, one body of steps.

import { type AdminClient, TestClock, withAdminServer } from '../test/support/admin';
import { getPage } from '../test/support/client';
import type { StartedServer } from '../test/support/testServer';

/**
 * The cases are dated around this day: the price is for the 23rd itself, and the event begins in
 * January, so it is still ahead when the app is asked for events.
 */
const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
let admin: AdminClient;
withAdminServer(clock, (s, a) => {
  server = s;
  admin = a;
});
// This price stays for the whole file. The refusal of "a price for a day that exists" posts the
// same day again and depends on it, and the status check makes a failed setup show here rather
// than there.
beforeAll(async () => {
  expect(
    (await admin.request('POST', '/admin/api/prices', { day: '2026-12-01', copper: 990, aluminium: 250 }))
      .status,
  ).toBe(201);
});

/**
 * Makes the English and Hindi pair of one field: both('a', 'b', 'detail') gives detail_en and
 * detail_hi. Without a field name the pair is the title.
 */
const both = (en: string, hi: string, field = 'title') => ({ [`${field}_en`]: en, [`${field}_hi`]: hi });

interface Case {
  resource: string;
  /**
   * Sent as it is and then expected back field by field, apart from a password, so a value the
   * server would rewrite on saving does not belong here.
   */
  create: Record<string, unknown>;
  /**
   * A complete body for the update, not just the differences. Every field must come back in the
   * answer, which is why the staff case leaves the password out.
   */
  change: Record<string, unknown>;
  /** A search (`q`) that finds the created record. */
  search?: string;
  /** What the app answers after the change, read as the app reads it. */
  app?: { page: string; fields?: Record<string, string>; shows: string };
}

/**
 * The refusal table further down picks its bodies from here by position: 0 banners, 1
 * notifications, 2 videos, 4 faqs and 10 dealers. Add a new case at the end. One put in between
 * shifts those positions, and since they are read with `?.`, a missing entry spreads to nothing
 * instead of raising an error.
 */
const CASES: Case[] = [
  {
    resource: 'banners',
    create: { sort: 0, image_en: '/media/banner/a.png', image_hi: '/media/banner/b.png', published: true },
    change: { sort: 0, image_en: '/media/banner/c.png', image_hi: '/media/banner/d.png', published: true },
    app: { page: 'banners', fields: { language: 'hindi' }, shows: '/media/banner/d.png' },
  },
  {
    resource: 'notifications',
    create: {
      sort: 0,
      ...both('Gas prices', 'गैस के दाम'),
      ...both('Copper is up', 'तांबा ऊपर', 'detail'),
      date: '2026-12-22',
      type: 'MESSAGE',
    },
    change: {
      sort: 0,
      ...both('Gas prices today', 'आज गैस के दाम'),
      ...both('Copper is up', 'तांबा ऊपर', 'detail'),
      date: '2026-12-23',
      type: 'URL',
      url_link: 'https://example.in/prices',
    },
    search: 'गैस के',
    app: { page: 'notifications', fields: { language: 'hindi' }, shows: 'आज गैस के दाम' },
  },
  {
    resource: 'videos',
    create: {
      sort: 2,
      ...both('Brazing copper', 'कॉपर ब्रेज़िंग'),
      embed_code: 'abcdefghijk',
      image: '/media/video/x.png',
    },
    change: {
      sort: 0,
      ...both('Brazing copper pipes', 'कॉपर पाइप ब्रेज़िंग'),
      embed_code: 'abcdefghijk',
      image: '/media/video/x.png',
    },
    search: 'brazing',
    app: { page: 'news', fields: { language: 'english' }, shows: 'Brazing copper pipes' },
  },
  {
    resource: 'dodonts',
    create: {
      sort: 1,
      ...both('Brazing', 'ब्रेज़िंग'),
      points_en: [{ type: '1', point: 'Purge with nitrogen' }],
      points_hi: [{ type: '1', point: 'नाइट्रोजन से पर्ज करें' }],
    },
    change: {
      sort: 1,
      ...both('Brazing', 'ब्रेज़िंग'),
      points_en: [{ type: '2', type_number: true, point: 'Never braze under pressure' }],
      points_hi: [{ type: '2', point: 'दबाव में ब्रेज़ न करें' }],
    },
    search: 'nitrogen',
    app: { page: 'dodonttitles', fields: { language: 'hindi' }, shows: 'ब्रेज़िंग' },
  },
  {
    resource: 'faqs',
    create: {
      sort: 1,
      ...both('Why vacuum?', 'वैक्यूम क्यों?'),
      points_en: [{ point: 'Moisture' }],
      points_hi: [{ point: 'नमी' }],
    },
    change: {
      sort: 1,
      ...both('Why vacuum first?', 'पहले वैक्यूम क्यों?'),
      detail_title_en: 'Why do we vacuum first?',
      points_en: [{ point: 'Moisture and air' }],
      points_hi: [{ point: 'नमी और हवा' }],
    },
    app: { page: 'faqslists', fields: { language: 'english' }, shows: 'Why vacuum first?' },
  },
  {
    resource: 'softskills',
    create: {
      sort: 1,
      ...both('Billing', 'बिलिंग'),
      points_en: [{ point: 'Explain the bill' }],
      points_hi: [{ point: 'बिल समझाएँ' }],
    },
    change: {
      sort: 1,
      ...both('Billing', 'बिलिंग'),
      points_en: [{ point: 'Explain every line of the bill' }],
      points_hi: [{ point: 'बिल की हर पंक्ति समझाएँ' }],
    },
  },
  {
    resource: 'tools',
    create: {
      sort: 0,
      ...both('Nitrogen kit', 'नाइट्रोजन किट'),
      ...both('For brazing', 'ब्रेज़िंग के लिए', 'description'),
      image: '/media/tool/n.png',
    },
    change: {
      sort: 0,
      ...both('Nitrogen regulator', 'नाइट्रोजन रेगुलेटर'),
      ...both('For brazing', 'ब्रेज़िंग के लिए', 'description'),
      image: '/media/tool/n.png',
    },
    app: { page: 'toolslist', fields: { language: 'hindi' }, shows: 'नाइट्रोजन रेगुलेटर' },
  },
  {
    resource: 'gasdocs',
    create: {
      sort: 1,
      title: 'ZEPHRA-290',
      pt_pdf: '/media/document/a.pdf',
      msds_pdf: '/media/document/b.pdf',
    },
    change: {
      sort: 1,
      title: 'ZEPHRA-290A',
      pt_pdf: '/media/document/a.pdf',
      msds_pdf: '/media/document/b.pdf',
    },
    app: { page: 'ptmsdslist', shows: 'ZEPHRA-290A' },
  },
  {
    resource: 'prices',
    create: { day: '2026-12-23', copper: 1020.5, aluminium: 260 },
    change: { day: '2026-12-23', copper: 1234.5, aluminium: 261.25 },
    app: { page: 'copperrate', shows: '1,234.50' },
  },
  {
    resource: 'events',
    create: {
      ...both('Service camp', 'सर्विस कैंप'),
      starts_on: '2027-01-10',
      ends_on: '2027-01-11',
      place_en: 'Pune',
    },
    change: {
      ...both('Service camp', 'सर्विस कैंप'),
      starts_on: '2027-01-10',
      ends_on: '2027-01-12',
      place_en: 'Pune',
      place_hi: 'पुणे',
    },
    search: 'pune',
    app: { page: 'events', fields: { language: 'hindi' }, shows: 'पुणे' },
  },
  {
    resource: 'dealers',
    create: {
      name_of_org: 'Cool Parts Nagpur',
      address: 'Sitabuldi, Nagpur',
      contact_person: 'A. Deshmukh',
      contact_number: '9822012345',
      latitude: 21.1458,
      longitude: 79.0882,
    },
    change: {
      name_of_org: 'Cool Parts Nagpur',
      address: 'Sitabuldi, Nagpur',
      contact_person: 'A. Deshmukh',
      contact_number: '9822012345',
      latitude: 21.15,
      longitude: 79.09,
    },
    search: 'deshmukh',
    app: { page: 'dealerlistfromdist', fields: { lat: '21.15', lng: '79.09' }, shows: 'Cool Parts Nagpur' },
  },
  {
    resource: 'brands',
    create: {
      sort: 20,
      brand_name: 'Lloyd Cool',
      logo: '/media/brand-logo/x.png',
      detail_image: '/media/brand-picture/x.png',
    },
    change: {
      sort: 20,
      brand_name: 'Lloyd Cooling',
      logo: '/media/brand-logo/x.png',
      detail_image: '/media/brand-picture/x.png',
    },
    app: { page: 'brandlist', fields: { language: 'english' }, shows: 'Lloyd Cooling' },
  },
  {
    resource: 'models',
    create: { brand_id: 1, sort: 50, model_number: 'ZX-100 Test', refrigerant: 'R32' },
    change: { brand_id: 1, sort: 50, model_number: 'ZX-100 Test', refrigerant: 'R410A' },
    app: { page: 'refrigerantdetail', fields: { mid: 'ZX-100 Test' }, shows: 'R410A' },
  },
  {
    resource: 'staff',
    create: { username: 'meena', name: 'Meena Iyer', role: 'editor', password: 'a long staff password' },
    change: { username: 'meena', name: 'Meena Iyer', role: 'viewer' },
    search: 'iyer',
  },
];

const api = (resource: string, rest = '') => `/admin/api/${resource}${rest}`;
/**
 * Ids become strings because they go into paths and are compared with listed ids, and not all are
 * numbers: a price is addressed by its day, as in 2026-12-20.
 */
const idOf = (answer: { body: unknown }) => String((answer.body as { id: unknown }).id);

// The steps of one case build on each other, from the created record to its audit rows, so they
// form a single test. Each case deletes its own record at the end, which keeps it out of the way
// of the cases and lists that follow.
describe.each(CASES)('$resource', ({ resource, create, change, search, app }) => {
  it('is created, read, listed, changed and deleted, each change in the audit log', async () => {
    const made = await admin.request('POST', api(resource), create);
    expect(made.status).toBe(201);
    const id = idOf(made);
    // The password is taken out of the expectation, since the answer must not repeat it.
    const { password: _secret, ...visible } = create;
    expect(made.body).toMatchObject(visible);
    // The search covers the values as well as the keys, in any letter case. The staff case's
    // password contains the word itself, so an echo under some other key would fail too. It also
    // means that no case may use these words in its ordinary text.
    expect(JSON.stringify(made.body)).not.toMatch(/password|secret|hash/i);

    expect((await admin.request('GET', api(resource, `/${encodeURIComponent(id)}`))).body).toEqual(made.body);
    // A case without a search sends an empty `q`, which has to match everything. The new record
    // must then lie within the first 200.
    const listed = await admin.request(
      'GET',
      `${api(resource)}?filter=${encodeURIComponent(JSON.stringify({ q: search ?? '' }))}&range=[0,199]`,
    );
    expect((listed.body as { id: unknown }[]).map((r) => String(r.id))).toContain(id);
    // The total is left open because it depends on what the store held beforehand. Only the start
    // at 0 and the form of the header are fixed.
    expect(listed.headers.get('content-range')).toMatch(new RegExp(`^${resource} 0-\\d+/\\d+$`));

    clock.advance(1000);
    // The id in the body is there to be disregarded: the path decides which record changes, and
    // the answer must keep the id given at creation. It comes after the spread so that nothing in
    // `change` can replace it.
    const changed = await admin.request('PUT', api(resource, `/${encodeURIComponent(id)}`), {
      ...change,
      id: 'ignored',
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ ...change, id: made.body && (made.body as { id: unknown }).id });
    if (app) {
      const answer = await getPage(server.url, app.page, app.fields);
      // The answer is searched as JSON text, so the wanted text is escaped in the same way and
      // then loses its outer quotes. A title with a quote mark in it would otherwise not be found,
      // as JSON writes it with a backslash.
      expect(JSON.stringify(answer.body)).toContain(JSON.stringify(app.shows).slice(1, -1));
    }

    // The deletion has to wait until the app has been asked, because the app's answer is expected
    // to show the changed record.
    const removed = await admin.request('DELETE', api(resource, `/${encodeURIComponent(id)}`));
    expect(removed.status).toBe(200);
    expect((await admin.request('GET', api(resource, `/${encodeURIComponent(id)}`))).status).toBe(404);

    // Sorted by id, the rows come in the order they were written. The filter takes the resource as
    // well as the record id, since two resources can both have a record 1.
    const audit = await admin.request(
      'GET',
      `${api('audit')}?filter=${encodeURIComponent(JSON.stringify({ resource, record_id: id }))}&sort=["id","ASC"]`,
    );
    // before and after are stored as JSON text, or null where there is no such state. The `&&`
    // passes null through and parses the rest, so whole records can be compared.
    const trail = (
      audit.body as { action: string; before: string | null; after: string | null; staff_username: string }[]
    ).map((row) => ({
      action: row.action,
      by: row.staff_username,
      before: row.before && JSON.parse(row.before),
      after: row.after && JSON.parse(row.after),
    }));
    // The rows form a chain: what one change leaves is what the next begins with. They are
    // compared in full with the API's own answers, so a field that the answers leave out, such as
    // a password hash, may not turn up in the log either.
    expect(trail).toEqual([
      { action: 'create', by: 'admin', before: null, after: made.body },
      { action: 'update', by: 'admin', before: made.body, after: changed.body },
      { action: 'delete', by: 'admin', before: changed.body, after: null },
    ]);
  });
});

describe('refusals name the field and the reason, and change nothing', () => {
  // The columns are label, resource, body, field and reason. Most bodies are a valid case with one
  // thing spoilt, so that the refusal can be traced to that field.
  test.each<[string, string, Record<string, unknown>, string, string]>([
    [
      'a price below zero',
      'prices',
      { day: '2026-12-24', copper: -1, aluminium: 250 },
      'copper',
      'must be a positive number',
    ],
    [
      'a price for a day that exists',
      'prices',
      { day: '2026-12-01', copper: 1, aluminium: 1 },
      'day',
      'has a record already',
    ],
    [
      'a notification without its Hindi title',
      'notifications',
      { ...CASES[1]?.create, title_hi: '' },
      'title_hi',
      'is required',
    ],
    [
      'a dealer pinned outside India',
      'dealers',
      { ...CASES[10]?.create, latitude: -33.9, longitude: 18.4 },
      'latitude',
      'must be inside India (latitude 6 to 37.5)',
    ],
    [
      'a model of no brand',
      'models',
      { brand_id: 999, sort: 0, model_number: 'Nobody 1', refrigerant: 'R32' },
      'brand_id',
      'is not a brand',
    ],
    [
      'a model number another model has',
      'models',
      { brand_id: 1, sort: 0, model_number: '183v vectra elite', refrigerant: 'R32' },
      'model_number',
      'is taken by another record',
    ],
    [
      'a brand name another brand has',
      'brands',
      { sort: 0, brand_name: 'voltas', logo: '/media/a/b.png', detail_image: '/media/a/b.png' },
      'brand_name',
      'is taken by another record',
    ],
    [
      'a video whose id is no YouTube id',
      'videos',
      { ...CASES[2]?.create, embed_code: 'watch?v=1' },
      'embed_code',
      'must be a YouTube video id (11 letters, digits, - or _)',
    ],
    [
      'a banner picture that is a script',
      'banners',
      { ...CASES[0]?.create, image_en: 'javascript:alert(1)' },
      'image_en',
      'must be an uploaded picture (PNG, JPEG or WebP)',
    ],
    [
      'a point of a topic left empty',
      'faqs',
      { ...CASES[4]?.create, points_hi: [{ point: 'ok' }, { point: ' ' }] },
      'points_hi.1.point',
      'is required',
    ],
    [
      'a staff password too short',
      'staff',
      { username: 'ravi', name: 'Ravi', role: 'editor', password: 'short' },
      'password',
      'must be at least 12 characters',
    ],
    [
      'a staff role that does not exist',
      'staff',
      { username: 'ravi', name: 'Ravi', role: 'owner', password: 'a long staff password' },
      'role',
      'must be admin, editor or viewer',
    ],
  ])('%s', async (_label, resource, body, field, reason) => {
    // One record at most is fetched, because only the total in the header matters. If it reads
    // `dealers 0-0/12` before and after the refused request, nothing was added.
    const before = await admin.request('GET', `${api(resource)}?range=[0,0]`);
    const answer = await admin.request('POST', api(resource), body);
    // Any 4xx will do, as the reasons differ in kind, from a malformed value to a clash with
    // another record. A 5xx would be a failure of the server and not a refusal.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // Further errors beside the named one are allowed: the dealer outside India has a longitude
    // that is far off as well. A name such as points_hi.1.point is one flat key, and its index
    // counts from 0, so it means the second point.
    expect(answer.body).toMatchObject({ message: expect.any(String), errors: { [field]: reason } });
    const after = await admin.request('GET', `${api(resource)}?range=[0,0]`);
    expect(after.headers.get('content-range')).toBe(before.headers.get('content-range'));
  });
});

describe('lists', () => {
  it('sort, filter and page as react-admin asks, with the total in Content-Range', async () => {
    const page = await admin.request(
      'GET',
      `${api('models')}?sort=["model_number","DESC"]&range=[2,4]&filter={"brand_id":2}`,
    );
    // The same sort and filter with a range wide enough for the whole brand, as the yardstick for
    // the page above. Brand 2 needs at least five models in the store, or the page 2-4 could not
    // be full.
    const all = await admin.request(
      'GET',
      `${api('models')}?sort=["model_number","DESC"]&range=[0,499]&filter={"brand_id":2}`,
    );
    const numbers = (all.body as { model_number: string }[]).map((m) => m.model_number);
    // The range includes both ends and slice leaves its end out, so [2,4] corresponds to slice(2,
    // 5): three records.
    expect((page.body as { model_number: string }[]).map((m) => m.model_number)).toEqual(numbers.slice(2, 5));
    expect(page.headers.get('content-range')).toBe(`models 2-4/${numbers.length}`);
    // Array sort without a comparer goes by character code, capitals before small letters, and the
    // store's descending order has to agree with that. It sorts in place, hence the copy.
    expect([...numbers].sort().reverse()).toEqual(numbers);
  });

  // Saving a staff member does store a password_hash, yet the list must treat it as unknown, since
  // the order or the matches would tell something about its value.
  test.each([
    ['a field that does not exist', 'sort=["password_hash","ASC"]', 'password_hash'],
    ['a filter on a field that does not exist', 'filter={"password_hash":"x"}', 'password_hash'],
  ])('refuse %s', async (_label, query, field) => {
    const answer = await admin.request('GET', `${api('staff')}?${query}`);
    expect(answer).toMatchObject({ status: 400, body: { errors: { [field]: 'is not a field' } } });
  });

  it('moves an item of an ordered collection to the place it is given, the others after it', async () => {
    const before = (await admin.request('GET', `${api('videos')}?sort=["sort","ASC"]`)).body as {
      id: number;
    }[];
    const last = before[before.length - 1] as { id: number };
    // An update takes the whole record, so the current one is read first and only its place is
    // replaced.
    await admin.request('PUT', api('videos', `/${last.id}`), {
      ...((await admin.request('GET', api('videos', `/${last.id}`))).body as object),
      sort: 0,
    });
    const after = (await admin.request('GET', `${api('videos')}?sort=["sort","ASC"]`)).body as {
      id: number;
      sort: number;
    }[];
    // With videos a, b, c, moving c to place 0 gives c, a, b: the others keep their order among
    // themselves.
    expect(after.map((v) => v.id)).toEqual([last.id, ...before.slice(0, -1).map((v) => v.id)]);
    // The places are numbered anew from 0 without gaps or repeats. Otherwise two videos could
    // share place 0 and their order would be left open.
    expect(after.map((v) => v.sort)).toEqual(after.map((_v, i) => i));
    // The app has to follow the same order, so the moved video leads its news page too.
    const news = await getPage(server.url, 'news', { language: 'english' });
    expect((news.body.newsdata as { title: string }[])[0]?.title).toBe(
      (after[0] as unknown as { title_en: string }).title_en,
    );
  });

  // The models refer to their brand by brand_id and would be left pointing at nothing. Brand 1
  // therefore has to have models in the store from the start, and the second request shows that
  // the refusal left it in place.
  it('refuses to delete a brand that still has models', async () => {
    const answer = await admin.request('DELETE', api('brands', '/1'));
    expect(answer.status).toBe(409);
    expect((await admin.request('GET', api('brands', '/1'))).status).toBe(200);
  });
});

describe('changes at once', () => {
  it('each get an id of their own and none undoes another, also in a collection written whole', async () => {
    const dealer = CASES[10]?.create as Record<string, unknown>;
    // All eight requests are sent before any is answered. They differ in name_of_org alone, so the
    // eight distinct ids counted below cannot come from the rest of the data.
    const made = await Promise.all(
      Array.from({ length: 8 }, (_v, i) =>
        admin.request('POST', api('dealers'), { ...dealer, name_of_org: `At once ${i}` }),
      ),
    );
    // Comparing whole lists of statuses shows on failure which of the requests went wrong, and
    // with what.
    expect(made.map((a) => a.status)).toEqual(made.map(() => 201));
    expect(new Set(made.map(idOf)).size).toBe(8);

    const videos = (await admin.request('GET', `${api('videos')}?sort=["sort","ASC"]`)).body as Record<
      string,
      unknown
    >[];
    // Each request changes a different video, and all run together. If one wrote the collection
    // back from a copy read before another had finished, the other's title would be lost. Each
    // title gets its own video's id, as in "… (3)", so a lost or misplaced change can be told
    // apart.
    await Promise.all(
      videos.map((v) =>
        admin.request('PUT', api('videos', `/${v.id}`), { ...v, title_hi: `${v.title_hi} (${v.id})` }),
      ),
    );
    const after = (await admin.request('GET', `${api('videos')}?sort=["sort","ASC"]`)).body as Record<
      string,
      unknown
    >[];
    // Each video sent back its own `sort`, so the order must be as before, and the titles can be
    // compared place by place.
    expect(after.map((v) => v.title_hi)).toEqual(videos.map((v) => `${v.title_hi} (${v.id})`));
  });
});
