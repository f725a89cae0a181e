// Sessions in the browser: Back after a logout or a password change never shows a dashboard screen
// again, and Back after a login no login screen; a logged-out token is refused by the backend; a
// locked-out user reads why; the keyboard alone works every link and control (Enter and Space), Tab
// skips the closed side menu and stays inside an open alert; the sign-up's loading card is on screen;
// the English terms page's title clears the back arrow.
import type { Page } from 'playwright-core';
import { verifiedUser } from '../server/test/support/accountsFlow';
import { postForm } from '../server/test/support/client';
import { latestMessage } from '../server/test/support/testServer';
import { type AppSession, backendForFile, logInAsDemo, openApp, screenshot, untilInPage } from './support';

// The account rules' clock (OTP expiry), moved on by the journey that lets a code expire.
let ahead = 0;
/**
 * The arrow function reads ahead on each call, so assigning ahead in the middle of a test moves
 * this clock at once without restarting the backend. With ahead at 660,000 the account rules see a
 * time 11 minutes later than the machine's.
 */
const backend = backendForFile({ now: () => Date.now() + ahead });

/**
 * Screens left beneath the current one can carry the same test id, so hidden matches are dropped
 * before the first is taken. The locator is looked up afresh on each use, which lets a test keep
 * one across redraws.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * Reads the address as it stands and waits for nothing, so callers let the page settle first.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The dashboard's addresses (everything but the start-up screen and the account screens). */
const onDashboardAddress = (page: Page) =>
  !['/', ''].includes(pathOf(page)) && !pathOf(page).startsWith('/account/');

/**
 * Opens a fresh app and returns it with the home screen on show; the caller owns it and closes it
 * in a finally block. The account has to exist and be verified already, which is why the callers
 * that pass a phone number run verifiedUser first.
 */
async function loggedIn(phone?: string, password?: string): Promise<AppSession> {
  const app = await openApp(backend());
  const { page } = app;
  // Both values are needed for a login of one's own: with just one of them given, the demo login
  // is used.
  if (phone === undefined || password === undefined) await logInAsDemo(page, 'English');
  else {
    // The longer limit covers the first load of the app; the later clicks find the page already
    // running.
    await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
    await page.getByText('English', { exact: true }).click();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-button').click();
  }
  await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
  return app;
}

/**
 * Needs a screen whose menu button is visible. It returns as soon as the entry is clicked, so the
 * caller waits for the target screen before it goes on.
 */
async function openEntry(page: Page, entry: string) {
  await visible(page, 'menu-button').click();
  await page.getByTestId(`menu-item-${entry}`).click();
}

/**
 * Presses the browser's Back `times` times, each once the page has taken the one before (its address
 * settled), and checks after each that no dashboard screen is on show.
 */
async function backThrough(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    // Taken before the Back, as the mark to compare with. It is already a JSON string here; the
    // second stringify below turns it into a quoted literal that can stand inside the expression
    // run in the page.
    const before = await page.evaluate(() => history.state && JSON.stringify(history.state));
    await page.evaluate(() => history.back());
    // The Back has been taken when the entry changed (or, at the first entry, when nothing can change).
    await untilInPage(
      page,
      `JSON.stringify(history.state) !== ${JSON.stringify(before)} || history.length === 1`,
      {
        timeout: 5_000,
        polling: 50,
      },
    ).catch(() => undefined);
    // Gives the page one more animation frame, so that a screen drawn in answer to the Back has a
    // chance to appear before the checks, which look once and do not wait.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // The step number sits on both sides so that a failure shows which Back it was: [2, true]
    // against [2, false] means the third one landed on a dashboard address.
    expect([i, onDashboardAddress(page)]).toEqual([i, false]);
    // The address alone is not enough: a dashboard screen could still be drawn under a start-up
    // address, so the screen and its menu button are counted too.
    expect(await page.getByTestId('home-screen').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('menu-button').filter({ visible: true }).count()).toBe(0);
  }
}

