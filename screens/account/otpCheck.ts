// The OTP screen's decision on "verify", as a pure function.

export type OtpCheckOutcome =
  /** A plain alert with `Please_enter_Otp`; nothing is sent. */
  | { kind: 'empty' }
  /**
   * No registration id to verify (none stored, or not a whole number): nothing is sent, the general
   * failure text is shown and the screen stays.
   */
  | { kind: 'noRegistration' }
  | { kind: 'send'; otp: string; userId: number };

/** Blank-only OTPs are refused; any other text (one to four digits) goes to the backend as typed. */
export function otpCheck(otp: string, userId: number | undefined): OtpCheckOutcome {
  if (otp.trim() === '') return { kind: 'empty' };
  if (userId === undefined || !Number.isSafeInteger(userId) || userId < 0) return { kind: 'noRegistration' };
  return { kind: 'send', otp, userId };
}

/** How long after a code was sent "Resend code" may be pressed. */
export const RESEND_AFTER_MS = 30_000;

/** How long the backend keeps a code valid, unless its answer says otherwise. */
export const OTP_VALID_MINUTES = 10;

/**
 * The text of a refused code. A refusal that says what to do instead (the code expired, too many
 * tries: sign up again or try later) is the backend's own, in the language it answered in; a wrong
 * code is the screen's usual text.
 */
export function otpRefusalText(message: string, usual: string): string {
  return /expired|sign up again|try again|समाप्त|फिर से/i.test(message) ? message.trim() : usual;
}
