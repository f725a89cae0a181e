/*
 * Tests the login screen inside the running app, reached by the same taps a user makes. openLogin
 * returns the fake ports, typeAndLogIn fills the fields and presses the button, and errorLines and
 * focused read the outcome. The first group covers input stopped before a request, the second the
 * answers to a request and what is stored, the third leaving the screen and coming back. Time
 * moves only through the fake clock, so the expected seconds are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { setDebugLogging } from '@/services/log';
import { strings } from '@/strings';
import { advance, flush, records, renderApp } from '@/test/appHarness';
import type { FakePorts } from '@/test/fakes';

// The mocked TextInput shares one focus() across instances; its call contexts tell which field it was.
const focusMock = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * The list holds the testIDs in call order, so comparing it with one entry also proves that no
 * other field was focused.
 */
const focused = () => focusMock.mock.contexts.map((c: { props: { testID?: string } }) => c.props.testID);

/** Start-up → "Next" → the language button → the login screen. */
async function openLogin(choice: 'English' | 'हिंदी' = 'English', fakesOptions = {}): Promise<FakePorts> {
  const fakes = await renderApp(fakesOptions);
  await fireEvent.press(screen.getByText('Next'));
  await flush();
  await fireEvent.press(screen.getByText(choice));
  await flush();
  // Clears focus calls from the way here, leaving only those the test itself causes.
  focusMock.mockClear();
  return fakes;
}

async function typeAndLogIn(phone: string, password: string) {
  // An empty string means the field is never touched, so it keeps its initial value and no change
  // event fires.
  if (phone !== '') await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  if (password !== '') await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
  await flush();
}

/**
 * Uses getBy, not queryBy: both lines stay mounted and hold '' when there is no error, so a
 * missing element fails the test.
 */
const errorLines = () => [
  screen.getByTestId('login-phone-error').props.children,
  screen.getByTestId('login-password-error').props.children,
];

/**
 * The name mixes both kinds of quotes to exercise JSON escaping, and the token is there to show
 * that it does not reach the store.
 */
const DEMO_BODY = {
  status: true,
  message: 'Login successful',
  result: { id: '7', name: `D'Souza "Jr"`, token: 'secret-token' },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The success test turns logging on; resetting it here keeps it from leaking into the next test
  // even when an assertion fails.
  setDebugLogging(false);
});

