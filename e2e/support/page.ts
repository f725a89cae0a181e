// Checks and steps on the app's page that several journeys share.
import type { Page } from 'playwright-core';

/**
 * Every visible text lies inside the 360 × 640 window: nothing runs off the right or the bottom edge
 * (screens further down the stack and a closed drawer are off to the left or hidden, and not checked).
 * A screen whose list scrolls passes `{ scrolls: true }`: its rows below the window are not checked.
 * Rows that a scrolling box inside the window (the side menu's list) hides below its own bottom edge
 * are reached by scrolling it, and are not checked either.
 */
export async function expectNothingOverflows(page: Page, { scrolls = false }: { scrolls?: boolean } = {}) {
  const outside = await page.evaluate((scrolling) => {
    const found: string[] = [];
    const { innerWidth, innerHeight } = window;
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"], input'))) {
      const box = el.getBoundingClientRect();
      const style = window.getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      let scroller = el.parentElement;
      while (scroller && !['auto', 'scroll'].includes(window.getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const shown = scroller?.getBoundingClientRect();
      if (shown && shown.bottom <= innerHeight + 1 && box.bottom > shown.bottom + 1) continue;
      if (box.right > innerWidth + 1 || (!scrolling && box.bottom > innerHeight + 1)) {
        found.push(
          `${(el.textContent ?? '').slice(0, 40)} @ ${Math.round(box.right)},${Math.round(box.bottom)}`,
        );
      }
    }
    return found;
  }, scrolls);
  expect(outside).toEqual([]);
}

/**
 * Lets an animation (the drawer sliding in) run on the stepped clock: frames in small steps with real
 * pauses between, 0.8 s in all, so the seconds counters do not reach a new second.
 */
export async function settleAnimation(page: Page) {
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(20);
    await page.waitForTimeout(10);
  }
}

/**
 * Stops the page's time a moment from now, so that from here on it moves only when the test moves it.
 * The margin lets a timer armed a moment ago (the start-up screen's routing) stay in the future. On a
 * busy machine the margin can be gone before the clock is reached ("Cannot fast-forward to the past"):
 * then the clock still runs and the pause is simply tried again from the new now.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      return;
    } catch (error) {
      if (attempt >= 5 || !/to the past/i.test(String(error))) throw error;
    }
  }
}
