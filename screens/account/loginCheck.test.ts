/*
 * Pins the login rules in the order a value meets them: what the phone field keeps, whether each
 * field passes its test, what "Log In" does, and which text a refused login shows. The parts are
 * linked: `typed` runs the real validators to build the flags that `loginCheck` reads, so a
 * changed validator can also move rows of the login table.
 */
import {
  type LoginCheckOutcome,
  loginCheck,
  loginRefusalText,
  normalisePhone,
  PHONE_FIELD_MAX,
  validatePassword,
  validatePhone,
} from './loginCheck';

describe('what a phone field keeps of a typed or pasted number', () => {
  // Separators go first, then "+91" or "0091", then a "91" or "0" that has exactly ten digits
  // after it. '+91 09876543210' thus becomes '+9109876543210', '09876543210' and finally
  // '9876543210'. In '91987654321' only nine digits follow the "91", so it stays and the text is
  // cut to '9198765432'. A lone '+91' is kept because the prefix is removed only when something
  // follows; otherwise the field would empty itself in the middle of typing.
  it.each([
    // Pasted with the country code, blanks, hyphens, dots or brackets: the ten digits.
    ['+91 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['(+91) 98765.43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+91 09876543210', '9876543210'],
    [' 9876543210 ', '9876543210'],
    ['98765\t43210\n', '9876543210'],
    // Typed a key at a time: unchanged up to ten, an eleventh key is dropped.
    ['9', '9'],
    ['+9', '+9'],
    ['+91', '+91'],
    ['9198765432', '9198765432'],
    ['98765432101', '9876543210'],
    ['91987654321', '9198765432'],
    // What is no number stays for the number test to refuse.
    ['', ''],
    ['98765abcde', '98765abcde'],
    ['+44 20 7946 0958', '+442079460'],
  ])('%j → %j', (text, kept) => {
    expect(normalisePhone(text)).toBe(kept);
  });

  it('the field takes the longest pasted form before the app sees it', () => {
    // These forms are 15 and 16 characters long, so the second fills the field exactly. A lower
    // `PHONE_FIELD_MAX` would cut off its last digit before `normalisePhone` runs.
    for (const pasted of ['+91 98765 43210', '0091-98765-43210'])
      expect(pasted.length).toBeLessThanOrEqual(PHONE_FIELD_MAX);
  });
});

describe('phone and password tests', () => {
  // `validatePhone` does no clean-up of its own: '98765 43210' fails here although
  // `normalisePhone` would turn it into a valid number. Text has to be normalised before it is
  // tested.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    [' 9876543210', false],
    ['98765abcde', false],
    ['', false],
  ])('phone %j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  // Only outer blanks are ignored: '  a  ' counts as one character and fails, while ' a b ' counts
  // as three because the inner blank stays.
  it.each([
    ['ab', true],
    ['a', false],
    ['  a  ', false],
    ['    ', false],
    [' a b ', true],
    ['', false],
  ])('password %j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('login check table', () => {
  // Flags as the screen keeps them: the test result of the last typed value (true when never typed).
  const typed = (phoneNumber: string, password: string) => ({
    phoneNumber,
    password,
    isPhoneValid: phoneNumber === '' ? true : validatePhone(phoneNumber),
    isPasswordValid: password === '' ? true : validatePassword(password),
  });

  // The emptiness rows must come before the flags are read. `typed('', 'secret')` has both flags
  // true, since an untouched phone counts as valid, so without row 2 it would be sent with no
  // number.
  it.each<[string, ReturnType<typeof typed>, LoginCheckOutcome]>([
    ['1: both empty', typed('', ''), { kind: 'alert', title: ' Alert ' }],
    [
      '2: phone empty',
      typed('', 'secret'),
      { kind: 'fieldError', field: 'phone', message: 'Mobile_Empty_message' },
    ],
    [
      '3: password empty',
      typed('9876543210', ''),
      { kind: 'fieldError', field: 'password', message: 'Password_Empty_message' },
    ],
    ['4: both invalid', typed('98765', 'x'), { kind: 'alert', title: ' Alert', focusOnOkay: 'phone' }],
    [
      '5: phone starting with 5',
      typed('5876543210', 'secret'),
      { kind: 'fieldError', field: 'phone', message: 'Mobile_not_valid_message' },
    ],
    [
      '6: one character',
      typed('9876543210', 'x'),
      { kind: 'fieldError', field: 'password', message: 'Password_not_valid_1_char' },
    ],
    [
      '6: one character padded with blanks',
      typed('9876543210', '  x  '),
      { kind: 'fieldError', field: 'password', message: 'Password_not_valid_1_char' },
    ],
    [
      '6: blanks only are not empty but fail the test',
      typed('9876543210', '   '),
      { kind: 'fieldError', field: 'password', message: 'Password_not_valid_1_char' },
    ],
    [
      '2 before 4: blanks in password, phone empty',
      typed('', ' '),
      { kind: 'fieldError', field: 'phone', message: 'Mobile_Empty_message' },
    ],
    ['7: valid', typed('9876543210', 'secret'), { kind: 'send' }],
  ])('row %s', (_label, input, expected) => {
    // `toEqual` treats a property that is `undefined` like an absent one, so row 1 does not tell a
    // missing `focusOnOkay` from an undefined one.
    expect(loginCheck(input)).toEqual(expected);
  });

  // The input is written out by hand because `typed` would set `isPhoneValid` to true for this
  // number.
  it('judges the kept flags, not the current text', () => {
    // A flag left false by earlier typing still counts, even when the text would now pass.
    expect(
      loginCheck({
        phoneNumber: '9876543210',
        password: 'secret',
        isPhoneValid: false,
        isPasswordValid: true,
      }),
    ).toEqual({ kind: 'fieldError', field: 'phone', message: 'Mobile_not_valid_message' });
  });
});

describe('the text of a refused login', () => {
  const usual = 'Please enter Valid Phone No. and Password';
  // The choice rests on wording alone: "try again" in any letter case, or its Hindi counterpart,
  // lets the backend's message through. If the backend rephrased such a message without those
  // words, the user would see the usual text and not learn to wait. An empty message also falls
  // back, so the refusal is not left blank.
  it.each([
    [
      'Too many failed attempts. Please try again after 15 minutes.',
      'Too many failed attempts. Please try again after 15 minutes.',
    ],
    [
      'The server is busy right now. Please try again in a minute.',
      'The server is busy right now. Please try again in a minute.',
    ],
    [
      'बहुत से असफल प्रयास। कृपया 15 मिनट बाद फिर से प्रयास करें।',
      'बहुत से असफल प्रयास। कृपया 15 मिनट बाद फिर से प्रयास करें।',
    ],
    // Which of number and password was wrong stays untold.
    ['Invalid phone number or password.', usual],
    ['Please verify your mobile number with the OTP sent at sign-up.', usual],
    ['', usual],
  ])('%j shows %j', (message, shown) => {
    expect(loginRefusalText(message, usual)).toBe(shown);
  });
});
