// The forgotten-password screen's decision on "Submit", as a pure function.
import { validatePhone } from './loginCheck';

export type ForgotPasswordOutcome =
  /** Focus to the phone field; its error line shows the catalogue text of `message`. */
  { kind: 'fieldError'; message: 'Mobile_Empty_message' | 'Mobile_not_valid_message' } | { kind: 'send' };

/** A phone of blanks only counts as empty; the number test judges the text as typed. */
export function forgotPasswordCheck(phone: string): ForgotPasswordOutcome {
  if (phone.trim() === '') return { kind: 'fieldError', message: 'Mobile_Empty_message' };
  if (!validatePhone(phone)) return { kind: 'fieldError', message: 'Mobile_not_valid_message' };
  return { kind: 'send' };
}
