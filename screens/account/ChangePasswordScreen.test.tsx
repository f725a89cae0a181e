/*
 * Drives the change-password screen through its three fields and its button, with storage, HTTP
 * and alerts faked. The first group covers input that is stopped before a request, the second the
 * request and its possible answers, the third the usage records. A test opens the screen, sets the
 * backend's answer if it needs one, types and presses, then reads the alert, the fields, the
 * stores and the requests. The focus mock is shared by all inputs and is cleared on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { appNavigation } from '@/app/navigation/appNavigation';
import { setDebugLogging } from '@/services/log';
import { SESSION_TOKEN_KEY } from '@/services/session';
import { strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';

// The mocked TextInput shares one focus() across instances; its call contexts tell which field it was.
const focusMock = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Gives one entry per focus call, in call order, so comparing with a one-item list also proves
 * that focus moved just once.
 */
const focused = () => focusMock.mock.contexts.map((c: { props: { testID?: string } }) => c.props.testID);

/**
 * User_id is JSON text: the inner quotes belong to the stored value and must not reach the
 * backend, which is sent plain 42.
 */
const SESSION = {
  status: 'true',
  User_id: '"42"',
  User_Name: '"Asha"',
  language: 'english',
  fcmToken: 'device-token',
};

async function openChangePassword(store: Record<string, string> = SESSION): Promise<FakePorts> {
  const fakes = await renderScreen('ChangePassword', {
    store,
    prepare: (f) => void f.secureStore.setItem(SESSION_TOKEN_KEY, 'token-42'),
  });
  // Drops focus calls made by earlier tests or while the screen was opening, so focused() starts
  // from an empty list.
  focusMock.mockClear();
  return fakes;
}

/**
 * The current password has a default, so a test about the other two fields is not stopped for
 * lacking it.
 */
async function typeAndPress(newPassword: string, confirmPassword: string, current = 'old-pass') {
  await fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  await fireEvent.changeText(screen.getByTestId('change-password-new'), newPassword);
  await fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmPassword);
  await fireEvent.press(screen.getByTestId('change-password-button'));
  await flush();
}

/**
 * Leaves out the current password, which the success test reads separately.
 */
const fieldValues = () => [
  screen.getByTestId('change-password-new').props.value,
  screen.getByTestId('change-password-confirm').props.value,
];

beforeEach(() => jest.useFakeTimers());
// One test turns debug logging on, and the switch would otherwise stay on for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  setDebugLogging(false);
});

// The rows also fix which check wins when several apply. "abcd" with "wxyz" is both too short and
// different, and the length message is the one shown, so length is checked before equality. Five
// characters is the least accepted, and titles are compared with their blanks: the row with two
// short passwords has none at the end.
describe('change password: the checks', () => {
  it.each([
    ['both empty', '', '', ' Alert ', 'Please enter new & confirm Password', 'change-password-new'],
    [
      'confirmation empty',
      'secret1',
      '',
      ' Alert ',
      'Please enter confirm password',
      'change-password-confirm',
    ],
    ['new password empty', '', 'secret1', ' Alert ', 'Please enter new password', 'change-password-new'],
    [
      'four and six characters',
      'abcd',
      'abcdef',
      ' Alert ',
      'Please enter minimum 5 characters in Password',
      'change-password-new',
    ],
    [
      'both of four characters',
      'abcd',
      'wxyz',
      ' Alert',
      'Please enter minimum 5 characters in Password',
      'change-password-new',
    ],
    [
      'six and four characters',
      'abcdef',
      'abcd',
      ' Alert ',
      'Please enter minimum 5 characters in Confirm Password',
      'change-password-confirm',
    ],
    [
      'two different passwords',
      'secret1',
      'secret2',
      ' Alert ',
      'Please enter same password and confirm password',
      'change-password-new',
    ],
  ])('%s: the alert, focus on "Okay", nothing sent', async (_label, typed, again, title, message, field) => {
    const fakes = await openChangePassword();
    await typeAndPress(typed, again);
    expect(fakes.alert.last()).toMatchObject({ title, message, options: { cancelable: false } });
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Okay']);
    // Focus must wait for "Okay"; the alert alone moves nothing.
    expect(focused()).toEqual([]);
    await act(async () => fakes.alert.press('Okay'));
    expect(focused()).toEqual([field]);
    expect(fakes.http.sent('resetpassword')).toHaveLength(0);
    // A failed check leaves the typed texts in place, so the user can correct them.
    expect(fieldValues()).toEqual([typed, again]);
  });

  it.each([
    ['en-US', 'Please enter your current password'],
    ['hi', 'कृपया अपना वर्तमान पासवर्ड डालें'],
  ] as const)(
    'without the current password (%s): asks for it, focus on it, nothing sent',
    async (locale, message) => {
      const fakes = await openChangePassword();
      strings.setLanguage(locale);
      // The new password and its confirmation match and are long enough, so only the empty current
      // password can stop the request.
      await typeAndPress('secret1', 'secret1', '');
      expect(fakes.alert.last()).toMatchObject({ title: ' Alert ', message, options: { cancelable: false } });
      await act(async () => fakes.alert.press('Okay'));
      expect(focused()).toEqual(['change-password-current']);
      expect(fakes.http.sent('resetpassword')).toHaveLength(0);
    },
  );

  it('masks the three fields at 20 characters; "next" moves from the current password to the new one to the confirmation', async () => {
    await openChangePassword();
    for (const id of ['change-password-current', 'change-password-new', 'change-password-confirm']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        secureTextEntry: true,
        maxLength: 20,
        autoCapitalize: 'none',
        autoCorrect: false,
      });
    }
    expect(screen.getByTestId('change-password-current').props.placeholder).toBe('Current Password');
    expect(screen.getByTestId('change-password-current').props.returnKeyType).toBe('next');
    await fireEvent(screen.getByTestId('change-password-current'), 'submitEditing');
    expect(focused()).toEqual(['change-password-new']);
    // Forgets the first move, so the last check sees only the move to the confirmation.
    focusMock.mockClear();
    expect(screen.getByTestId('change-password-new').props.placeholder).toBe('New Password');
    expect(screen.getByTestId('change-password-confirm').props.placeholder).toBe('Confirm Password');
    expect(screen.getByTestId('change-password-new').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('change-password-confirm').props.returnKeyType).toBe('done');
    await fireEvent(screen.getByTestId('change-password-new'), 'submitEditing');
    expect(focused()).toEqual(['change-password-confirm']);
  });
});

