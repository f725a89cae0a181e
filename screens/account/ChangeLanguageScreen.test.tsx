/*
 * Opens the language screen on fake storage, HTTP and alerts, presses a language and checks what
 * is left behind. A choice switches the string catalogue, clears the ordinary store, writes a few
 * keys back and shows an alert; the check mark follows once that alert is answered. The tests read
 * the store's operation log for the order of steps and its snapshot for the result. The string
 * catalogue outlives a test, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appNavigation } from '@/app/navigation/appNavigation';
import { SESSION_TOKEN_KEY } from '@/services/session';
import { strings } from '@/strings';
import { flush, records, renderScreen } from '@/test/appHarness';
import type { FakePorts, FakeStoreOptions } from '@/test/fakes';

/**
 * Values are kept as the raw texts of the store, some of them JSON. The name holds both kinds of
 * quote to show that it comes back unchanged, while User, fcmToken and the "Safety First" entry
 * are there to be wiped.
 */
const SESSION = {
  status: 'true',
  User_id: '"42"',
  User_Name: JSON.stringify(`D'Souza "Jr"`),
  User: '{"status":true}',
  language: 'english',
  fcmToken: 'device-token',
  '"Safety First"': '{"data":{}}',
};

async function openChangeLanguage(
  store: Record<string, string> = SESSION,
  storeOptions?: FakeStoreOptions,
): Promise<FakePorts> {
  const fakes = await renderScreen('ChangeLanguage', {
    store,
    storeOptions,
    prepare: (f) => void f.secureStore.setItem(SESSION_TOKEN_KEY, 'token-42'),
  });
  // Empties the log in place, so that it holds only what happens after the screen has opened.
  fakes.store.log.length = 0;
  return fakes;
}

/**
 * Returns a list rather than one word, so two checked buttons, or none, would fail the comparison.
 */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((button) => String(button.props.testID).replace('change-language-', ''));

/**
 * The flush lets the clear, the writes and the alert finish before a test looks at them.
 */
async function choose(word: 'hindi' | 'english') {
  await fireEvent.press(screen.getByTestId(`change-language-${word}`));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe('change language', () => {
  it('shows the band and the two buttons, the stored language checked', async () => {
    await openChangeLanguage();
    expect(screen.getByText('Select a Language')).toBeTruthy();
    expect(screen.getByText('भाषा चुनें')).toBeTruthy();
    expect(['हिंदी', 'English'].map((t) => screen.getByText(t))).toHaveLength(2);
    expect(checked()).toEqual(['english']);
  });

  // Delaying one kind of operation by 20 shows whether the steps wait for each other: writes that
  // did not wait for a slow clear could be wiped by it.
  it.each([
    ['a slow clear', (op: string) => (op === 'clear' ? 20 : 0)],
    ['slow writes', (op: string) => (op === 'set' ? 20 : 0)],
  ])(
    'Hindi: catalogue at once, store cleared then written in order (%s), token kept, alert in Hindi',
    async (_label, delay) => {
      const fakes = await openChangeLanguage(SESSION, { delay });
      await choose('hindi');
      expect(strings.getLanguage()).toBe('hi');
      expect(fakes.store.log).toEqual([
        'clear',
        'set language',
        'set User_id',
        'set status',
        'set User_Name',
      ]);
      expect(fakes.store.snapshot()).toEqual({
        language: 'hindi',
        User_id: '"42"',
        status: 'true',
        User_Name: SESSION.User_Name,
      });
      // The session token lives in the secure store, which the clear must not touch, or the user
      // would lose the session by changing language.
      expect(fakes.secureStore.snapshot()).toEqual({ [SESSION_TOKEN_KEY]: 'token-42' });
      expect(fakes.alert.last()).toMatchObject({
        title: ' Alert ',
        message: 'आपने ऐप की भाषा सफलतापूर्वक हिंदी में बदल दी है।',
        options: { cancelable: false },
      });
      expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Okay']);
    },
  );

  it('the check mark moves only after "Okay"', async () => {
    const fakes = await openChangeLanguage();
    await choose('hindi');
    // The choice is already stored at this point, yet the mark still shows the old language.
    expect(checked()).toEqual(['english']);
    await act(async () => fakes.alert.press('Okay'));
    await flush();
    expect(checked()).toEqual(['hindi']);
  });

  it('the language already chosen still rebuilds the store and says so, in English', async () => {
    const fakes = await openChangeLanguage({ ...SESSION, language: 'hindi' });
    strings.setLanguage('hi');
    await choose('english');
    expect(strings.getLanguage()).toBe('en-US');
    expect(fakes.alert.last()?.message).toBe(
      'You have successfully changed Application language in English.',
    );
    await act(async () => fakes.alert.press('Okay'));
    await flush();
    // This second press picks the language that is already checked; it must still give a second
    // clear and a second alert.
    await choose('english');
    expect(fakes.store.log.filter((op) => op === 'clear')).toHaveLength(2);
    expect(fakes.alert.alerts).toHaveLength(2);
    expect(checked()).toEqual(['english']);
  });

  it('writes back no name or id that was not stored', async () => {
    const fakes = await openChangeLanguage({ status: 'true', language: 'english' });
    await choose('hindi');
    // The comparison is exact, so a missing name or id must stay missing and not come back as a
    // text such as "null".
    expect(fakes.store.snapshot()).toEqual({ language: 'hindi', status: 'true' });
  });

  it('sends no usage record, and its menu button only opens the drawer', async () => {
    const openDrawer = jest.spyOn(appNavigation, 'openDrawer');
    const fakes = await openChangeLanguage();
    await choose('hindi');
    await act(async () => fakes.alert.press('Okay'));
    await fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(records(fakes)).toEqual([]);
    expect(fakes.http.requests).toHaveLength(0);
    openDrawer.mockRestore();
  });
});
