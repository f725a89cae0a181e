// The first login of a staff member without an authenticator: the backend answers its key, which the
// page shows as a QR code and as text to type in.

export type Enrolment = { secret: string; otpauth: string; qr?: string };

/** The key of an answer that asks for enrolment (`{ enrol: { secret, otpauth, qr } }`), if it is one. */
export function enrolmentIn(json: unknown): Enrolment | undefined {
  const enrol = (json as { enrol?: unknown } | null)?.enrol as Record<string, unknown> | undefined;
  if (!enrol || typeof enrol.secret !== 'string' || typeof enrol.otpauth !== 'string') return undefined;
  if (!enrol.otpauth.startsWith('otpauth://')) return undefined;
  return {
    secret: enrol.secret,
    otpauth: enrol.otpauth,
    // Only a picture is shown as one: anything else in its place would be an address to load.
    ...(typeof enrol.qr === 'string' && /^data:image\/(png|svg\+xml|gif);base64,/.test(enrol.qr)
      ? { qr: enrol.qr }
      : {}),
  };
}

/** A base32 key in groups of four, as authenticator apps show them, easier to type without a slip. */
export function groupKey(secret: string): string {
  return (
    secret
      .replace(/[\s=]/g, '')
      .toUpperCase()
      .match(/.{1,4}/g) ?? []
  ).join(' ');
}