describe('change password: the request', () => {
  it('passwords differing only in outer blanks pass; "&", "=" and blanks reach the backend as typed, with the token', async () => {
    const fakes = await openChangePassword();
    fakes.http.on('resetpassword', { body: { status: true, message: 'done' } });
    // Silences the console and keeps what is logged, so the test can look for the typed passwords
    // in it once debug logging is on.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogging(true);
    // The two entries are equal only after trimming, yet the request below carries the first one
    // with its outer blanks: trimming serves the comparison, not the value sent.
    await typeAndPress(' a&b= c ', 'a&b= c', 'old &pass');

    const [sent] = fakes.http.sent('resetpassword');
    expect(sent?.method).toBe('GET');
    // Blanks, "&" and "=" must be escaped as %20, %26 and %3D. A bare "&" would end new_password
    // after " a" and start another field.
    expect(sent?.url).toBe(
      'http://backend.test/zephraapp/apicheck.php?page=resetpassword&user_id=42&new_password=%20a%26b%3D%20c%20&current_password=old%20%26pass',
    );
    // The same query decoded, with its fields in order, to show that the backend reads back what
    // was typed.
    expect(fakes.http.fields('resetpassword')).toEqual([
      [
        ['page', 'resetpassword'],
        ['user_id', '42'],
        ['new_password', ' a&b= c '],
        ['current_password', 'old &pass'],
      ],
    ]);
    // The token comes from the secure store, where openChangePassword put it, and the comparison
    // allows no further header.
    expect(sent?.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Bearer token-42' });
    expect(JSON.stringify(logged.mock.calls)).not.toContain('a&b');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('old &pass');
    logged.mockRestore();
  });

  it('success: the field emptied and the store cleared as the alert shows; "Okay" goes to Index', async () => {
    const fakes = await openChangePassword();
    fakes.http.on('resetpassword', { body: { status: true, message: 'done' } });
    await typeAndPress('secret1', 'secret1');

    expect(fakes.alert.last()).toMatchObject({
      title: ' Alert ',
      message: 'You have successfully reset your password',
      options: { cancelable: false },
    });
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Okay']);
    // Before "Okay": every key and the session token are gone, the user is logged out.
    expect(fakes.store.snapshot()).toEqual({});
    expect(fakes.secureStore.snapshot()).toEqual({});
    // Success empties the new and the current password; the confirmation keeps its text while the
    // alert is open.
    expect(fieldValues()).toEqual(['', 'secret1']);
    expect(screen.getByTestId('change-password-current').props.value).toBe('');
    // The user is logged out already but stays on this screen until "Okay" is pressed.
    expect(currentRoute()?.name).toBe('ChangePassword');

    await act(async () => fakes.alert.press('Okay'));
    await flush();
    expect(currentRoute()?.name).toBe('Index');
  });

  // The answer arrives as a normal response, so the status in its body decides: 0 counts as a
  // refusal just as false does.
  it.each([
    ['status false', { body: { status: false, message: 'Please enter minimum 5 characters in Password' } }],
    ['status 0', { body: { status: 0, message: 'Not changed' } }],
  ])('a refusal (%s) shows the server’s message; the fields and the store stay', async (_label, answer) => {
    const fakes = await openChangePassword();
    fakes.http.on('resetpassword', answer);
    await typeAndPress('secret1', 'secret1');
    // Here the server's text is the alert's title and the button reads "OK", unlike the " Alert "
    // title and "Okay" of the screen's own checks.
    expect(fakes.alert.last()).toMatchObject({ title: answer.body.message, buttons: [{ text: 'OK' }] });
    expect(fieldValues()).toEqual(['secret1', 'secret1']);
    expect(fakes.store.snapshot()).toEqual(SESSION);
    // The loading overlay must go after a refusal too, or it would stay over the form.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The text depends on whether the failure carries anything: a transport error or a 500 with a
  // body gives the network message, which is translated, and a 500 with an empty body gives
  // "Something went wrong", the same in both languages.
  it.each<[string, FakeAnswer, 'en-US' | 'hi', string]>([
    ['offline', { transportError: 'Network request failed' }, 'en-US', 'Please check network connection'],
    ['offline, in Hindi', { transportError: 'Network request failed' }, 'hi', 'कृपया नेटवर्क कनेक्शन जांचें'],
    ['HTTP 500 with a body', { status: 500, text: 'boom' }, 'en-US', 'Please check network connection'],
    ['HTTP 500, empty body', { status: 500, text: '' }, 'en-US', 'Something went wrong'],
    ['HTTP 500, empty body, in Hindi', { status: 500, text: '' }, 'hi', 'Something went wrong'],
  ])(
    'a failed request (%s): the failure text; fields and store kept',
    async (_label, answer, locale, text) => {
      const fakes = await openChangePassword();
      strings.setLanguage(locale);
      fakes.http.on('resetpassword', answer);
      await typeAndPress('secret1', 'secret1');
      expect(fakes.alert.last()).toMatchObject({ title: text, buttons: [{ text: 'OK' }] });
      expect(fieldValues()).toEqual(['secret1', 'secret1']);
      // A failed request must not log the user out, so the whole session is still stored.
      expect(fakes.store.snapshot()).toEqual(SESSION);
    },
  );

  // The second id lacks its closing quote, so it cannot be parsed as JSON and is treated like a
  // missing one. The passwords are valid in both rows, which leaves the id as the only reason that
  // nothing is sent.
  it.each([
    ['no id stored', { status: 'true' }],
    ['an id that is not JSON', { status: 'true', User_id: '"42' }],
  ])('%s: "Please log in again.", nothing sent', async (_label, store) => {
    const fakes = await openChangePassword(store);
    await typeAndPress('secret1', 'secret1');
    expect(fakes.alert.last()).toMatchObject({ title: 'Please log in again.' });
    expect(fakes.http.sent('resetpassword')).toHaveLength(0);
  });

  it('reads an id stored as a bare number', async () => {
    // Without inner quotes the stored text parses to the number 42 instead of a string, and the
    // request must carry the same user_id.
    const fakes = await openChangePassword({ ...SESSION, User_id: '42' });
    await typeAndPress('secret1', 'secret1');
    expect(fakes.http.fields('resetpassword')[0]).toContainEqual(['user_id', '42']);
  });
});

describe('change password: tracking', () => {
  it('a view when shown and on the menu; a time record on every press, the counter stopped at the first', async () => {
    const openDrawer = jest.spyOn(appNavigation, 'openDrawer');
    const fakes = await openChangePassword();
    // Opening the screen sends one view record by itself, before any press.
    expect(records(fakes)).toEqual(['screentrack ChangePasswordScreen']);
    await advance(4000);
    await typeAndPress('', '');
    // Seven seconds have passed by the second press, but its record still says 4, because the
    // first press stopped the counter.
    await advance(3000);
    // Both presses fail the password checks, so a time record does not depend on a request being
    // sent.
    await typeAndPress('abcd', 'abcd');
    await fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // The last entry comes from the menu button, which records a second view as it opens the
    // drawer.
    expect(records(fakes)).toEqual([
      'screentrack ChangePasswordScreen',
      'timecountertrack ChangePasswordScreen 4',
      'timecountertrack ChangePasswordScreen 4',
      'screentrack ChangePasswordScreen',
    ]);
    openDrawer.mockRestore();
  });
});
