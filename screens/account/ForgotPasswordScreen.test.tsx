/*
 * Drives the forgot-password screen through fake ports: it types a number, submits, then looks at
 * the error line, the request, the alert, the route and the tracking records. openForgot has to
 * run first in a test, because it switches to fake timers and fills the shared `fakes` that later
 * assertions read. Rejected numbers must stop before the request. Answers from the fake backend
 * then decide between leading away from the screen and staying with the number kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';

/**
 * The cast reaches the mock behind the TextInput type. Its focus sits on the prototype, so one
 * mock collects the calls of every input.
 */
const focusMock = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * The `this` of a focus call is the input instance, so its testID tells which field was focused,
 * in call order.
 */
const focused = () => focusMock.mock.contexts.map((c: { props: { testID?: string } }) => c.props.testID);

/**
 * Set anew by openForgot, so a test that skips it would read the previous test's ports.
 */
let fakes: FakePorts;
afterEach(() => jest.useRealTimers());

async function openForgot() {
  // Fake timers come before the render so that the screen's time count starts on the controlled
  // clock.
  jest.useFakeTimers();
  fakes = await renderScreen('ForgotPassword');
  // Drops focus calls made while the screen opened; the tests count only those caused by
  // submitting.
  focusMock.mockClear();
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-phone'), text);
/**
 * Gives undefined when no error line is drawn, since the screen leaves the element out for an
 * empty message.
 */
const errorLine = () => screen.queryByTestId('forgot-phone-error')?.props.children;

describe('forgot password', () => {
  // Blanks alone count as no number at all. The last row is ten characters long but has only nine
  // digits, so it is invalid, not empty.
  it.each([
    ['', 'Please enter Mobile number'],
    ['   ', 'Please enter Mobile number'],
    ['5876543210', 'Please enter Valid Mobile number'],
    [' 987654321', 'Please enter Valid Mobile number'],
  ])('%j: the error line and the focus, nothing sent; typing clears the line', async (phone, message) => {
    await openForgot();
    expect(errorLine()).toBeUndefined();
    await typePhone(phone);
    await press('forgot-submit');
    expect(errorLine()).toBe(message);
    expect(focused()).toEqual(['forgot-phone']);
    expect(fakes.http.sent('forgotpassword')).toEqual([]);
    // One digit is still an invalid number, yet the line goes: typing clears it without a new
    // check.
    await typePhone('9');
    expect(errorLine()).toBeUndefined();
  });

  it('success: the server’s message under " Alert", the field emptied before "Okay", which leads to the start-up screen', async () => {
    await openForgot();
    const message = 'If this number is registered, a temporary password has been sent to it.';
    fakes.http.on('forgotpassword', { body: { status: true, message } });
    await typePhone('9876543210');
    await press('forgot-submit');
    // Fields are compared as ordered pairs, so their order matters as well as their values.
    expect(fakes.http.fields('forgotpassword')).toEqual([
      [
        ['page', 'forgotpassword'],
        ['phone', '9876543210'],
      ],
    ]);
    expect(fakes.alert.last()).toMatchObject({ title: ' Alert', message, options: { cancelable: false } });
    expect(screen.getByTestId('forgot-phone').props.value).toBe('');
    // The view record waits for the screen's removal.
    expect(records(fakes)).toEqual([]);
    // Pressing the alert button changes navigation state, so it has to run inside act.
    await act(async () => fakes.alert.press('Okay'));
    await flush();
    expect(currentRoute()?.name).toBe('Index');
    // Removed once the stack's transition has run.
    await advance(1000);
    expect(records(fakes)).toEqual(['screentrack ForgotPasswordScreen']);
  });

  // For a failed request the presence of a response text picks the message: 'boom' leads to the
  // connection text, an empty one to the general text. The response text itself is not shown.
  it.each<[string, FakeAnswer, string]>([
    ['refused: the server’s message', { body: { status: false, message: 'Not now.' } }, 'Not now.'],
    // An empty answer has no message: an empty box would tell the user nothing.
    ['an empty answer: the general text', { status: 200, text: '' }, 'Something went wrong'],
    ['failed with a response text', { status: 500, text: 'boom' }, 'Please check network connection'],
    ['failed with none', { status: 500, text: '' }, 'Something went wrong'],
  ])('%s, in a plain alert; the number stays', async (_label, answer, text) => {
    await openForgot();
    fakes.http.on('forgotpassword', answer);
    await typePhone('9876543210');
    await press('forgot-submit');
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(screen.getByTestId('forgot-phone').props.value).toBe('9876543210');
    expect(currentRoute()?.name).toBe('ForgotPassword');
  });

  // Here the login screen is not below (it opens on top); the browser journey shows the removal's record.
  it('the back arrow hands the seconds to login', async () => {
    await openForgot();
    // 6000 ms on the fake clock become the count of 6 handed to login.
    await advance(6000);
    await press('back-button');
    expect(currentRoute()).toMatchObject({
      name: 'Login',
      params: { count: 6, screen: 'ForgotPasswordScreen' },
    });
  });
});
