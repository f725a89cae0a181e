import { type LoginCheckOutcome, loginCheck, validatePassword, validatePhone } from './loginCheck';

describe('phone and password tests', () => {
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
    expect(loginCheck(input)).toEqual(expected);
  });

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
