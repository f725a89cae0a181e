/*
 * Drives the feedback screen from the outside: each test opens it with `openFeedback`, types and
 * presses through the helpers, then reads the outcome from the fakes (requests sent, alerts shown,
 * tracking records) and from the box itself. An answer set with `fakes.http.on` has to be in place
 * before `submit`, because the request goes out on that press. Timers are faked around each test,
 * so seconds pass when `advance` is called. The cases cover the length limit, the minimum, the
 * exact fields sent, what happens to the text after each kind of answer, and the time records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { appNavigation } from '@/app/navigation/appNavigation';
import { SESSION_TOKEN_KEY } from '@/services/session';
import { strings } from '@/strings';
import { advance, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';

/**
 * `User_id` and `User_Name` are stored with their quotation marks, as JSON text. The submit test
 * expects the bare `42` in the request, so the marks must be taken off on reading.
 */
const SESSION = { status: 'true', User_id: '"42"', User_Name: '"Asha"', language: 'english' };
/**
 * One character on screen but two UTF-16 units (`length` is 2), which is what makes the limit
 * cases around unit 200 interesting.
 */
const EMOJI = '😀';

async function openFeedback(store: Record<string, string> = SESSION): Promise<FakePorts> {
  return renderScreen('Feedback', {
    store,
    // The token goes to the secure store, apart from the plain `store`, and comes back in the
    // submit test as `Bearer token-42`. A test that passes its own `store` still has this token.
    prepare: (f) => void f.secureStore.setItem(SESSION_TOKEN_KEY, 'token-42'),
  });
}

/**
 * A function, not a constant: the element is looked up again on each call, so a read after typing
 * sees the current props.
 */
const box = () => screen.getByTestId('feedback-input');
/**
 * The controlled value, i.e. what the screen kept, which may be shorter than what was typed.
 */
const typed = () => box().props.value as string;

/**
 * Hands the whole new text to `onChangeText`, replacing the old one rather than adding to it. The
 * native `maxLength` does not cut it here, so the limit cases test the screen's own handling.
 */
async function type(text: string) {
  await fireEvent.changeText(box(), text);
}

