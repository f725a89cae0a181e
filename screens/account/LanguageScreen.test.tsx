/*
 * Starts the whole app, goes from start-up to the language screen and checks what a choice does:
 * the catalogue switches, the time record is sent and login opens with the chosen word. The second
 * half replays double taps. There, a tap helper first asks the app's root whether it keeps the
 * touch and presses the control only if it does not. Fake timers drive the time counts, while the
 * taps carry their own timestamps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import { strings } from '@/strings';
import { advance, flush, records, renderApp } from '@/test/appHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('language selection', () => {
  it('shows Hindi first, then English, and the version line', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    // The anchored pattern leaves out other IDs such as language-screen, and the matches come in
    // render order, which is what the test compares.
    const titles = screen.getAllByTestId(/^language-(hindi|english)$/).map((b) => b.props.testID);
    expect(titles).toEqual(['language-hindi', 'language-english']);
    expect(screen.getByText('V- 1.1.2 ')).toBeTruthy();
  });

  // `before` is the opposite locale to the one chosen, so the catalogue has to change for the test
  // to pass.
  it.each([
    ['हिंदी', 'en-US', 'hi', 'hindi', 'लॉग इन'],
    ['English', 'hi', 'en-US', 'english', 'Log In'],
  ] as const)(
    '"%s" switches the catalogue, sends its seconds and opens login with the word, storing nothing',
    async (title, before, locale, word, loginText) => {
      const fakes = await renderApp();
      strings.setLanguage(before);
      await fireEvent.press(screen.getByText('Next'));
      await flush();
      await advance(6000);
      await fireEvent.press(screen.getByText(title));
      await flush();
      expect(strings.getLanguage()).toBe(locale);
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Login', params: { language: word } });
      expect(screen.getByText(loginText)).toBeTruthy();
      expect(records(fakes)).toContain('timecountertrack LanguageScreen 6');
      // The word travels only as a route parameter at this point; the store must still be empty.
      expect(fakes.store.snapshot()).toEqual({});
    },
  );

  // A double tap: the first tap opens login, the second lands where login draws "Log In" on a tall
  // phone. Taps go as on the phone: the app's root sees each touch start first and may keep it.
  describe('a quick second tap', () => {
    // One fixed point for both taps, so that by default they differ only in time and in the screen
    // underneath.
    const SPOT = { pageX: 206, pageY: 632 };
    /** A tap at the spot at `time` ms; true when it reached the control. */
    async function tap(element: Parameters<typeof fireEvent>[0], time: number, spot = SPOT) {
      // The capture phase asks the root before the control. An answer of true means the root keeps
      // the touch, so the control must not be pressed.
      const kept = fireEvent(element, 'startShouldSetResponderCapture', {
        nativeEvent: { timestamp: time, ...spot },
      });
      if (kept === true) return false;
      await fireEvent.press(element);
      await flush();
      return true;
    }

    async function toLanguages() {
      const fakes = await renderApp();
      await fireEvent.press(screen.getByText('Next'));
      await flush();
      return fakes;
    }

    it('150 ms after the first does not press the login screen under the finger', async () => {
      const fakes = await toLanguages();
      // The timestamps matter only relative to each other: 1000 then 1150 is the quick repeat, and
      // 1600 is 600 ms after the first tap.
      expect(await tap(screen.getByText('English'), 1000)).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
      expect(await tap(screen.getByText('Log In'), 1150)).toBe(false);
      expect(fakes.alert.alerts).toEqual([]);
      // A deliberate tap a moment later, or a quick one elsewhere, is pressed as usual.
      expect(await tap(screen.getByText('Log In'), 1600)).toBe(true);
      expect(fakes.alert.alerts).toHaveLength(1);
    });

    it('elsewhere on the new screen, or on the same screen, is a press like any other', async () => {
      const fakes = await toLanguages();
      await tap(screen.getByText('English'), 1000);
      // Same 150 ms gap as in the blocked case, but at height 400 instead of 632, so the place
      // alone makes the difference.
      expect(await tap(screen.getByText('Log In'), 1150, { pageX: 206, pageY: 400 })).toBe(true);
      expect(fakes.alert.alerts).toHaveLength(1);
      // Another 150 ms later, back at the first spot. The previous tap changed no screen, so this
      // one goes through and raises a second alert.
      expect(await tap(screen.getByText('Log In'), 1300)).toBe(true);
      expect(fakes.alert.alerts).toHaveLength(2);
    });

    it('on the language button itself chooses once: one catalogue switch, one time record', async () => {
      const fakes = await toLanguages();
      await advance(2000);
      const english = screen.getByText('English');
      await fireEvent.press(english);
      // Setting Hindi by hand between the presses makes a second choice visible: if the button
      // acted again, the catalogue would return to en-US and the check for 'hi' would fail.
      strings.setLanguage('hi');
      await fireEvent.press(english);
      await flush();
      expect(strings.getLanguage()).toBe('hi');
      // Counted by prefix, so a duplicate would be caught even if it carried another number of
      // seconds.
      expect(records(fakes).filter((r) => r.startsWith('timecountertrack LanguageScreen'))).toHaveLength(1);
      // Back on the language screen, a new choice is taken.
      await fireEvent.press(screen.getByTestId('back-button'));
      await flush();
      await fireEvent.press(screen.getByText('English'));
      await flush();
      expect(strings.getLanguage()).toBe('en-US');
    });
  });
});