describe('login check', () => {
  // Columns after the label: phone, password, phone error, password error, focused field. Outer
  // blanks do not count towards the password length, so ' x  ' is treated like 'x'. Blanks only
  // get the length message, not the one for an empty password.
  it.each([
    ['a five-digit phone', '98765', 'secret', 'Please enter Valid Mobile number', '', 'login-phone'],
    [
      'a phone starting with 5',
      '5876543210',
      'secret',
      'Please enter Valid Mobile number',
      '',
      'login-phone',
    ],
    ['an empty phone', '', 'secret', 'Please enter Mobile number', '', 'login-phone'],
    ['an empty password', '9876543210', '', '', 'Please enter your Password', 'login-password'],
    [
      'a one-character password',
      '9876543210',
      'x',
      '',
      'Password should have at-least 1 Characters',
      'login-password',
    ],
    [
      'blanks around one character',
      '9876543210',
      ' x  ',
      '',
      'Password should have at-least 1 Characters',
      'login-password',
    ],
    ['blanks only', '9876543210', '   ', '', 'Password should have at-least 1 Characters', 'login-password'],
  ])(
    '%s: error line and focus, nothing sent',
    async (_label, phone, password, phoneError, passError, field) => {
      const fakes = await openLogin();
      await typeAndLogIn(phone, password);
      expect(errorLines()).toEqual([phoneError, passError]);
      expect(focused()).toEqual([field]);
      expect(fakes.http.sent('login')).toHaveLength(0);
      expect(fakes.alert.alerts).toHaveLength(0);
    },
  );

  it('both empty: the " Alert " alert, no focus, no error line', async () => {
    const fakes = await openLogin();
    await typeAndLogIn('', '');
    // The title here ends with a blank, unlike the one for two invalid values, so the exact string
    // tells the two alerts apart.
    expect(fakes.alert.last()).toMatchObject({
      title: ' Alert ',
      message: 'Please enter Valid Phone No. and Password',
      options: { cancelable: false },
    });
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Okay']);
    await act(async () => fakes.alert.press('Okay'));
    // After "Okay" nothing is focused, in contrast to the alert for two invalid values.
    expect(focused()).toEqual([]);
    expect(errorLines()).toEqual(['', '']);
  });

  it('both invalid: the " Alert" alert, whose "Okay" moves the focus to the phone', async () => {
    const fakes = await openLogin();
    await typeAndLogIn('98765', 'x');
    expect(fakes.alert.last()).toMatchObject({ title: ' Alert', options: { cancelable: false } });
    // The focus waits for "Okay"; it must not move while the alert is still open.
    expect(focused()).toEqual([]);
    await act(async () => fakes.alert.press('Okay'));
    expect(focused()).toEqual(['login-phone']);
    expect(fakes.http.sent('login')).toHaveLength(0);
  });

  it('typing clears the error line of that field only', async () => {
    await openLogin();
    // The phone is invalid as well, but only the password line appears: an empty password is
    // reported before the phone's format.
    await typeAndLogIn('5876543210', '');
    expect(errorLines()).toEqual(['', 'Please enter your Password']);
    await fireEvent.changeText(screen.getByTestId('login-password'), 's');
    expect(errorLines()).toEqual(['', '']);
  });

  it('limits the phone to ten characters, the password to the longest one a user can choose, and keeps the next key moving to the password', async () => {
    await openLogin();
    const phone = screen.getByTestId('login-phone');
    // Eleven digits go in and the last one is dropped, so the value is cut, not refused.
    await fireEvent.changeText(phone, '98765432101');
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('login-password').props.maxLength).toBe(20);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(phone.props.placeholder).toBe(' Phone Number...');
    await fireEvent(phone, 'submitEditing');
    expect(focused()).toEqual(['login-password']);
  });
});

