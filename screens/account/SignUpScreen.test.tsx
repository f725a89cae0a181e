/*
 * Exercises registration from the form to the OTP screen against fake ports: the order of the
 * checks, the request, the terms dialog, the seconds passed between screens, and the props of each
 * text field. Tests start from a form that passes every check and change only what they are about.
 * openSignUp must run first, since it renders the screen, fills the shared fakes and empties the
 * focus record. Consent can be given only through the dialog, so agree() is part of any successful
 * submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { strings } from '@/strings';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakeAnswer, FakePorts } from '@/test/fakes';
import { PHONE_FIELD_MAX } from './loginCheck';

// The mocked TextInput shares one focus() across instances; its call contexts tell which field it was.
const focusMock = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Gives the testIDs in the order the fields were focused, and an empty list when nothing took the
 * focus since the last mockClear.
 */
const focused = () => focusMock.mock.contexts.map((c: { props: { testID?: string } }) => c.props.testID);

let fakes: FakePorts;
// Undoes the fake timers and any language switch, since both outlive a test and the expected texts
// are mostly English.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en-US');
});

/**
 * The focus record is cleared after the render, so a focus taken while mounting is not counted as
 * a result of the test's own steps.
 */
async function openSignUp() {
  jest.useFakeTimers();
  fakes = await renderScreen('SignUp');
  focusMock.mockClear();
}

/**
 * Waits for the work started by the press, such as a request and the navigation after it, before
 * the caller asserts.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Comparing with true turns a missing accessibility state into a plain false.
 */
const ticked = () => screen.getByTestId('signup-consent').props.accessibilityState?.checked === true;

/**
 * The keys double as testID endings: fill turns 'phone' into 'signup-phone'. The two dates are
 * absent because they are not typed into a text field.
 */
type Form = Record<'name' | 'phone' | 'city' | 'email' | 'password' | 'confirmpassword', string>;
/**
 * Passes every check once consent is given, so in a refusal row the changed fields alone decide
 * which alert appears.
 */
const GOOD: Form = {
  name: 'Ravi Kumar',
  phone: '9876543210',
  city: 'Pune',
  email: 'ravi.k@mail.example.in',
  password: 'secret1',
  confirmpassword: 'secret1',
};

/**
 * Fields are typed one after another, each awaited, so every change is rendered before the next
 * one starts.
 */
async function fill(form: Partial<Form>) {
  for (const [field, text] of Object.entries(form)) await type(`signup-${field}`, text);
}

/**
 * Pressing the consent box only opens the dialog; the tick comes from its Agree button.
 */
async function agree() {
  await press('signup-consent');
  await press('terms-agree');
}

/** The check table's alert after "Sign Up": title, message and where "Okay" puts the focus. */
async function signUpRefusal() {
  await press('signup-submit');
  const alert = fakes.alert.last();
  // Cleared between the alert and its button, so the reported focus is what "Okay" caused and not
  // something left from filling the form.
  focusMock.mockClear();
  await act(async () => fakes.alert.press('Okay'));
  await flush();
  return {
    title: alert?.title,
    message: alert?.message,
    cancelable: alert?.options?.cancelable,
    focus: focused(),
  };
}

describe('sign-up check order', () => {
  // Each row gives a label, the changes to GOOD, whether consent is given, the message and the
  // field focused afterwards. Lengths count without outer blanks: '  Al ' is two letters against a
  // minimum of three, ' abcd ' four against five. The last four rows peel off faults in turn:
  // consent is reported first, then the unequal passwords, then the nine-digit phone even though
  // the e-mail is bad too, and finally the e-mail suffix 'info' with its four letters.
  it.each<[string, Partial<Form>, boolean, string, string[]]>([
    [
      'a two-letter name padded with blanks',
      { name: '  Al ' },
      true,
      'Please enter minimum 3 characters in Name',
      ['signup-name'],
    ],
    [
      'an empty phone: "not valid", not "empty"',
      { phone: '' },
      true,
      'Please enter Valid Mobile number',
      ['signup-phone'],
    ],
    [
      'a two-letter city',
      { city: 'Ab' },
      true,
      'Please enter minimum 3 characters in City Name',
      ['signup-city'],
    ],
    ['an e-mail of blanks', { email: '   ' }, true, 'Please enter Valid Email', ['signup-email']],
    [
      'a password of four characters and blanks',
      { password: ' abcd ' },
      true,
      'Please enter minimum 5 characters in Password',
      ['signup-password'],
    ],
    [
      'a short re-entry',
      { confirmpassword: 'abcd' },
      true,
      'Please enter minimum 5 characters in Confirm Password',
      ['signup-confirmpassword'],
    ],
    // Consent comes before equality, and both before the phone test of row 9.
    [
      'no consent, different passwords, nine-digit phone',
      { confirmpassword: 'other12', phone: '987654321' },
      false,
      'Please accept Terms and Conditions',
      [],
    ],
    [
      'different passwords, nine-digit phone',
      { confirmpassword: 'other12', phone: '987654321' },
      true,
      'Please enter same password and confirm password',
      [],
    ],
    [
      'a nine-digit phone, refused only now',
      { phone: '987654321', email: 'ravi@mail.info' },
      true,
      'Please enter Valid Mobile number',
      ['signup-phone'],
    ],
    [
      'no two- or three-letter suffix: the focus stays',
      { email: 'ravi@mail.info' },
      true,
      'Please enter Valid Email',
      [],
    ],
  ])('%s', async (_label, change, consent, message, focus) => {
    await openSignUp();
    await fill({ ...GOOD, ...change });
    if (consent) await agree();
    expect(await signUpRefusal()).toEqual({ title: ' Alert ', message, cancelable: false, focus });
    // A refused form must stop before the network, whichever check refused it.
    expect(fakes.http.sent('register')).toEqual([]);
  });
});

