/*
 * Pins four small account rules with literal inputs: the OTP check, the forgotten-password check,
 * the order of the consent sentence and the legal page addresses. The functions are called
 * directly, without a renderer. The English sentence is compared with the real catalogue, so
 * rewording those entries fails the test here.
 */
import { en } from '@/strings/en';
import { hi } from '@/strings/hi';
import { forgotPasswordCheck } from './forgotPasswordCheck';
import { LEGAL_PAGES, legalPageAddress } from './legalPages';
import { otpCheck } from './otpCheck';
import { consentSentence } from './termsDialog';

describe('OTP check', () => {
  // The registration id must be a whole number: `undefined`, `NaN` and 1.5 all end as
  // `noRegistration` even though '1234' is a good OTP.
  it.each([
    ['', 7, { kind: 'empty' }],
    ['    ', 7, { kind: 'empty' }],
    ['\t', 7, { kind: 'empty' }],
    // Fewer than four digits, or padding, go as typed: the backend decides.
    ['12', 7, { kind: 'send', otp: '12', userId: 7 }],
    [' 1234', 7, { kind: 'send', otp: ' 1234', userId: 7 }],
    // Blank first: an empty OTP is refused even when there is no registration to verify.
    ['', undefined, { kind: 'empty' }],
    ['1234', undefined, { kind: 'noRegistration' }],
    ['1234', Number.NaN, { kind: 'noRegistration' }],
    ['1234', 1.5, { kind: 'noRegistration' }],
  ])('otp %j for registration %p', (otp, userId, expected) => {
    expect(otpCheck(otp, userId)).toEqual(expected);
  });
});

describe('forgot-password check', () => {
  // Blanks are trimmed for the emptiness test only. So '   ' is reported as empty, while '
  // 9876543210' is not valid because its leading blank reaches the number test.
  it.each([
    ['', 'Mobile_Empty_message'],
    ['   ', 'Mobile_Empty_message'],
    ['5876543210', 'Mobile_not_valid_message'],
    ['987654321', 'Mobile_not_valid_message'],
    [' 9876543210', 'Mobile_not_valid_message'],
    ['9876543210', undefined],
  ])('%j → %s', (phone, message) => {
    expect(forgotPasswordCheck(phone)).toEqual(
      message === undefined ? { kind: 'send' } : { kind: 'fieldError', message },
    );
  });
});

describe('terms dialog consent sentence', () => {
  // Square brackets mark the pieces that carry a link, so one array checks wording, order and
  // links together.
  const drawn = (locale: 'en-US' | 'hi') => {
    const table = locale === 'hi' ? hi : en;
    return consentSentence(locale).map((piece) => (piece.link ? `[${table[piece.key]}]` : table[piece.key]));
  };

  it('opens with the phrase in English', () => {
    expect(drawn('en-US')).toEqual([
      ' Agree and consent to the ',
      '[Terms & Conditions]',
      'and the',
      '[Privacy Policy.]',
    ]);
  });

  it('closes with the phrase in Hindi, after both links', () => {
    const pieces = consentSentence('hi');
    // Hindi is checked by key and not by wording: `T_C_popup_2`, the agreeing phrase, moves to the
    // end.
    expect(pieces.map((p) => p.key)).toEqual(['T_C_popup_3', 'T_C_popup_4', 'T_C_popup_5', 'T_C_popup_2']);
    expect(pieces.map((p) => p.link)).toEqual(['Terms_Conditions', undefined, 'Privacy_Policy', undefined]);
  });
});

describe('legal pages', () => {
  // `as const` keeps each route a literal type, which indexing `LEGAL_PAGES` needs. The second
  // base ends in a slash that must be dropped before the path is joined, or the address would
  // contain a double slash.
  it.each([
    [
      'Privacy_Policy',
      'https://api.example.in',
      'https://api.example.in/privacy-policy/',
      'PrivacyPolicyScreen',
    ],
    [
      'Terms_Conditions',
      'http://10.0.2.2:8080/',
      'http://10.0.2.2:8080/terms-conditions/',
      'TermConditionScreen',
    ],
  ] as const)('%s at %s', (route, base, address, trackingName) => {
    expect(legalPageAddress(base, LEGAL_PAGES[route])).toBe(address);
    expect(LEGAL_PAGES[route].trackingName).toBe(trackingName);
    expect(LEGAL_PAGES[route].title).toBe(route);
  });
});
