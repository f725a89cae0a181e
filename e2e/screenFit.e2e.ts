// How the screens sit on real windows and take real fingers: on phones from 360 × 640 to 412 × 915 and
// on a tablet, the home tiles reach the bottom edge and the PT chart's gauges hold no white band, with
// its numbers in the app's font; the loading card reads clearly over what it covers; a quick second tap
// does not press the screen the first one opened; a number pasted with its country code keeps its ten
// digits; and the account forms the audit does not reach have controls a finger can hit.
import type { Page } from 'playwright-core';
import {
  type AppSession,
  backendForFile,
  DEMO_USER,
  expectNothingOverflows,
  logInAsDemo,
  openApp,
  screenshot,
} from './support';
import { controlsOnScreen, MIN_TARGET } from './support/accessibility';

const backend = backendForFile();

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

type Box = { top: number; bottom: number; left: number; right: number };

async function boxOf(page: Page, id: string): Promise<Box> {
  const b = await visible(page, id).boundingBox();
  if (!b) throw new Error(`${id} is not on screen`);
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/** The font family a page element is drawn in, blanks and quotes left out so that spellings compare. */
const familyOf = (page: Page, selector: string) =>
  page.evaluate(
    (sel) => getComputedStyle(document.querySelector(sel) as Element).fontFamily.replace(/[\s"']/g, ''),
    selector,
  );

const WINDOWS = [
  { width: 360, height: 640, language: 'English' },
  { width: 412, height: 915, language: 'English' },
  { width: 412, height: 915, language: 'हिंदी' },
  { width: 768, height: 1024, language: 'English' },
] as const;

describe.each(WINDOWS)('on $width × $height in $language', ({ width, height, language }) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp(backend(), { viewport: { width, height } });
    await logInAsDemo(app.page, language);
    await visible(app.page, 'home-screen').waitFor({ timeout: 30_000 });
  });
  afterAll(() => app?.close());
  const name = `fit-${width}x${height}-${language === 'English' ? 'en' : 'hi'}`;

  it('the home tiles take the height under the carousel, down to the bottom edge', async () => {
    const { page } = app;
    await page.waitForTimeout(400);
    await screenshot(page, `${name}-home`);
    const lowest = Math.max(
      ...(await Promise.all(['tile-pt-chart', 'tile-gas-checker'].map((id) => boxOf(page, id)))).map(
        (b) => b.bottom,
      ),
    );
    // The tiles' own margin and the white frame around them (1 + 1 px), no strip of the background.
    expect(height - lowest).toBeLessThanOrEqual(2.5);
    await expectNothingOverflows(page);
  });

  it('the PT chart: the gauge box as tall as the dial draws, the rows down to the end, numbers in the app font', async () => {
    const { page } = app;
    await page.getByTestId('tile-pt-chart').click();
    await visible(page, 'pt-pressure').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `${name}-ptchart`);
    const dial = await boxOf(page, 'pt-dial');
    // The lowest numbers of the scale (its two ends) sit at the foot of the box: no white band under them.
    const lowestNumber = await page.evaluate(() => {
      const dialBox = document.querySelector('[data-testid="pt-dial"]');
      const texts = Array.from(dialBox?.querySelectorAll('text') ?? []);
      return Math.max(...texts.map((t) => t.getBoundingClientRect().bottom));
    });
    expect(dial.bottom - lowestNumber).toBeLessThan(16);
    // The rows share the height: the last one ends near the bottom edge, not half-way down.
    const last = await boxOf(page, 'pt-safety-class');
    expect(height - last.bottom).toBeLessThan(height / 20 + 24);
    // The scale's numbers, the thermometer's too, in the family of the app's texts, not the page's serif.
    const appFont = await familyOf(page, '[data-testid="pt-chemical-name"]');
    expect(appFont).not.toBe('');
    for (const sel of ['[data-testid="pt-dial"] text', '[data-testid="pt-thermometer"] text'])
      expect(await familyOf(page, sel)).toBe(appFont);
    await expectNothingOverflows(page, { scrolls: height < 700 });
    await visible(page, 'back-button').click();
    await visible(page, 'home-screen').waitFor();
  });
});