describe('register request', () => {
  // The password goes out with its two leading blanks and trailing blank, yet it counts as equal
  // to 'secret1' in the second field, so the comparison ignores outer blanks while the request
  // does not. The name ' Ravi ' is likewise sent untrimmed.
  it('sends the fields in order, as typed, and keeps the new id as plain text before the OTP screen', async () => {
    await openSignUp();
    fakes.http.on('register', { body: { status: true, result: { user_id: 42 } } });
    await fill({ ...GOOD, name: ' Ravi ', password: '  secret1 ', confirmpassword: 'secret1' });
    // The list has to be opened before its entry can be found by text; choosing this one is what
    // makes user_type '4' below.
    await fireEvent.press(screen.getByTestId('signup-kind'));
    await fireEvent.press(screen.getByText('Owner of Home / Car AC'));
    await agree();
    await press('signup-submit');
    // One inner list per request, as ordered pairs, so a second request, a swapped field or a
    // missing one all fail. Untouched dates are still sent, as empty strings.
    expect(fakes.http.fields('register')).toEqual([
      [
        ['page', 'register'],
        ['name', ' Ravi '],
        ['phone', '9876543210'],
        ['city', 'Pune'],
        ['email', 'ravi.k@mail.example.in'],
        ['dob', ''],
        ['anniversary', ''],
        ['password', '  secret1 '],
        ['user_type', '4'],
      ],
    ]);
    // The server's number 42 is stored as the bare text '42', without JSON quotes, which is the
    // form the OTP tests put in the store.
    expect(fakes.store.snapshot().UserID).toBe('42');
    expect(currentRoute()?.name).toBe('OTP');
    expect(records(fakes)).toEqual(['screentrack SignUpScreen']);
  });

  // Only a refusal shows the server's own words. A failure with a body and a lost connection share
  // the network text, while an empty body gives the general one. A success without user_id counts
  // as a failure too, because the OTP step needs that id.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused: the server’s message',
      { body: { status: false, message: 'This mobile number is already registered.' } },
      'This mobile number is already registered.',
    ],
    [
      'failed with a response text',
      { status: 500, text: 'Internal error' },
      'Please check network connection',
    ],
    ['failed with none', { status: 502, text: '' }, 'Something went wrong'],
    ['offline', { transportError: 'Network request failed' }, 'Please check network connection'],
    ['accepted without an id', { body: { status: true, result: {} } }, 'Something went wrong'],
  ])('%s, in a plain alert; the form stays', async (_label, answer, text) => {
    await openSignUp();
    fakes.http.on('register', answer);
    await fill(GOOD);
    await agree();
    await press('signup-submit');
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
    expect(currentRoute()?.name).toBe('SignUp');
    expect(screen.getByTestId('signup-name').props.value).toBe(GOOD.name);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // No id may be left behind by a failed registration, not even by the answer whose status was
    // true.
    expect(fakes.store.snapshot().UserID).toBeUndefined();
  });
});

