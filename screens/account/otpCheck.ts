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