describe('the loading overlay', () => {
  it('shows its text on an opaque card, dark on light, over a dim that hides the links below', async () => {
    const app = await openApp(backend());
    const { page } = app;
    try {
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => {
        release = done;
      });
      await page.route('**/zephraapp/apicheck.php', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByText('English', { exact: true }).click();
      await page.getByTestId('login-phone').fill(DEMO_USER.phone);
      await page.getByTestId('login-password').fill(DEMO_USER.password);
      await page.getByTestId('login-button').click();
      await visible(page, 'loading-card').waitFor();
      await screenshot(page, 'fit-360x640-overlay');
      const look = await page.evaluate(() => {
        const overlay = document.querySelector('[data-testid="loading-overlay"]') as HTMLElement;
        const card = document.querySelector('[data-testid="loading-card"]') as HTMLElement;
        const text = card.querySelector('div[dir="auto"]') as HTMLElement;
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const box = text.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          text: text.textContent,
          dim: channels(getComputedStyle(overlay).backgroundColor),
          card: channels(getComputedStyle(card).backgroundColor),
          ink: channels(getComputedStyle(text).color),
          onTop: hit === text || text.contains(hit),
        };
      });
      expect(look.text).toBe(' Please wait.... ');
      // Black at half opacity or more over the screen; the card itself not see-through.
      expect(look.dim.slice(0, 3)).toEqual([0, 0, 0]);
      expect(look.dim[3]).toBeGreaterThanOrEqual(0.45);
      expect(look.card[3] ?? 1).toBe(1);
      expect(contrast(look.ink, look.card)).toBeGreaterThanOrEqual(7);
      expect(look.onTop).toBe(true);
      release();
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('loading-card').first().waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});

/** The contrast ratio of two sRGB colours given as channel lists (0–255). */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('a quick second tap', () => {
  it('on a language button does not press "Log In", which the login screen draws at that spot', async () => {
    // On a tall phone the English button and "Log In" overlap.
    const app = await openApp(backend(), { viewport: { width: 412, height: 915 } });
    const { page } = app;
    try {
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByTestId('language-screen').waitFor();
      await page.waitForTimeout(400);
      const english = await boxOf(page, 'language-english');
      const spot = { x: (english.left + english.right) / 2, y: (english.top + english.bottom) / 2 };
      // A double tap as the browser delivers it: the second press of the series counted 2.
      await page.mouse.move(spot.x, spot.y);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(150);
      await page.mouse.down({ clickCount: 2 });
      await page.mouse.up({ clickCount: 2 });
      await visible(page, 'login-screen').waitFor();
      await page.waitForTimeout(400);
      const logIn = await boxOf(page, 'login-button');
      expect(spot.y).toBeGreaterThan(logIn.top);
      expect(spot.y).toBeLessThan(logIn.bottom);
      expect(await page.getByTestId('alert-box').count()).toBe(0);
      // A deliberate tap there a moment later presses "Log In" as usual (its empty-form alert).
      await page.mouse.click(spot.x, spot.y);
      await page.getByTestId('alert-box').waitFor();
      await page.getByText('Okay', { exact: true }).click();
    } finally {
      await app.close();
    }
  });
});

/** The demo phone number as people write it: country code, blanks or hyphens. */
const written = (digits: string) => [
  `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`,
  `${digits.slice(0, 5)}-${digits.slice(5)}`,
];

describe('a pasted phone number', () => {
  it('keeps its ten digits in the login, forgot-password and sign-up fields, and logs in', async () => {
    const app = await openApp(backend());
    const { page } = app;
    try {
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByText('English', { exact: true }).click();
      const paste = async (id: string, text: string) => {
        await page.getByTestId(id).fill('');
        await page.getByTestId(id).focus();
        // As a paste arrives: one insertion, which the field's own length limit would cut.
        await page.keyboard.insertText(text);
        return page.getByTestId(id).inputValue();
      };
      for (const [screenButton, field] of [
        ['login-forgot', 'forgot-phone'],
        ['signup-button', 'signup-phone'],
      ] as const) {
        await visible(page, screenButton).click();
        await visible(page, field).waitFor();
        for (const text of written(DEMO_USER.phone)) expect(await paste(field, text)).toBe(DEMO_USER.phone);
        await visible(page, 'back-button').click();
        await visible(page, 'login-screen').waitFor();
      }
      for (const text of written(DEMO_USER.phone))
        expect(await paste('login-phone', text)).toBe(DEMO_USER.phone);
      await page.getByTestId('login-password').fill(DEMO_USER.password);
      await page.getByTestId('login-button').click();
      await visible(page, 'home-screen').waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
});

describe.each(['English', 'हिंदी'] as const)('the account forms in %s', (language) => {
  it('sign-up and forgot password: every control at least 44 × 44 (inline text links aside)', async () => {
    const app = await openApp(backend());
    const { page } = app;
    const small: string[] = [];
    const measure = async (screen: string) => {
      await page.waitForTimeout(400);
      for (const c of await controlsOnScreen(page))
        if (!c.inline && (c.width < MIN_TARGET || c.height < MIN_TARGET))
          small.push(`${screen}: ${c.testID ?? c.text} ${c.width}×${c.height}`);
    };
    try {
      await page.getByText('Next', { exact: true }).click({ timeout: 30_000 });
      await page.getByText(language, { exact: true }).click();
      await visible(page, 'login-forgot').click();
      await visible(page, 'forgot-phone').waitFor();
      await measure('forgot password');
      await visible(page, 'back-button').click();
      await visible(page, 'signup-button').click();
      await visible(page, 'signup-phone').waitFor();
      await measure('sign-up, top');
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 2000);
      await measure('sign-up, bottom');
      await screenshot(page, `fit-360x640-${language === 'English' ? 'en' : 'hi'}-signup`);
      expect(small).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
