// The knowledge entries of the drawer in the browser, against the reference backend: every list and
// detail in English and in Hindi (with a screenshot of each at 360 × 640), the failure alerts' language,
// the topic detail cache offline and after a new login, a gas document opening in a new page, and the
// price of the day with its usage records.
import type { Page, Request } from 'playwright-core';
import {
  type AppSession,
  backendForFile,
  expectNothingOverflows,
  logInAsDemo,
  openApp,
  pauseClock,
  screenshot,
  settleAnimation,
  trackingRows,
} from './support';

const backend = backendForFile();

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** The backend's answer to a page, as the app receives it. */
async function backendAnswer(query: string): Promise<Record<string, unknown>> {
  // This request leaves from the test process and not from the page, so watchRequests does not see
  // it and the browser's offline mode does not affect it.
  const answer = await fetch(`${backend().url}/zephraapp/apicheck.php?${query}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Content requests of the page, by `page` value, as they leave the browser. */
function watchRequests(page: Page) {
  // The caller gets this very array, which goes on growing until `stop`. Playwright reports a
  // request when it is issued, so one that fails offline is listed too; an empty array therefore
  // means that the page did not even try.
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/apicheck.php')) seen.push(url.searchParams.get('page') ?? '');
  };
  page.on('request', onRequest);
  return { seen, stop: () => page.off('request', onRequest) };
}

/** Retries `read` until it gives what `check` accepts, for records that arrive a moment later. */
async function poll<T>(read: () => T, check: (value: T) => void, timeout = 10_000): Promise<void> {
  // `check` rejects a value by throwing. The deadline is looked at only after a failed check, so
  // there is at least one attempt, and the last mismatch becomes the test's error. Date.now() here
  // is Node's clock, so polling goes on while the page's time is paused.
  const until = Date.now() + timeout;
  for (;;) {
    try {
      check(read());
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

/**
 * `entry` names both the drawer item and the screen it opens: 'FAQs' taps `menu-item-FAQs` and
 * waits for `FAQs-screen`. Pass `clock` when the page's time is paused, because the drawer's and
 * the screen's animations then move only if the test moves them.
 */
async function openEntry(page: Page, entry: string, clock = false) {
  // Screens of other entries stay mounted, hidden: the visible menu button is the current screen's.
  await byTestId(page, 'menu-button').filter({ visible: true }).first().click();
  if (clock) await settleAnimation(page);
  await byTestId(page, `menu-item-${entry}`).click();
  if (clock) await settleAnimation(page);
  await byTestId(page, `${entry}-screen`).last().waitFor();
}

async function back(page: Page) {
  await byTestId(page, 'back-button').filter({ visible: true }).first().click();
}

/** The request-failure alert: a plain alert whose one text is its title. */
async function expectAlert(page: Page, text: string) {
  // The button is found by the start of its id because its label differs between alerts. Waiting
  // for the title to go keeps the next call from reading this alert's text as its own.
  const message = byTestId(page, 'alert-title');
  await message.waitFor();
  expect(await message.textContent()).toBe(text);
  await page
    .getByTestId(/^alert-button-/)
    .first()
    .click();
  await message.waitFor({ state: 'detached' });
}

type Language = 'en' | 'hi';

/**
 * The texts expected on screen, by language. An `undefined` makes the test skip that check in that
 * language. `faqList` and `faqDetail` differ on purpose: the detail must show the question that
 * comes with the answer, not the one tapped in the list.
 */
const T = {
  en: {
    login: 'English' as const,
    dodont: 'Servicing the AC',
    dodontDo: 'Switch off the mains and the AC breaker before opening any panel.',
    dodontDont: "Don't spray water on the PCB or the electrical terminals.",
    faqList: 'Which gas should I fill in an inverter AC?',
    faqDetail: 'Which refrigerant does an inverter AC need, and where is it written?',
    skill: 'Attire',
    skillCaption: '      What  you ',
    tool: 'Vacuum Pump',
    events: 'No New Upcoming Events',
    copper: 'Copper Price',
    noNet: 'Please check network connection',
  },
  hi: {
    login: 'हिंदी' as const,
    dodont: 'एसी की सर्विसिंग',
    dodontDo: 'कोई भी पैनल खोलने से पहले मेन स्विच और एसी का ब्रेकर बंद करें।',
    dodontDont: 'पीसीबी या बिजली के टर्मिनलों पर पानी न छिड़कें।',
    faqList: 'इन्वर्टर एसी में कौन सी गैस भरनी चाहिए?',
    faqDetail: 'इन्वर्टर एसी को कौन सा रेफ्रिजरेंट चाहिए, और यह कहाँ लिखा होता है?',
    skill: 'पहनावा',
    skillCaption: undefined,
    tool: 'वैक्यूम पंप',
    events: undefined,
    copper: undefined,
    noNet: 'कृपया नेटवर्क कनेक्शन जांचें',
  },
} as const;

/**
 * Opens a session whose clock runs normally and leaves it on the dashboard. The caller owns the
 * session and has to close it.
 */
async function loggedIn(language: Language): Promise<AppSession> {
  const app = await openApp(backend());
  await logInAsDemo(app.page, T[language].login);
  await byTestId(app.page, 'home-screen').waitFor();
  return app;
}

// All tests of one language share a session and run in order. Those that open a detail finish with
// `back`, so the next openEntry starts from a list, where the menu button can be reached.
describe.each<Language>(['en', 'hi'])('every knowledge entry in %s', (language) => {
  let app: AppSession;
  const t = T[language];
  // After the drawer has slid shut and the stack's card has slid in.
  const shot = async (name: string) => {
    await app.page.waitForTimeout(800);
    await screenshot(app.page, `knowledge-${name}-${language}`);
  };

  beforeAll(async () => {
    app = await loggedIn(language);
  });
  afterAll(async () => {
    await app?.close();
  });

  test("Do's & Don'ts: list, then the detail with the dos left and the don'ts right", async () => {
    const { page } = app;
    await openEntry(page, 'Do_Donot');
    await page.getByText(t.dodont, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('dodont-list');
    await page.getByText(t.dodont, { exact: true }).click();
    await byTestId(page, 'Do_and_Donot_Details-screen').waitFor();
    // Each sentence is looked up inside its own column, so dos and don'ts that changed sides would
    // fail even though both texts are on the screen.
    await byTestId(page, 'dodont-left').getByText(t.dodontDo).waitFor();
    await byTestId(page, 'dodont-right').getByText(t.dodontDont).waitFor();
    await expectNothingOverflows(page);
    await shot('dodont-detail');
    await back(page);
  });

  test("FAQs: the detail shows the answer's own question", async () => {
    const { page } = app;
    await openEntry(page, 'FAQs');
    await page.getByText(t.faqList, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('faq-list');
    await page.getByText(t.faqList, { exact: true }).click();
    await byTestId(page, 'faq-question').waitFor();
    expect(await byTestId(page, 'faq-question').textContent()).toBe(t.faqDetail);
    await expectNothingOverflows(page);
    await shot('faq-detail');
    await back(page);
  });

  test('soft skills: the detail is titled by the topic, captioned by its id', async () => {
    const { page } = app;
    await openEntry(page, 'SoftSkills');
    await page.getByText(t.skill, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('softskill-list');
    await page.getByText(t.skill, { exact: true }).click();
    // The tapped topic's name also stands in the list, which can remain mounted below, so the
    // title is searched for within the detail and among its headings.
    const detail = byTestId(page, 'SoftSkills_Details-screen');
    await detail.getByRole('heading').getByText(t.skill, { exact: true }).waitFor();
    if (t.skillCaption) await detail.getByText(t.skillCaption, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('softskill-detail');
    await back(page);
  });

  test('tools, upcoming events, gas information and prices', async () => {
    const { page } = app;
    await openEntry(page, 'Tool_Equipment_Handling');
    await page.getByText(t.tool, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('tools');

    await openEntry(page, 'UpcomingEvents');
    // A language without an expected text still gets the overflow check and the picture below.
    if (t.events) await page.getByText(t.events, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('events');

    await openEntry(page, 'Gas_Information');
    await page.getByText('ZEPHRA-32', { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('gas-list');
    await page.getByText('ZEPHRA-32', { exact: true }).click();
    await byTestId(page, 'gas-title').getByText('ZEPHRA-32').waitFor();
    await expectNothingOverflows(page);
    await shot('gas-detail');
    await back(page);

    await openEntry(page, 'PriceInformation');
    await expectNothingOverflows(page);
    await shot('price-list');
    await byTestId(page, 'price-copper').click();
    await byTestId(page, 'price-value').waitFor();
    if (t.copper) await page.getByRole('heading').getByText(t.copper, { exact: true }).waitFor();
    await expectNothingOverflows(page);
    await shot('price-detail');
    await back(page);
  });

  test("offline, the failure alert of Do's & Don'ts follows the language; FAQs and soft skills stay English", async () => {
    const { page, context } = app;
    // Offline mode applies to the whole browser context, which the group shares, so the finally
    // block has to lift it even when an alert check fails.
    await context.setOffline(true);
    try {
      // The last two texts are written out rather than taken from `t`: in the Hindi run `t.noNet`
      // is Hindi, while these two alerts are expected in English.
      for (const [entry, text] of [
        ['Do_Donot', t.noNet],
        ['FAQs', 'Please check network connection'],
        ['SoftSkills', 'Please check network connection'],
      ] as const) {
        await openEntry(page, entry);
        // The refresh button makes the screen ask the backend again. It is looked up inside the
        // entry's own screen because the lists opened before stay mounted with refresh buttons of
        // their own.
        await byTestId(page, `${entry}-screen`).getByTestId('refresh-button').click();
        await expectAlert(page, text);
      }
    } finally {
      await context.setOffline(false);
    }
  });
});

describe('the topic detail cache', () => {
  test('a topic opened once opens offline with no request; one never opened alerts; a new login starts empty', async () => {
    const app = await loggedIn('en');
    const { page, context } = app;
    try {
      await openEntry(page, 'Do_Donot');
      // Opening the topic while online is what fills the cache; the offline part below relies on
      // it.
      await page.getByText('Servicing the AC', { exact: true }).click();
      await byTestId(page, 'Do_and_Donot_Details-screen').waitFor();
      await back(page);

      await context.setOffline(true);
      const requests = watchRequests(page);
      await page.getByText('Servicing the AC', { exact: true }).click();
      await byTestId(page, 'dodont-left').getByText('Switch off the mains', { exact: false }).waitFor();
      expect(requests.seen).toEqual([]);
      await back(page);

      await page.getByText('Refilling Gas in the AC', { exact: true }).click();
      await expectAlert(page, 'Please check network connection');
      // Exactly one entry shows that the topic not opened before was asked for once and that the
      // topic served from the cache added nothing.
      expect(requests.seen).toEqual(['dodontlist']);
      requests.stop();
      // The connection has to be back before the logout, since the login that follows needs the
      // backend.
      await context.setOffline(false);

      // Logging out clears the whole store, the cache with it.
      await byTestId(page, 'menu-button').filter({ visible: true }).first().click();
      await byTestId(page, 'menu-logout').click();
      await byTestId(page, 'alert-button-Confirm').click();
      await logInAsDemo(page, 'English');
      await byTestId(page, 'home-screen').waitFor();
      const afterLogin = watchRequests(page);
      await openEntry(page, 'Do_Donot');
      await page.getByText('Servicing the AC', { exact: true }).click();
      await byTestId(page, 'Do_and_Donot_Details-screen').waitFor();
      // After the new login both the titles and the detail are fetched again, in that order. Had
      // the cache outlived the logout, 'dodontlist' would be missing here.
      expect(afterLogin.seen).toEqual(['dodonttitles', 'dodontlist']);
      afterLogin.stop();
    } finally {
      await app.close();
    }
  });
});

describe('gas documents', () => {
  test("the PT chart tile hands the backend's PDF address to the browser, which opens it in a new page", async () => {
    const app = await loggedIn('en');
    const { page, context } = app;
    try {
      await openEntry(page, 'Gas_Information');
      await page.getByText('ZEPHRA-410A', { exact: true }).click();
      await byTestId(page, 'gas-title').getByText('ZEPHRA-410A').waitFor();
      // The wait for the new page starts before the click; started afterwards, it could miss a
      // page that opens at once.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        byTestId(page, 'gas-pt-tile').click(),
      ]);
      const address = `${backend().url}/media/document/r410a-pt-chart.pdf`;
      // A new page can exist before it has taken on its address, so the address is polled instead
      // of read once.
      await poll(
        () => opened.url(),
        (url) => expect(url).toBe(address),
      );
      await opened.waitForLoadState();
      // The browser's PDF viewer draws the pages a moment after the document has loaded.
      await opened.waitForTimeout(1500);
      await screenshot(opened, 'knowledge-gas-pt-chart-pdf');
      // The picture shows only what the viewer drew, so the file is fetched separately. The header
      // gives the declared type, and the first five bytes, the PDF signature, show that the body
      // really is one.
      const pdf = await fetch(address);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
      await opened.close();
    } finally {
      await app.close();
    }
  });
});

describe('price of the day', () => {
  test('copper: the date and price exactly as sent, and back, with the usage records', async () => {
    const app = await openApp(backend(), { clock: true });
    const { page } = app;
    try {
      await logInAsDemo(page, 'English');
      await byTestId(page, 'home-screen').waitFor();
      // Time runs normally through the login and stops here. From now on the seconds the app
      // counts come from the test's own steps.
      await pauseClock(page);
      // Everything up to this id belongs to the login and the dashboard; the check at the end
      // reads only later records.
      const before = trackingRows(backend()).at(-1)?.id ?? 0;
      await openEntry(page, 'PriceInformation', true);
      // These three seconds on the list are the 3 in its time record below, and the 7000 ms spent
      // on the detail are its 7. Changing either step means changing the expected records with it.
      await page.clock.runFor(3000);
      await byTestId(page, 'price-copper').click();
      await byTestId(page, 'price-value').waitFor();
      await settleAnimation(page);
      // The expected values come from the backend's own answer, so the test holds whatever the
      // day's price is. The comparison is exact: a date or price reformatted by the app would
      // fail.
      const sent = await backendAnswer('page=copperrate');
      expect(await byTestId(page, 'price-value').textContent()).toBe(sent.copper_price);
      expect(await byTestId(page, 'price-date').textContent()).toBe(sent.today_date);
      await page.getByText('Source: Multi Commodity Exchange of India').waitFor();
      await page.clock.runFor(7000);
      await back(page);
      await settleAnimation(page);
      await byTestId(page, 'price-copper').waitFor();
      // Records travel on their own and may arrive in any order.
      await poll(
        () =>
          trackingRows(backend(), before)
            .filter((r) => r.screen?.startsWith('PriceInformation'))
            .map((r) => `${r.page} ${r.screen} ${r.time ?? ''}`.trim())
            .sort(),
        (records) =>
          expect(records).toEqual([
            'screentrack PriceInformationDetailScreen',
            'screentrack PriceInformationScreen',
            'timecountertrack PriceInformationDetailScreen 7',
            'timecountertrack PriceInformationScreen 3',
          ]),
      );
    } finally {
      await app.close();
    }
  });
});