describe('Back after the session ended', () => {
  it('after logout: the start-up screen stays, no dashboard screen comes back, the store stays empty', async () => {
    const app = await loggedIn();
    try {
      const { page } = app;
      // Two screens are visited before the logout so that the history holds several dashboard
      // entries for Back to run into.
      await openEntry(page, 'FAQs');
      await visible(page, 'FAQs-screen').waitFor();
      await openEntry(page, 'ChangeLanguage');
      await visible(page, 'change-language-screen').waitFor();
      await visible(page, 'menu-button').click();
      await page.getByTestId('menu-logout').click();
      await page.getByText('Confirm', { exact: true }).click();
      // The start-up screen has to be there before the first Back; otherwise the Back would race
      // the logout and test a session that is still ending.
      await page.getByText('Next', { exact: true }).waitFor();
      await backThrough(page, 4);
      // Read after the Backs, not before, so it also catches a Back that writes the session's
      // status into the store again.
      expect(await page.evaluate(() => localStorage.getItem('status'))).toBeNull();
      await screenshot(page, 'web-back-after-logout');
    } finally {
      await app.close();
    }
  });

  it('after a password change: the same', async () => {
    const phone = '9822200001';
    // The test changes this account's password, so it uses a phone number that no other test in
    // the file uses.
    await verifiedUser(backend().url, phone, 'first-pass');
    const app = await loggedIn(phone, 'first-pass');
    try {
      const { page } = app;
      await openEntry(page, 'ChangePassword');
      await visible(page, 'change-password-screen').waitFor();
      await page.getByTestId('change-password-current').fill('first-pass');
      await page.getByTestId('change-password-new').fill('second-pass');
      await page.getByTestId('change-password-confirm').fill('second-pass');
      await page.getByTestId('change-password-button').click();
      await page.getByTestId('alert-box').waitFor();
      // The session ends by way of this alert: the start-up screen is awaited only after it has
      // been dismissed.
      await page.getByText('Okay', { exact: true }).click();
      await page.getByText('Next', { exact: true }).waitFor();
      await backThrough(page, 3);
      expect(await page.evaluate(() => localStorage.getItem('status'))).toBeNull();
    } finally {
      await app.close();
    }
  });

  it('after login, Back leaves neither the dashboard for the login screen nor for the language screen', async () => {
    const app = await loggedIn();
    try {
      const { page } = app;
      // The entries of the language and login screens (a third Back leaves the app's first page).
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => history.back());
        await page.evaluate(() => new Promise(requestAnimationFrame));
        // The home screen may already be visible, in which case this passes at once; the frame
        // awaited before it is what gives a wrong screen time to show up for the two counts.
        await visible(page, 'home-screen').waitFor();
        expect(await page.getByTestId('login-screen').filter({ visible: true }).count()).toBe(0);
        expect(await page.getByTestId('language-screen').filter({ visible: true }).count()).toBe(0);
      }
      expect(pathOf(page)).toBe('/home');
      // The length counts the entries ahead of the current one as well as those behind, so going
      // Back does not by itself lower it.
      expect(await page.evaluate(() => history.length)).toBe(4);
    } finally {
      await app.close();
    }
  });
});

