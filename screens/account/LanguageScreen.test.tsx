import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../strings';
import { advance, flush, records, renderApp } from '../../test/appHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('language selection', () => {
  it('shows Hindi first, then English, and the version line', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    const titles = screen.getAllByTestId(/^language-(hindi|english)$/).map((b) => b.props.testID);
    expect(titles).toEqual(['language-hindi', 'language-english']);
    expect(screen.getByText('V- 1.1.2 ')).toBeTruthy();
  });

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
      expect(fakes.store.snapshot()).toEqual({});
    },
  );
});