describe('terms dialog', () => {
  // Rebuilds the sentence from nested elements by walking their children props: strings are
  // collected in order, arrays and elements are descended into, and anything else, such as null or
  // a number, is skipped.
  const sentence = () => {
    const parts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') parts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'props' in node)
        walk((node as { props: { children?: unknown } }).props.children);
    };
    walk(screen.getByTestId('terms-sentence').props.children);
    return parts.join('');
  };

  // The two languages need different word order: in English the link names follow the verb, in
  // Hindi they come before it. The blanks are compared exactly, so a change of spacing in the
  // catalogue fails here.
  it.each([
    ['en-US', ' 1.  Agree and consent to the  Terms & Conditions and the Privacy Policy.'],
    ['hi', ' 1. नियम एवं शर्तों तथा गोपनीयता नीति  से सहमत हूँ और स्वीकृति देता हूँ। '],
  ] as const)('the consent sentence in %s', async (locale, expected) => {
    await openSignUp();
    // Set after the screen has rendered but before the dialog opens, so the dialog must take its
    // text from the current language.
    strings.setLanguage(locale);
    await press('signup-consent');
    expect(sentence()).toBe(expected);
  });

  // The tick is set again before each clearing button is tried; otherwise "Close" would appear to
  // work merely because "Deny" had already cleared it. The touch outside is tried while ticked, to
  // show that dismissing is not an answer.
  it('"Agree" ticks, "Deny" and "Close" clear, a touch outside keeps the tick as it was', async () => {
    await openSignUp();
    expect(ticked()).toBe(false);
    await agree();
    expect(ticked()).toBe(true);
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    await press('signup-consent');
    await press('terms-dialog-backdrop');
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    expect(ticked()).toBe(true);
    await press('signup-consent');
    await press('terms-deny');
    expect(ticked()).toBe(false);
    await agree();
    await press('signup-consent');
    await press('terms-close');
    expect(ticked()).toBe(false);
  });

  // Leaving by a link closes the question without consent, so the user has to agree again on
  // return, while the typed form survives the trip.
  it.each([
    ['terms-link-Terms_Conditions', 'Terms_Conditions'],
    ['terms-link-Privacy_Policy', 'Privacy_Policy'],
  ])('%s clears the tick and opens the page; its seconds come back as a time record', async (link, route) => {
    await openSignUp();
    await fill(GOOD);
    await agree();
    await press('signup-consent');
    await press(link);
    expect(currentRoute()?.name).toBe(route);
    expect(fakes.http.sent('register')).toEqual([]);
    await press('stand-in-back');
    expect(currentRoute()?.name).toBe('SignUp');
    expect(ticked()).toBe(false);
    expect(screen.getByTestId('signup-email').props.value).toBe(GOOD.email);
    // The 42 seconds arrive with the return from the opened page and are recorded under that
    // page's route, not under this screen's name.
    expect(records(fakes)).toEqual(['screentrack SignUpScreen', `timecountertrack ${route} 42`]);
  });
});

describe('hand-overs', () => {
  // Seconds travel as a route parameter and are recorded by the screen that receives them. Coming
  // back from OTP therefore produces a record here, whereas this screen's own three seconds are
  // only handed to Login and add no record yet.
  it('the OTP screen’s seconds come back as its time record; the back arrow hands this screen’s to login', async () => {
    await openSignUp();
    fakes.http.on('register', { body: { status: true, result: { user_id: '5' } } });
    await fill(GOOD);
    await agree();
    await press('signup-submit');
    await press('stand-in-back');
    expect(currentRoute()?.name).toBe('SignUp');
    // Advancing 3000 ms is what makes the count 3 in the parameters passed to Login.
    await advance(3000);
    await press('back-button');
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { count: 3, screen: 'SignUpScreen' } });
    expect(records(fakes)).toEqual(['screentrack SignUpScreen', 'timecountertrack OTP 42']);
  });
});

describe('the form’s fields', () => {
  // Columns are testID, placeholder, length limit, keyboard, masking and the field that return
  // moves to. The chain stops at the e-mail because the date fields follow it, and it starts again
  // between the two passwords.
  it.each([
    ['signup-name', ' Name', 40, 'default', false, 'signup-phone'],
    // Room for a pasted number with its country code; the screen keeps ten digits of it.
    ['signup-phone', ' Phone', PHONE_FIELD_MAX, 'numeric', false, 'signup-city'],
    ['signup-city', ' City', 40, 'default', false, 'signup-email'],
    ['signup-email', ' Email', 40, 'default', false, undefined],
    ['signup-password', ' Password', 100, 'default', true, 'signup-confirmpassword'],
    ['signup-confirmpassword', ' Re Enter Password', 15, 'default', true, undefined],
  ])(
    '%s: placeholder %j, at most %i, %s keyboard, masked %s; return moves to %s',
    async (id, placeholder, maxLength, keyboard, masked, next) => {
      await openSignUp();
      const field = screen.getByTestId(id);
      expect(field.props).toMatchObject({
        placeholder,
        maxLength,
        autoCapitalize: 'none',
        autoCorrect: false,
      });
      // A field that sets no keyboardType means the default one, so undefined is read as
      // 'default'.
      expect(field.props.keyboardType ?? 'default').toBe(keyboard);
      expect(field.props.secureTextEntry === true).toBe(masked);
      await fireEvent(field, 'submitEditing');
      // With no next field, the list must be empty: return may not move the focus anywhere.
      expect(focused()).toEqual(next === undefined ? [] : [next]);
    },
  );
});
