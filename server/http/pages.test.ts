/*
 * Sends real HTTP requests to a running test server and checks the JSON that each page answers.
 * The CONTENT table drives one test per row: a good request whose body goes to the row's check,
 * then a bad one whose refusal text must match exactly. Further tests cover rates, edge cases,
 * oddities of the demo content, and dispatch by page name and method. Many expectations quote demo
 * records, such as the first brand or a model number, so editing that data means editing these
 * rows too.
 */
import { getPage, postForm } from '../test/support/client';
import { serverForTests } from '../test/support/testServer';
import { PAGES } from './pages';

const server = serverForTests();

type Body = Record<string, unknown>;
/**
 * Only a cast, with no check at run time: a missing key gives undefined, and the test then fails
 * where the list is first used.
 */
const list = (body: Body, name: string) => body[name] as Record<string, unknown>[];

// Each content page with a good request, what the screens read from its answer, and a bad request.
const CONTENT: [
  page: string,
  good: Record<string, string>,
  check: (body: Body) => void,
  bad: Record<string, string>,
  message: string,
][] = [
  [
    'news',
    { language: 'english' },
    (b) => {
      const [video] = list(b, 'newsdata');
      expect(video).toEqual(
        expect.objectContaining({ embed_code: expect.any(String), title: expect.any(String) }),
      );
      // The picture link must be absolute and carry the test server's own host and port. String()
      // turns a missing field into text that cannot match, so absence fails as well.
      expect(String(video?.image_path)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/video\/.+\.png$/);
    },
    { language: 'french' },
    'Please provide a valid language (english or hindi).',
  ],
  [
    'notifications',
    { language: 'hindi' },
    (b) => {
      const records = list(b, 'notifications');
      // Compared as sets, so order and repeats do not matter, but all four types must occur and no
      // fifth may.
      expect(new Set(records.map((n) => n.type))).toEqual(
        new Set(['SCREEN', 'APP_UPDATE', 'URL', 'MESSAGE']),
      );
      // The range is the Unicode block for Devanagari, which shows that the Hindi wording was
      // chosen.
      expect(records[0]?.title).toMatch(/[\u0900-\u097F]/);
      for (const n of records)
        expect(n).toEqual(
          expect.objectContaining({
            id: expect.any(String),
            detail: expect.any(String),
            date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
          }),
        );
      expect(records.find((n) => n.type === 'URL')?.url_link).toMatch(/^http:\/\/.+\/privacy-policy\/$/);
      expect(records.filter((n) => n.type === 'SCREEN').map((n) => n.screen_name)).toContain(
        'GasCheckerBrand',
      );
    },
    {},
    'Please provide language.',
  ],
  [
    'brandlist',
    { language: 'english' },
    (b) => {
      const brands = list(b, 'brandlist');
      expect(brands.length).toBeGreaterThan(8);
      // toEqual without objectContaining fixes the whole record: an added field fails here, and so
      // does an id sent as a number.
      expect(brands[0]).toEqual({
        id: '1',
        brand_name: 'Voltas',
        brand_image: expect.stringMatching(/\/media\/brand-logo\/voltas\.png$/),
      });
    },
    { language: '' },
    'Please provide language.',
  ],
  [
    'refrigerantlist',
    { model: 'Blue Star' },
    (b) => {
      const models = list(b, 'refrigerants');
      expect(models[0]).toEqual(
        expect.objectContaining({ model_number: 'IC318DNUR', brand_name: 'Blue Star' }),
      );
    },
    { model: 'No Such Brand' },
    'No models found for this brand.',
  ],
  [
    'refrigerantdetail',
    { mid: 'IC318DNUR', os: 'ios' },
    (b) => {
      expect(b).toEqual(
        expect.objectContaining({
          model_number: 'IC318DNUR',
          refrigerant: 'R32',
          brand_detail_image: expect.stringMatching(/brand-picture\/blue-star\.png$/),
        }),
      );
    },
    { os: 'ios' },
    'Please provide mid.',
  ],
  [
    'dealerlistfromdist',
    { lat: '19.076', lng: '72.8777' },
    (b) => {
      const dealers = list(b, 'dealerlist');
      expect(dealers.length).toBeGreaterThanOrEqual(3);
      // Coordinates may be text or numbers as long as they convert to a finite number, while the
      // phone number must be text. every() is true for an empty list, so the length check above is
      // needed.
      expect(
        dealers.every((d) => Number.isFinite(Number(d.latitude)) && typeof d.contact_number === 'string'),
      ).toBe(true);
      const km = dealers.map((d) => Number(d.distance));
      // Nearest first. The copy matters because sort() works in place and would otherwise compare
      // the array with itself. The comparator keeps the order numeric; the default sort would put
      // 10 before 9.
      expect(km).toEqual([...km].sort((x, y) => x - y));
    },
    { lat: '91', lng: '72' },
    'Please provide a valid lat.',
  ],
  [
    'dodonttitles',
    { language: 'english' },
    (b) => {
      expect(list(b, 'dodonttitles').map((t) => t.id)).toEqual(['1', '2', '3', '4']);
    },
    {},
    'Please provide language.',
  ],
  [
    'dodontlist',
    { language: 'hindi', id: '2' },
    (b) => {
      const points = list(b, 'dodontlist');
      // One topic must hold points of both types, so an answer with only one of them fails.
      expect(new Set(points.map((p) => p.type))).toEqual(new Set(['1', '2']));
      expect(points[0]?.point).toMatch(/[\u0900-\u097F]/);
    },
    { language: 'hindi', id: '99' },
    'Topic not found.',
  ],
  [
    'faqslists',
    { language: 'english' },
    (b) => {
      expect(list(b, 'faqslists')[0]).toEqual({ id: '1', question: expect.stringContaining('inverter') });
    },
    { language: 'Klingon' },
    'Please provide a valid language (english or hindi).',
  ],
  [
    'faqsquesansdetail',
    { language: 'english', id: '1' },
    (b) => {
      // The question sits on the body itself, next to the list of answer points, and not inside
      // the list.
      expect(b.question).toEqual(expect.stringContaining('inverter'));
      expect(list(b, 'faqsquesansdetail')[0]).toEqual({ point: expect.any(String) });
    },
    { language: 'english', id: 'abc' },
    'Please provide a valid id.',
  ],
  [
    'softskillstitles',
    { language: 'hindi' },
    (b) => {
      expect(list(b, 'softskillstitles').map((t) => t.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    },
    {},
    'Please provide language.',
  ],
  [
    'softskillslist',
    { language: 'english', id: '5' },
    (b) => {
      expect(list(b, 'softskillslist').length).toBeGreaterThan(0);
    },
    { language: 'english' },
    'Please provide id.',
  ],
  [
    'toolslist',
    { language: 'english' },
    (b) => {
      // The tools arrive under the key brandlist, not under the page's own name.
      expect(list(b, 'brandlist')[0]).toEqual(
        expect.objectContaining({
          tools_title: 'Gauge Manifold',
          tools_description: expect.any(String),
          tools_image: expect.stringMatching(/\/media\/tool\/.+\.png$/),
        }),
      );
    },
    {},
    'Please provide language.',
  ],
  [
    'ptmsdslist',
    {},
    (b) => {
      expect(list(b, 'ptmsdslist').map((g) => g.title)).toContain('ZEPHRA-32');
    },
    {},
    '',
  ],
  [
    'ptmsdslinks',
    { id: '3' },
    (b) => {
      expect(list(b, 'ptmsdslinks')[0]).toEqual(
        expect.objectContaining({
          title: 'ZEPHRA-32',
          pt_pdflink: expect.stringMatching(/\.pdf$/),
          msds_pdflink: expect.stringMatching(/\.pdf$/),
        }),
      );
    },
    { id: '42' },
    'Gas not found.',
  ],
];

describe('content pages', () => {
  // The row's page name fills %s in the test title, so a failure names its page.
  it.each(CONTENT)(
    '%s answers its payload to a good request and status false to a bad one',
    async (page, good, check, bad, message) => {
      const answer = await getPage(server.url, page, good);
      expect(answer.http).toBe(200);
      expect(answer.body).toMatchObject({ status: true, error: '' });
      check(answer.body);
      // A row with a blank message has no refusal to try, so its bad fields are never sent.
      if (message === '') return;
      const refused = await getPage(server.url, page, bad);
      // A refusal still has HTTP status 200; the failure is told only by the body, where message
      // and error carry the same text.
      expect(refused.http).toBe(200);
      expect(refused.body).toEqual(expect.objectContaining({ status: false, message, error: message }));
    },
  );

  it.each(['copper', 'aluminium'])(
    '%srate gives the price as text with today’s date in India',
    async (metal) => {
      const answer = await getPage(server.url, `${metal}rate`);
      // Digits with optional commas and exactly two decimals: 1,234.50 passes, 1234.5 does not.
      expect(answer.body[`${metal}_price`]).toMatch(/^[\d,]+\.\d{2}$/);
      // The date is worked out in India's time zone, which is five and a half hours ahead of UTC.
      // At 20:00 UTC on the 1st it is already 01:30 on the 2nd there, so the date of a machine on
      // UTC would be wrong.
      const today = new Intl.DateTimeFormat('en-GB', {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        timeZone: 'Asia/Kolkata',
      }).format(new Date());
      expect(answer.body.today_date).toBe(today);
    },
  );

  it('answers a model without data with status true and model_number null', async () => {
    // Unlike an unknown brand in refrigerantlist, an unknown model is no refusal: the status stays
    // true and the null model number tells that there is no data.
    for (const mid of ['243V Adjustable Inverter', 'XYZ-UNKNOWN']) {
      const answer = await getPage(server.url, 'refrigerantdetail', { mid, os: 'ios' });
      expect(answer.body).toMatchObject({ status: true, model_number: null });
    }
  });

  it('finds no dealers in the sea and answers an empty list', async () => {
    // Zero is a valid latitude and longitude, so it must neither count as missing nor be refused
    // like 91 in the table above.
    const answer = await getPage(server.url, 'dealerlistfromdist', { lat: '0', lng: '0' });
    expect(answer.body).toMatchObject({ status: true, dealerlist: [] });
  });

  it('serves the brand names that need encoding', async () => {
    // The apostrophe has to survive both the query string and the brand lookup.
    const answer = await getPage(server.url, 'refrigerantlist', { model: "O'General" });
    expect(list(answer.body, 'refrigerants')[0]?.brand_name).toBe("O'General");
  });
});

describe('demo content that shows how the app reads topics', () => {
  it.each(['english', 'hindi'])(
    '%s: a Do\'s & Don\'ts topic answers `type` as the text "1", other texts and the number 1',
    async (language) => {
      const answer = await getPage(server.url, 'dodontlist', { language, id: '4' });
      // toEqual tells the number 1 from the text "1", so the mixed values must come through
      // exactly as stored, without being turned into one type.
      expect(list(answer.body, 'dodontlist').map((p) => p.type)).toEqual(['1', 1, '2', '0', 'dont']);
    },
  );

  it.each(['english', 'hindi'])(
    "%s: a FAQ's answer words its question apart from the list",
    async (language) => {
      const titles = await getPage(server.url, 'faqslists', { language });
      const detail = await getPage(server.url, 'faqsquesansdetail', { language, id: '1' });
      const listed = list(titles.body, 'faqslists').find((q) => q.id === '1')?.question;
      expect(typeof detail.body.question).toBe('string');
      // FAQ 1 has its own wording in the detail answer, so the detail cannot simply repeat the
      // list's question; FAQ 2 below shows the usual case.
      expect(detail.body.question).not.toBe(listed);
      // The others keep the list's words.
      const second = await getPage(server.url, 'faqsquesansdetail', { language, id: '2' });
      expect(second.body.question).toBe(list(titles.body, 'faqslists').find((q) => q.id === '2')?.question);
    },
  );

  it.each(['english', 'hindi'])(
    "%s: a Do's & Don'ts topic and a soft skill share a title",
    async (language) => {
      const dodonts = list((await getPage(server.url, 'dodonttitles', { language })).body, 'dodonttitles');
      const skills = list(
        (await getPage(server.url, 'softskillstitles', { language })).body,
        'softskillstitles',
      );
      // Exactly one title is common to both lists, so a title alone does not tell which kind of
      // topic is meant.
      const shared = dodonts.map((t) => t.title).filter((title) => skills.some((s) => s.title === title));
      expect(shared).toHaveLength(1);
    },
  );
});

describe('dispatch', () => {
  // The name constructor exists on every plain object by inheritance, so a bare lookup in PAGES
  // would find a function there. It must be answered like any other unknown name.
  it.each([
    ['an unknown page', { page: 'nosuchpage' }, 'Unknown page "nosuchpage".'],
    ['a page from the object prototype', { page: 'constructor' }, 'Unknown page "constructor".'],
    ['no page', {}, 'Please provide page.'],
  ])('answers %s with status false', async (_label, query, message) => {
    // The URL is built by hand because the last row has no page field at all.
    const response = await fetch(`${server.url}/zephraapp/apicheck.php?${new URLSearchParams(query)}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: false, message, error: message });
  });

  // Checks the method in both directions: a POST page sent as GET and a GET page sent as POST are
  // each refused, with a message naming the method to use.
  it('refuses an account page sent as a query, so a password never travels in a URL', async () => {
    const answer = await getPage(server.url, 'login', { phone: '9876543210', password: 'x' });
    expect(answer.body).toMatchObject({ status: false, message: 'Please send login as a POST request.' });
    const post = await postForm(server.url, { page: 'news', language: 'english' });
    expect(post.body).toMatchObject({ status: false, message: 'Please send news as a GET request.' });
  });

  it('knows every page of the index', () => {
    // Both sides are sorted, so the order in the index is free, but adding, renaming or removing a
    // page fails until this list is changed too.
    expect(Object.keys(PAGES).sort()).toEqual(
      [
        'login',
        'register',
        'registerotp',
        'resendotp',
        'forgotpassword',
        'resetpassword',
        'logout',
        'fcm',
        'news',
        'banners',
        'events',
        'notifications',
        'brandlist',
        'refrigerantlist',
        'refrigerantdetail',
        'dealerlistfromdist',
        'dodonttitles',
        'dodontlist',
        'faqslists',
        'faqsquesansdetail',
        'softskillstitles',
        'softskillslist',
        'toolslist',
        'copperrate',
        'aluminiumrate',
        'ptmsdslist',
        'ptmsdslinks',
        'feedbackform',
        'chargingsave',
        'charginglist',
        'chargingdelete',
      ].sort(),
    );
  });
});