describe('login request', () => {
  it.each([
    ['English', 'english'],
    ['हिंदी', 'hindi'],
  ] as const)(
    'success after choosing %s stores the session keys in order and opens home',
    async (choice, word) => {
      const fakes = await openLogin(choice);
      fakes.http.on('login', { body: DEMO_BODY });
      // Silences the console and collects the calls, which are searched further down for private
      // input.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      setDebugLogging(true);
      // The blanks around the password are deliberate: the request must carry it exactly as typed,
      // although the length check ignores them.
      await typeAndLogIn('9876543210', ' pass 1 ');

      expect(fakes.http.fields('login')).toEqual([
        [
          ['phone', '9876543210'],
          ['password', ' pass 1 '],
          ['fcm_key', '123456'],
          ['page', 'login'],
        ],
      ]);
      // The log lists store writes in sequence, so a changed order fails even when the final
      // contents are equal.
      expect(fakes.store.log).toEqual([
        'set User_id',
        'set status',
        'set User_Name',
        'set language',
        'set User',
      ]);
      const stored = fakes.store.snapshot();
      // Values are compared in stored form: the id is a JSON string with its quotes, the status is
      // JSON true, while the language is the bare word without quotes.
      expect(stored).toMatchObject({
        User_id: '"7"',
        status: 'true',
        User_Name: JSON.stringify(`D'Souza "Jr"`),
        language: word,
      });
      // Equal to the server's answer except for the token. The fallback 'null' turns a missing
      // entry into a failed comparison instead of a parse error.
      expect(JSON.parse(stored.User ?? 'null')).toEqual({
        ...DEMO_BODY,
        result: { id: '7', name: `D'Souza "Jr"` },
      });
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      // Zero seconds, because the clock was not advanced; the order of the records is left open.
      expect(records(fakes)).toEqual(
        expect.arrayContaining(['screentrack LoginScreen', 'timecountertrack LoginScreen 0']),
      );
      // Neither the password nor the phone number reaches the debug log.
      const output = JSON.stringify(logged.mock.calls);
      // Searched without the outer blanks, so both the typed and a trimmed form would be found.
      expect(output).not.toContain('pass 1');
      expect(output).not.toContain('9876543210');
      logged.mockRestore();
    },
  );

  it('sends the time spent on the screen when leaving for home', async () => {
    const fakes = await openLogin();
    fakes.http.on('login', { body: DEMO_BODY });
    await advance(12_000);
    await typeAndLogIn('9876543210', 'secret');
    expect(records(fakes)).toContain('timecountertrack LoginScreen 12');
  });

  // A false, a zero and a missing status are all refusals. The server's own 'wrong' is not shown;
  // the alert has a fixed text.
  it.each([
    ['status false', { body: { status: false, message: 'wrong' } }],
    ['status 0', { body: { status: 0 } }],
    ['no status', { body: { message: 'x' } }],
  ])('a refused login (%s) alerts and keeps the typed values', async (_label, answer) => {
    const fakes = await openLogin();
    fakes.http.on('login', answer);
    await typeAndLogIn('9876543210', 'wrongpw');
    expect(fakes.alert.last()).toMatchObject({
      title: ' Alert ',
      message: 'Please enter Valid Phone No. and Password',
      options: { cancelable: false },
    });
    expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('login-password').props.value).toBe('wrongpw');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(fakes.store.snapshot()).toEqual({});
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // With an error status, the body's presence decides the text: 'Internal error' leads to the
  // connection message, an empty body to the credentials message.
  it.each([
    ['no connection', { transportError: 'Network request failed' }, 'Please check network connection'],
    [
      'an error status with a body',
      { status: 500, text: 'Internal error' },
      'Please check network connection',
    ],
    [
      'an error status without a body',
      { status: 500, text: '' },
      'Please enter Valid Phone No. and Password',
    ],
  ])('a failed request (%s) shows a plain alert', async (_label, answer, text) => {
    const fakes = await openLogin();
    fakes.http.on('login', answer);
    await typeAndLogIn('9876543210', 'secret');
    // A plain alert carries its text as the title and can be dismissed, unlike the refusal alert.
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(fakes.alert.last()?.buttons).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
  });

  it('shows the overlay while the request runs', async () => {
    const fakes = await openLogin();
    let answer: (r: { status: number; text: string }) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the request in flight
    // while the overlay is checked.
    fakes.http.on('login', () => new Promise((resolve) => (answer = resolve)));
    await typeAndLogIn('9876543210', 'secret');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A refusal keeps the login screen in place, so the overlay's absence shows that loading
    // ended, not that the screen was left.
    answer({ status: 200, text: JSON.stringify({ status: false }) });
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('returns to the login screen', () => {
  it.each([
    ['Sign Up', 'SignUp'],
    ['Forgot Password?', 'ForgotPassword'],
  ])('"%s" sends the time on screen; the return hands over and restarts the count', async (text, route) => {
    const fakes = await openLogin();
    await advance(4000);
    await fireEvent.press(screen.getByText(text));
    await flush();
    expect(screen.getByText(`screen ${route}`)).toBeTruthy();
    expect(records(fakes)).toContain('timecountertrack LoginScreen 4');
    await fireEvent.press(screen.getByTestId('stand-in-back'));
    await flush();
    expect(records(fakes)).toContain(`timecountertrack ${route} 42`);
    fakes.http.on('login', { body: DEMO_BODY });
    await advance(3000);
    await typeAndLogIn('9876543210', 'secret');
    // Three, not seven: the 4 seconds before leaving were already sent, and the count began again
    // on return.
    expect(records(fakes)).toContain('timecountertrack LoginScreen 3');
  });

  it('Hindi chosen: Hindi texts, nothing stored, and back on the language screen it stays Hindi', async () => {
    const fakes = await openLogin('हिंदी');
    expect(screen.getByText('लॉग इन')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.placeholder).toBe(' फ़ोन नंबर...');
    expect(fakes.store.snapshot()).toEqual({});
    await fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    expect(screen.getByTestId('language-screen')).toBeTruthy();
    // Going back must not reset the catalogue; it changes only when another language button is
    // pressed.
    expect(strings.getLanguage()).toBe('hi');
    await fireEvent.press(screen.getByText('English'));
    await flush();
    expect(screen.getByText('Log In')).toBeTruthy();
  });
});
