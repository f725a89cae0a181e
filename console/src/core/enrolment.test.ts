import { enrolmentIn, groupKey } from './enrolment';

const otpauth = 'otpauth://totp/ZEPHRA%20console:admin?secret=JBSWY3DPEHPK3PXP&issuer=ZEPHRA%20console';

describe('an answer that asks for enrolment', () => {
  // A bad QR costs only the picture, since the key can still be typed in; a missing or foreign
  // address makes the whole result undefined.
  test.each([
    [
      'the key and its QR picture',
      { enrol: { secret: 'JBSWY3DPEHPK3PXP', otpauth, qr: 'data:image/png;base64,iVBO' } },
      { secret: 'JBSWY3DPEHPK3PXP', otpauth, qr: 'data:image/png;base64,iVBO' },
    ],
    [
      'a QR that is not a picture is left out',
      { enrol: { secret: 'S', otpauth, qr: 'https://elsewhere.example/qr.png' } },
      { secret: 'S', otpauth },
    ],
    ['a logged-in answer is none', { id: 1, username: 'admin', role: 'admin', csrfToken: 't' }, undefined],
    ['a key without its address is none', { enrol: { secret: 'S' } }, undefined],
    [
      'an address of another kind is none',
      { enrol: { secret: 'S', otpauth: 'javascript:alert(1)' } },
      undefined,
    ],
    ['no body', null, undefined],
  ])('%s', (_name, body, enrolment) => {
    expect(enrolmentIn(body)).toEqual(enrolment);
  });

  // Spaces and padding go before the grouping, so 15 characters end in a group of three.
  test.each([
    ['JBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP'],
    ['jbswy3dpehpk3px', 'JBSW Y3DP EHPK 3PX'],
    ['JBSW Y3DP====', 'JBSW Y3DP'],
  ])('key %s is shown as %s', (secret, shown) => {
    expect(groupKey(secret)).toBe(shown);
  });
});
