/*
 * Checks the sign-up rules in three steps: which outcome a form gets, what the register request
 * then carries, and how the new id is read from the answer. Nearly all cases start from one valid
 * form and overlay a partial change, so a refusal can be traced to that change. The table tests
 * look at rows singly, while the mending test runs one form through the whole table to fix the
 * order of the rows. No request is sent: the request is only built and its fields compared.
 */
import { requests } from '@/services/requests';
import {
  registerFields,
  registrationIdOf,
  type SignUpCheckInput,
  type SignUpCheckOutcome,
  signUpCheck,
  USER_KINDS,
} from './signUpCheck';

// A form that passes every row; each case spoils it as the user would.
const good: SignUpCheckInput = {
  name: 'Ravi Kumar',
  phone: '9876543210',
  city: 'Pune',
  email: 'ravi.k@mail.example.in',
  dob: '',
  anniversary: '',
  password: 'secret1',
  confirmpassword: 'secret1',
  dropdownValue: 1,
  Agreement_checked: true,
};
/**
 * The spread copies `good` and lets the change win, so no case can leak its spoilt values into the
 * next.
 */
const form = (change: Partial<SignUpCheckInput>): SignUpCheckInput => ({ ...good, ...change });
/**
 * Builds the expected alert. A row without a focus gets no `focus` key at all, as in signUpCheck.
 * The cast is there because `focus` is a plain string here, so a misspelt field name shows up as a
 * failing comparison and not as a type error.
 */
const alert = (message: string, focus?: string): SignUpCheckOutcome =>
  (focus === undefined
    ? { kind: 'alert', message }
    : { kind: 'alert', message, focus }) as SignUpCheckOutcome;

describe('sign-up check table', () => {
  // The number in a label is the 1-based place of the row in the check table; 11 stands for
  // getting past all ten. ' abcd ' is six characters as typed but four once trimmed, so row 5
  // refuses it.
  it.each<[string, Partial<SignUpCheckInput>, SignUpCheckOutcome]>([
    ['1: two-letter name', { name: 'Al' }, alert('Min_3_Char_name', 'name')],
    ['1: two-letter name padded with blanks', { name: '  Al   ' }, alert('Min_3_Char_name', 'name')],
    ['1 passes: three letters padded', { name: ' Ali ' }, { kind: 'send' }],
    ['2: empty phone is "not valid", not "empty"', { phone: '' }, alert('Mobile_not_valid_message', 'phone')],
    ['2: phone of blanks', { phone: '   ' }, alert('Mobile_not_valid_message', 'phone')],
    ['3: two-letter city', { city: ' Ab ' }, alert('Min_3_Char_city', 'city')],
    ['4: e-mail of blanks', { email: '  ' }, alert('Email_Empty_message', 'email')],
    ['5: four-character password padded', { password: ' abcd ' }, alert('Password_min_5_char', 'password')],
    ['6: short re-entry', { confirmpassword: 'abcd' }, alert('AgainPassword_min_5_char', 'confirmpassword')],
    ['7: no consent', { Agreement_checked: false }, alert('Accept_Empty')],
    [
      '7 before 8: no consent and different passwords',
      { Agreement_checked: false, confirmpassword: 'other12' },
      alert('Accept_Empty'),
    ],
    ['8: different passwords', { confirmpassword: 'secret2' }, alert('Samepasswordandconfirmpassword')],
    [
      '8 passes: passwords differ only by blanks',
      { password: '  secret1 ', confirmpassword: 'secret1' },
      {
        kind: 'send',
      },
    ],
    [
      '9: nine-digit phone, refused only here',
      { phone: '987654321' },
      alert('Mobile_not_valid_message', 'phone'),
    ],
    ['9: ten digits starting with 5', { phone: '5876543210' }, alert('Mobile_not_valid_message', 'phone')],
    ['9: padded phone', { phone: ' 9876543210' }, alert('Mobile_not_valid_message', 'phone')],
    [
      '10: no two- or three-letter suffix, focus stays',
      { email: 'ravi@mail.info' },
      alert('Email_Empty_message'),
    ],
    ['10: padded e-mail is tested as typed', { email: ' ravi@mail.in' }, alert('Email_Empty_message')],
    ['11: dates are not checked', { dob: 'soon', anniversary: '' }, { kind: 'send' }],
    ['11: all pass', {}, { kind: 'send' }],
  ])('row %s', (_label, change, expected) => {
    // An expected alert without a focus also fails if the outcome names one, so rows 7, 8 and 10
    // are held to leaving the focus alone.
    expect(signUpCheck(form(change))).toEqual(expected);
  });

  it('lets each row go first only once every earlier row passes', () => {
    // Everything wrong at once, then mended one field at a time: the messages come in table order.
    let values = form({
      name: 'A',
      phone: '',
      city: '',
      email: '',
      password: '',
      confirmpassword: '',
      Agreement_checked: false,
    });
    // Some mends are only half right on purpose. '12345' gets past the empty-phone row but not the
    // number test, 'asha@x' past row 4 but not row 10, and 'abcdeg' is long enough but differs
    // from 'abcdef'. That is why the phone and e-mail messages each come twice.
    const mends: Partial<SignUpCheckInput>[] = [
      { name: 'Asha' },
      { phone: '12345' },
      { city: 'Agra' },
      { email: 'asha@x' },
      { password: 'abcdef' },
      { confirmpassword: 'abcdeg' },
      { Agreement_checked: true },
      { confirmpassword: 'abcdef' },
      { phone: '7000000001' },
      { email: 'asha@x.in' },
    ];
    const seen: string[] = [];
    for (const mend of mends) {
      // Checked before the mend is applied, so the message at each position is the one that the
      // mend at the same position removes.
      const outcome = signUpCheck(values);
      seen.push(outcome.kind === 'alert' ? outcome.message : 'send');
      values = { ...values, ...mend };
    }
    // The loop never checks the form after the tenth mend, so this last call adds the eleventh
    // entry.
    seen.push(signUpCheck(values).kind);
    expect(seen).toEqual([
      'Min_3_Char_name',
      'Mobile_not_valid_message',
      'Min_3_Char_city',
      'Email_Empty_message',
      'Password_min_5_char',
      'AgainPassword_min_5_char',
      'Accept_Empty',
      'Samepasswordandconfirmpassword',
      'Mobile_not_valid_message',
      'Email_Empty_message',
      'send',
    ]);
  });

  it('can never pass row 8 with a password longer than the re-entry field holds', () => {
    const long = 'abcdefghijklmnop'; // 16 characters; the re-entry field keeps at most 15
    // The cut drops the final 'p'. Both texts still pass the length rows, so the comparison in row
    // 8 is what refuses them.
    expect(signUpCheck(form({ password: long, confirmpassword: long.slice(0, 15) }))).toEqual(
      alert('Samepasswordandconfirmpassword'),
    );
  });
});