describe('logout on the backend', () => {
  it("the token of a logged-out session is refused, the app's logout done all the same", async () => {
    const phone = '9822200002';
    await verifiedUser(backend().url, phone, 'token-pass');
    const app = await loggedIn(phone, 'token-pass');
    try {
      const { page } = app;
      // Both values are copied out while the session lives, because logout removes the token from
      // the store, as the check after it confirms.
      const held = await page.evaluate(() => ({
        token: localStorage.getItem('secure:session_token'),
        userId: localStorage.getItem('User_id'),
      }));
      expect(held.token).toMatch(/\S{16,}/);
      // Sends a request under the held token from outside the app, so the same call can be made
      // before and after the logout. The stored user id is JSON text and is parsed before it is
      // sent.
      const pushToken = (token: string) =>
        postForm(
          backend().url,
          { fcm_key: 'device', user_id: JSON.parse(held.userId ?? '""'), platform: 'android', page: 'fcm' },
          { token },
        );
      // Shows that the token works before the logout; without this, the refusal later on could
      // have some other cause.
      expect((await pushToken(held.token ?? '')).body).toMatchObject({ status: true });
      await visible(page, 'menu-button').click();
      await page.getByTestId('menu-logout').click();
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByText('Next', { exact: true }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('secure:session_token'))).toBeNull();
      // The app's logout request reaches the backend after the screen has gone on: wait for its effect.
      let refused = false;
      for (let attempt = 0; attempt < 50 && !refused; attempt++) {
        // Only this exact message counts as the refusal. Any other answer leads to another try
        // after one frame, up to 50 tries, and then the expectation below fails.
        refused = (await pushToken(held.token ?? '')).body.message === 'Please log in again.';
        if (!refused) await page.evaluate(() => new Promise(requestAnimationFrame));
      }
      expect(refused).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('offline, logout still completes and leads to the start-up screen', async () => {
    const app = await loggedIn();
    try {
      const { page, context } = app;
      // Declared before the connection is cut, since the logout's request to this address is bound
      // to fail with this error while offline.
      app.allowFailures(/zephraapp\/apicheck\.php/, /ERR_INTERNET_DISCONNECTED/);
      await visible(page, 'menu-button').click();
      // Cut only after the menu is open, so that the logout and its confirmation are the steps
      // that run without a network.
      await context.setOffline(true);
      await page.getByTestId('menu-logout').click();
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByText('Next', { exact: true }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('status'))).toBeNull();
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });
});

describe('a locked-out user', () => {
  // Each language has its own account. The first message of each row must still be the usual
  // refusal, which would fail if the lock from the other row carried over.
  it.each([
    ['English', '9822200003', 'Please enter Valid Phone No. and Password', /^Too many failed attempts/],
    ['हिंदी', '9822200005', 'कृपया सही फ़ोन नंबर और पासवर्ड डालें', /^बहुत अधिक असफल प्रयास। .*फिर से प्रयास करें।$/],
  ] as const)(
    "in %s is told so in the backend's words, not the usual refusal",
    async (language, phone, usual, locked) => {
      await verifiedUser(backend().url, phone, 'right-pass');
      const app = await openApp(backend());
      try {
        const { page } = app;
        await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
        await page.getByText(language, { exact: true }).click();
        await page.getByTestId('login-phone').fill(phone);
        const shown: string[] = [];
        // Six wrong passwords, wrong-0 to wrong-5. Only the first and the last message are
        // checked, so the test does not pin the attempt at which the lock sets in, just that it
        // has by the sixth.
        for (let attempt = 0; attempt < 6; attempt++) {
          await page.getByTestId('login-password').fill(`wrong-${attempt}`);
          await page.getByTestId('login-button').click();
          await page.getByTestId('alert-box').waitFor();
          shown.push((await page.getByTestId('alert-message').textContent()) ?? '');
          await page.getByTestId('alert-box').getByRole('button').first().click();
          // The old alert must be gone before the next attempt; otherwise the next wait would be
          // met by it and the same message would be read twice.
          await page.getByTestId('alert-box').waitFor({ state: 'detached' });
        }
        expect(shown[0]).toBe(usual);
        expect(shown.at(-1)).toMatch(locked);
        if (language !== 'English') await screenshot(page, 'web-locked-hi');
      } finally {
        await app.close();
      }
    },
  );
});

describe('the keyboard alone', () => {
  // One app serves all the tests of this block, so each of them has to end on the login screen
  // with no alert or dialog left open.
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(backend());
    await app.page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
    await app.page.getByText('English', { exact: true }).click();
    await visible(app.page, 'login-screen').waitFor();
  });
  // The app is undefined if opening it failed; the optional call keeps that first error from being
  // followed by a second one here.
  afterAll(() => app?.close());

  // The %j prints the key as JSON, so the space key shows up in the test's name as " " and not as
  // a blank.
  it.each(['Enter', ' '])('%j opens "Forgot Password?"', async (key) => {
    const { page } = app;
    await page.getByTestId('login-forgot').focus();
    await page.keyboard.press(key);
    await visible(page, 'forgot-screen').waitFor();
    await visible(page, 'back-button').click();
    await visible(page, 'login-screen').waitFor();
  });

  it.each(['Enter', ' '])(
    "%j ticks the consent box and opens each of the terms dialog's links",
    async (key) => {
      const { page } = app;
      await visible(page, 'signup-button').click();
      await visible(page, 'signup-screen').waitFor();
      // A link leaves the dialog for the legal screen, so the consent box is pressed anew for each
      // link and the dialog awaited again.
      for (const link of ['Terms_Conditions', 'Privacy_Policy']) {
        await page.getByTestId('signup-consent').focus();
        await page.keyboard.press(key);
        await page.getByTestId('terms-dialog').waitFor();
        await page.getByTestId(`terms-link-${link}`).focus();
        await page.keyboard.press(key);
        await visible(page, 'legal-screen').waitFor();
        await visible(page, 'back-button').click();
        // Waits for removal, not just hiding, so that on the second pass the wait for the legal
        // screen cannot be met by the first link's screen.
        await page.getByTestId('legal-screen').waitFor({ state: 'detached' });
      }
      await page.getByTestId('signup-consent').focus();
      await page.keyboard.press(key);
      // The box counts as ticked only once the terms are agreed to: its own press opens the
      // dialog, and the press on this button is what turns aria-checked to true.
      await page.getByTestId('terms-agree').focus();
      await page.keyboard.press(key);
      await untilInPage(
        page,
        `document.querySelector('[data-testid="signup-consent"]').getAttribute('aria-checked') === 'true'`,
        {
          timeout: 5_000,
          polling: 50,
        },
      );
      await visible(page, 'back-button').click();
      await visible(page, 'login-screen').waitFor();
    },
  );

  it('an open alert keeps Tab on its buttons', async () => {
    const { page } = app;
    // No test in this block fills in the login fields, so pressing the button with them empty is
    // what raises the alert.
    await page.getByTestId('login-button').click();
    await page.getByTestId('alert-box').waitFor();
    // Focus is checked after each Tab and not just at the end, so a step out of the alert and back
    // in again is caught as well.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="alert-box"]'))).toBe(
        true,
      );
    }
    await page.getByText('Okay', { exact: true }).click();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
  });
});