/**
 * The flush lets the pending promises of the press settle, so the alert and the emptied or kept
 * text can be checked right after.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('feedback-submit'));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
// The catalogue is one shared object: without the reset, a case that ends in Hindi would change
// the texts the next test finds.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

describe('feedback: the box', () => {
  it('shows the caption band, the placeholder and "Submit"; a multi-line box of 200 units', async () => {
    await openFeedback();
    expect(screen.getByText('Your  feedback  is')).toBeTruthy();
    expect(screen.getByText('important  to  us!')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    // `toMatchObject` compares just the listed props, so others may be added freely.
    // `returnKeyType` is not written on the input itself; it comes from the spread
    // `MULTILINE_RETURN_CLOSES`.
    expect(box().props).toMatchObject({
      multiline: true,
      maxLength: 200,
      placeholder: 'Submit your feedback',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'done',
    });
  });

  // Each row is label, text before, text after, text kept. The limit counts UTF-16 units: 198
  // letters and an emoji make 200 and fit; 199 and an emoji make 201, and cutting at 200 would
  // leave half a character, so the emoji goes and 199 stay. The paste is 2 + 500 units, of which 2
  // + 198 remain.
  it.each([
    ['200 Devanagari units fit', 'न'.repeat(199), 'न'.repeat(200), 'न'.repeat(200)],
    ['the 201st Devanagari unit does not', 'न'.repeat(200), 'न'.repeat(201), 'न'.repeat(200)],
    [
      'an emoji as units 199–200 fits',
      'x'.repeat(198),
      `${'x'.repeat(198)}${EMOJI}`,
      `${'x'.repeat(198)}${EMOJI}`,
    ],
    ['an emoji at unit 200 is dropped whole', 'x'.repeat(199), `${'x'.repeat(199)}${EMOJI}`, 'x'.repeat(199)],
    ['a long paste keeps what fits', 'ab', `ab${'p'.repeat(500)}`, `ab${'p'.repeat(198)}`],
  ])('%s', async (_label, before, after, kept) => {
    await openFeedback();
    await type(before);
    await type(after);
    expect(typed()).toBe(kept);
  });
});

describe('feedback: submit', () => {
  // The minimum counts the text without its outer blanks and line breaks: `'\n  ok \n'` is 7 units
  // long but counts as 2, and five blanks count as 0.
  it.each([
    ['two letters', 'ok'],
    ['blanks only', '     '],
    ['two letters between blanks and line breaks', '\n  ok \n'],
    ['nothing', ''],
  ])('%s: "Please enter minimum 3 characters", nothing sent, the text kept', async (_label, text) => {
    const fakes = await openFeedback();
    // The box starts empty, so the last row submits it untouched.
    if (text !== '') await type(text);
    await submit();
    expect(fakes.alert.last()).toMatchObject({ title: 'Please enter minimum 3 characters' });
    expect(fakes.http.sent('feedbackform')).toHaveLength(0);
    expect(typed()).toBe(text);
  });

  it('sends the text exactly as typed, blanks and line breaks kept, for the stored user with the token', async () => {
    const fakes = await openFeedback();
    // Outer blanks matter for the minimum but are not removed from what is sent, so this text must
    // arrive unit for unit.
    const message = '  गैस चेकर\nबढ़िया 😀  \n';
    await type(message);
    await submit();
    const [sent] = fakes.http.sent('feedbackform');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Bearer token-42' });
    // One inner list per request, so this also proves that a single press sent a single form, with
    // the fields in this order.
    expect(fakes.http.fields('feedbackform')).toEqual([
      [
        ['page', 'feedbackform'],
        ['user_id', '42'],
        ['message', message],
      ],
    ]);
  });

  it('thanks in an " Alert " that only closes, and empties the box', async () => {
    const fakes = await openFeedback();
    fakes.http.on('feedbackform', { body: { status: true, message: 'Thank you for your feedback' } });
    await type(' abc ');
    await submit();
    expect(fakes.http.fields('feedbackform')[0]).toContainEqual(['message', ' abc ']);
    expect(fakes.alert.last()).toMatchObject({
      title: ' Alert ',
      message: 'Thank you for your feedback',
      options: { cancelable: false },
    });
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Okay']);
    // Checked before "Okay" is pressed: the successful answer empties the box, not the closing of
    // the alert.
    expect(typed()).toBe('');
    fakes.alert.press('Okay');
    await flush();
    expect(screen.getByTestId('feedback-screen')).toBeTruthy();
  });

  // The request itself succeeds here; `status: false` in the body makes it a refusal. The text
  // stays so the user can send it again without retyping.
  it('a refusal shows the server’s message unchanged and keeps the text', async () => {
    const fakes = await openFeedback();
    const refusal = 'You have sent a lot of feedback in a short time. Please try again later.';
    fakes.http.on('feedbackform', { body: { status: false, message: refusal } });
    await type('Nice app');
    await submit();
    expect(fakes.alert.last()).toMatchObject({ title: refusal });
    expect(typed()).toBe('Nice app');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Two families of failure: no connection, or a body that is not JSON, gives the catalogue's
  // network text in the current language; a 5xx with an empty body gives "Something went wrong",
  // in English for both locales.
  it.each<[string, FakeAnswer, 'en-US' | 'hi', string]>([
    ['offline', { transportError: 'Network request failed' }, 'en-US', 'Please check network connection'],
    ['offline, in Hindi', { transportError: 'Network request failed' }, 'hi', 'कृपया नेटवर्क कनेक्शन जांचें'],
    ['HTTP 500 with a body', { status: 500, text: '<h1>oops</h1>' }, 'hi', 'कृपया नेटवर्क कनेक्शन जांचें'],
    ['an answer that is not JSON', { status: 200, text: 'oops' }, 'en-US', 'Please check network connection'],
    ['HTTP 500 with an empty body', { status: 500, text: '' }, 'en-US', 'Something went wrong'],
    ['HTTP 502 with an empty body, in Hindi', { status: 502, text: '' }, 'hi', 'Something went wrong'],
  ])('a failed request (%s): its text, the text kept', async (_label, answer, locale, text) => {
    const fakes = await openFeedback();
    // Switched once the screen is open, so the Hindi rows also show that the failure text is
    // looked up later than that.
    strings.setLanguage(locale);
    fakes.http.on('feedbackform', answer);
    await type('Nice app');
    await submit();
    expect(fakes.alert.last()).toMatchObject({ title: text });
    expect(typed()).toBe('Nice app');
  });

  it('no stored user id: "Please log in again.", nothing sent', async () => {
    // The token is still in the secure store; a missing user id alone is enough to stop the
    // request.
    const fakes = await openFeedback({ status: 'true' });
    await type('Nice app');
    await submit();
    expect(fakes.alert.last()).toMatchObject({ title: 'Please log in again.' });
    expect(fakes.http.sent('feedbackform')).toHaveLength(0);
  });
});

describe('feedback: tracking', () => {
  // The first press comes at 5 s with an empty box: refused, yet it records 5. The second comes 2
  // s later and records 5 again, not 7 and not 2. The menu button then adds the second view
  // record.
  it('a view when shown and on the menu; a time record on every press, refused ones too', async () => {
    const openDrawer = jest.spyOn(appNavigation, 'openDrawer');
    const fakes = await openFeedback();
    await advance(5000);
    await submit();
    await type('Nice app');
    await advance(2000);
    await submit();
    await fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(records(fakes)).toEqual([
      'screentrack FeedbackScreen',
      'timecountertrack FeedbackScreen 5',
      'timecountertrack FeedbackScreen 5',
      'screentrack FeedbackScreen',
    ]);
    // The spy sits on an object shared by the tests, so it is taken off again here.
    openDrawer.mockRestore();
  });
});