describe('register request', () => {
  it('carries the fields in order, values untrimmed, the first password and the kind as decimal', () => {
    // The two passwords differ in blanks, which shows that the first one is sent and the re-entry
    // is not.
    const request = requests.register(
      registerFields(
        form({
          name: ' Ravi ',
          city: 'Pune ',
          password: '  secret1 ',
          confirmpassword: 'secret1',
          dob: '1990-05-17',
          dropdownValue: 4,
        }),
      ),
    );
    expect(request.method).toBe('POST');
    // The method test narrows the request type so that `form` can be read; for another method the
    // value would be false and the comparison would fail. Comparing a list of pairs also fixes the
    // order and rules out extra fields such as the consent.
    expect(request.method === 'POST' && request.form).toEqual([
      ['page', 'register'],
      ['name', ' Ravi '],
      ['phone', '9876543210'],
      ['city', 'Pune '],
      ['email', 'ravi.k@mail.example.in'],
      ['dob', '1990-05-17'],
      ['anniversary', ''],
      ['password', '  secret1 '],
      ['user_type', '4'],
    ]);
  });

  it('offers the four kinds of user in order, 1 to 4', () => {
    expect(USER_KINDS.map((k) => [k.value, k.label])).toEqual([
      [1, 'Technician'],
      [2, 'Workshop_Owner'],
      [3, 'Refrigerant_Trader'],
      [4, 'Owner_ofHomeCarAC'],
    ]);
  });

  it.each([
    [{ status: true, result: { user_id: '42' } }, '42'],
    [{ status: true, result: { user_id: 42 } }, '42'],
    [{ status: true, result: {} }, undefined],
    [{ status: true }, undefined],
    [{ status: true, result: { user_id: '' } }, undefined],
    [null, undefined],
  ])('registration id of %j → %j', (body, expected) => {
    // toBe is strict, so a numeric 42 has to come back as the text '42', and an empty id as
    // undefined, not ''.
    expect(registrationIdOf(body)).toBe(expected);
  });
});