describe('Tab on a dashboard screen', () => {
  it('never stops in the closed side menu, and reaches its entries once it is open', async () => {
    const app = await loggedIn();
    try {
      const { page } = app;
      const focusedInMenu = () =>
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]'));
      await page.locator('body').focus();
      // Collects the start of each offending element's markup instead of a plain flag, so a
      // failure shows which menu entries took the focus.
      const inMenu: string[] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        if (await focusedInMenu())
          inMenu.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
      }
      expect(inMenu).toEqual([]);
      await visible(page, 'menu-button').click();
      await page.getByTestId('menu-item-Home').waitFor();
      let reached = false;
      // Stops at the first Tab that lands in the menu; 20 presses leave room for controls that
      // come before it in the order.
      for (let i = 0; i < 20 && !reached; i++) {
        await page.keyboard.press('Tab');
        reached = await focusedInMenu();
      }
      expect(reached).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('the account screens on a phone', () => {
  it("the sign-up's loading card lies inside the window", async () => {
    const app = await openApp(backend(), { viewport: { width: 360, height: 640 } });
    try {
      const { page } = app;
      let release: () => void = () => undefined;
      // Acts as a gate for the sign-up request. The promise runs its function at once, so release
      // is already the real one before the route below is installed.
      const held = new Promise<void>((done) => {
        release = done;
      });
      await page.route('**/zephraapp/apicheck.php', async (route) => {
        // Looks for a form field named page with the value register in the request's body. Only
        // that request waits at the gate; others to the same address go straight on.
        if (/name="page"\s*register\b/.test(route.request().postData() ?? '')) await held;
        await route.continue();
      });
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByText('English', { exact: true }).click();
      await visible(page, 'signup-button').click();
      await page.getByTestId('signup-name').fill('Kiran Rao');
      await page.getByTestId('signup-phone').fill('9822200004');
      await page.getByTestId('signup-city').fill('Pune');
      await page.getByTestId('signup-email').fill('kiran.rao@example.in');
      await page.getByTestId('signup-password').fill('kiran-pass');
      await page.getByTestId('signup-confirmpassword').fill('kiran-pass');
      await page.getByTestId('signup-kind').selectOption({ index: 1 });
      await page.getByTestId('signup-consent').click();
      await page.getByTestId('terms-agree').click();
      await page.getByTestId('signup-submit').click();
      await visible(page, 'loading-card').waitFor();
      await screenshot(page, 'web-signup-loading');
      // Measured while the request is still held. After release the app moves on to the OTP screen
      // and the card could vanish in the middle of the measuring.
      const card = await visible(page, 'loading-card').boundingBox();
      release();
      // Needed beside the sums below: with no box, the bottom edge would be worked out as 0 + 0
      // and pass as being within 640.
      expect(card).not.toBeNull();
      expect(card?.y ?? -1).toBeGreaterThanOrEqual(0);
      expect((card?.y ?? 0) + (card?.height ?? 0)).toBeLessThanOrEqual(640);
      // Shows that the held request went through and the sign-up carried on, before the app is
      // closed.
      await visible(page, 'otp-screen').waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });

  it('the English terms page title clears the back arrow at 412 wide', async () => {
    const app = await openApp(backend(), { viewport: { width: 412, height: 915 } });
    try {
      const { page } = app;
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByText('English', { exact: true }).click();
      await visible(page, 'signup-button').click();
      await page.getByTestId('signup-consent').click();
      await page.getByTestId('terms-link-Terms_Conditions').click();
      await visible(page, 'legal-screen').waitFor();
      const title = page
        .getByText('Terms & Conditions-ZEPHRA App', { exact: true })
        .filter({ visible: true })
        .first();
      const [text, arrow] = await Promise.all([
        title.boundingBox(),
        visible(page, 'back-button').boundingBox(),
      ]);
      await screenshot(page, 'web-terms-title-412');
      // Without both boxes the comparison below could come down to 0 against 0 and pass, so a
      // missing one fails here.
      expect(text && arrow).toBeTruthy();
      // The title must start at or after the arrow's right edge: an arrow at 10 that is 40 wide
      // asks for a title at 50 or more.
      expect(text?.x ?? 0).toBeGreaterThanOrEqual((arrow?.x ?? 0) + (arrow?.width ?? 0));
    } finally {
      await app.close();
    }
  });
});

describe('the OTP screen', () => {
  /** A sign-up up to the OTP screen, on a page clock that the journey moves on. */
  async function signedUp(phone: string): Promise<AppSession> {
    // This option gives the page a clock that can be moved on. It is separate from the backend's
    // clock, which follows ahead: moving one leaves the other where it was.
    const app = await openApp(backend(), { clock: true });
    const { page } = app;
    await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
    await page.getByText('English', { exact: true }).click();
    await visible(page, 'signup-button').click();
    await page.getByTestId('signup-name').fill('Kiran Rao');
    await page.getByTestId('signup-phone').fill(phone);
    await page.getByTestId('signup-city').fill('Pune');
    await page.getByTestId('signup-email').fill('kiran.rao@example.in');
    await page.getByTestId('signup-password').fill('kiran-pass');
    await page.getByTestId('signup-confirmpassword').fill('kiran-pass');
    await page.getByTestId('signup-kind').selectOption({ index: 1 });
    await page.getByTestId('signup-consent').click();
    await page.getByTestId('terms-agree').click();
    await page.getByTestId('signup-submit').click();
    await visible(page, 'otp-screen').waitFor({ timeout: 30_000 });
    return app;
  }

  it('"Resend code" waits 30 s, then sends a new code, which verifies; the code\'s validity is shown', async () => {
    const phone = '9822200006';
    const app = await signedUp(phone);
    try {
      const { page } = app;
      expect(await visible(page, 'otp-validity').textContent()).toBe('The code is valid for 10 minutes.');
      const resend = visible(page, 'otp-resend');
      expect(await resend.getAttribute('aria-disabled')).toBe('true');
      // One second past the 30 s wait. Only the page's time jumps, so the codes do not age on the
      // backend.
      await page.clock.fastForward(31_000);
      await untilInPage(
        page,
        `document.querySelector('[data-testid="otp-resend"]').getAttribute('aria-disabled') !== 'true'`,
        {
          timeout: 10_000,
          polling: 50,
        },
      );
      await screenshot(page, 'web-otp-resend');
      await resend.click();
      await page.getByTestId('alert-box').waitFor();
      expect(await page.getByTestId('alert-title').textContent()).toBe('A new code has been sent.');
      await page.getByTestId('alert-button-OK').click();
      // Pressed again at once: it waits its 30 s again.
      expect(await resend.getAttribute('aria-disabled')).toBe('true');
      // Read after the alert has confirmed the sending, so the latest message for this phone is
      // the resent one and not the sign-up's.
      const second = (await latestMessage(backend().url, phone))?.code;
      expect(second).toMatch(/^\d{4}$/);
      await page.getByTestId('otp-input').fill(second ?? '');
      await page.getByTestId('otp-verify').click();
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });

  it("an expired code is told as expired, in the backend's words", async () => {
    const phone = '9822200007';
    const app = await signedUp(phone);
    try {
      const { page } = app;
      const code = (await latestMessage(backend().url, phone))?.code ?? '';
      // Set after the code was issued, so its age becomes at least 11 minutes, past the 10 it is
      // valid for. The page's clock stays put, so the verdict comes from the backend.
      ahead = 11 * 60 * 1000;
      await page.getByTestId('otp-input').fill(code);
      await page.getByTestId('otp-verify').click();
      await page.getByTestId('alert-box').waitFor();
      expect(await page.getByTestId('alert-title').textContent()).toBe(
        'The OTP has expired. Please sign up again to get a new one.',
      );
    } finally {
      // The file's backend shares this value, so it is put back even when the test fails;
      // otherwise later tests would run 11 minutes ahead.
      ahead = 0;
      await app.close();
    }
  });
});
