/*
 * Drives the OTP screen through the app harness, with fakes for HTTP, storage and alerts. Each
 * test opens the screen with a chosen store, types a code, presses a button, and then reads what
 * was sent, stored, alerted and navigated to. The shared fakes variable is filled by openOtp, so
 * that call must come before any other step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { strings } from '@/strings';
import { currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts, FakePortsOptions } from '@/test/fakes';

let fakes: FakePorts;
// The language and the timers are global to the test run. The success test switches to Hindi, and
// without this reset the English texts expected by the next tests would not match.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

/**
 * Options given by a test replace the default whole, so { store: {} } really means no registration
 * id. Fake timers go in before the render so that a timer started while the screen mounts is
 * already under the test's control.
 */
async function openOtp(options: FakePortsOptions = { store: { UserID: '42' } }) {
  jest.useFakeTimers();
  fakes = await renderScreen('OTP', options);
}

/**
 * The flush lets the promises started by the press settle; asserting straight after the press
 * could look at the state before the answer arrived.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const typeOtp = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);

/**
 * The name carries both kinds of quote, so a value stored without proper JSON escaping would show
 * up.
 */
const VERIFIED = {
  status: true,
  message: 'Your mobile number is verified.',
  result: { id: '42', user_id: '42', name: `Asha "Didi" D'Souza`, token: 'tok-123' },
};

describe('OTP verification', () => {
  it.each(['', '   '])('an OTP of %j: the plain alert, nothing sent', async (otp) => {
    await openOtp();
    await typeOtp(otp);
    await press('otp-verify');
    expect(fakes.alert.last()).toMatchObject({
      title: 'Please enter OTP here',
      options: { cancelable: true },
    });
    expect(fakes.http.sent('registerotp')).toEqual([]);
  });

  it.each([
    ['no stored registration', {}],
    ['a registration id that is no number', { UserID: 'abc' }],
  ])('%s: nothing sent, the general failure text, the screen stays', async (_label, store) => {
    await openOtp({ store });
    await typeOtp('1234');
    await press('otp-verify');
    expect(fakes.alert.last()?.title).toBe('Something went wrong');
    expect(fakes.http.sent('registerotp')).toEqual([]);
    expect(currentRoute()?.name).toBe('OTP');
  });

  // The blank in ' 12' must reach the server untouched, although an OTP of blanks alone is
  // refused. The language changes after the first render, which is why 'english' is still what
  // gets stored.
  it('sends the fields in order with the placeholder key, writes the keys as a login does, and opens the dashboard', async () => {
    await openOtp();
    strings.setLanguage('hi');
    fakes.http.on('registerotp', { body: VERIFIED });
    await typeOtp(' 12');
    await press('otp-verify');
    expect(fakes.http.fields('registerotp')).toEqual([
      [
        ['page', 'registerotp'],
        ['otp', ' 12'],
        ['user_id', '42'],
        ['fcm_key', '12'],
      ],
    ]);
    const stored = fakes.store.snapshot();
    expect(stored).toMatchObject({
      User_id: '"42"',
      status: 'true',
      User_Name: JSON.stringify(VERIFIED.result.name),
      // The word of the catalogue when the screen was first shown (Hindi comes in the browser journey).
      language: 'english',
    });
    // A missing User entry falls back to '{}', whose result is undefined, so reading token throws
    // and the test fails instead of passing by accident.
    expect(JSON.parse(stored.User ?? '{}').result.token).toBeUndefined();
    expect(fakes.secureStore.snapshot()).toEqual({ session_token: 'tok-123' });
    expect(currentRoute()?.name).toBe('Home');
    expect(currentRoute()?.params).toBeUndefined();
    expect(records(fakes)).toEqual(['screentrack OTPScreen']);
  });

  // A refusal shows a fixed text, not the server's message. For a 500, a body of 'boom' gives the
  // network text and an empty body the general one.
  it.each<[string, FakeAnswer, string]>([
    ['refused', { body: { status: false, message: 'Too many wrong attempts.' } }, 'Please enter valid OTP'],
    ['failed with a response text', { status: 500, text: 'boom' }, 'Please check network connection'],
    ['failed with none', { status: 500, text: '' }, 'Something went wrong'],
  ])('%s: the plain alert, the OTP stays, nothing stored', async (_label, answer, text) => {
    await openOtp();
    fakes.http.on('registerotp', answer);
    await typeOtp('1234');
    await press('otp-verify');
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Exact equality, so even one login key written before the failure would be caught.
    expect(fakes.store.snapshot()).toEqual({ UserID: '42' });
    expect(currentRoute()?.name).toBe('OTP');
  });

  it('the field takes four digits on the number pad; the back arrow hands the seconds to sign-up', async () => {
    await openOtp();
    const field = screen.getByTestId('otp-input');
    expect(field.props).toMatchObject({ maxLength: 4, keyboardType: 'numeric', placeholder: 'enter OTP' });
    expect(field.props.secureTextEntry).toBeFalsy();
    await press('back-button');
    // The test never advances the fake clock itself, so the seconds handed over are 0.
    expect(currentRoute()).toMatchObject({ name: 'SignUp', params: { count: 0, screen: 'OTPScreen' } });
  });
});
