// The login screen's input rules as pure functions, so the whole check table can be exercised without
// a renderer. The screen keeps the field state; these only decide.

/** Ten digits, the first 6–9: the shape of an Indian mobile number. No blanks allowed. */
export function validatePhone(text: string): boolean {
  return /^[6-9][0-9]{9}$/.test(text);
}

/** A phone number is ten characters. */
export const PHONE_LENGTH = 10;
/**
 * The phone fields' own length limit: room for a number pasted with its country code and blanks
 * ("+91 98765 43210", "0091-98765-43210"), which `normalisePhone` then brings to ten. A limit of ten
 * on the field would cut such a paste to "+91 98765 " before the app sees it.
 */
export const PHONE_FIELD_MAX = 16;

/**
 * What a phone field keeps of the text typed or pasted into it: without the blanks, hyphens, dots and
 * brackets people write numbers with, without a leading "+91" or "0091" (or the "91" or trunk "0" of a
 * twelve- or eleven-digit number), cut to ten characters. Anything else (a letter, a stray "+") stays,
 * for the number test to refuse.
 */
export function normalisePhone(text: string): string {
  const bare = text.replace(/[\s\-.()]/g, '');
  const national = bare.replace(/^(?:\+91|0091)(?=.)/, '').replace(/^(?:91(?=\d{10}$)|0(?=\d{10}$))/, '');
  return national.slice(0, PHONE_LENGTH);
}

/** At least two characters once leading and trailing white space is removed. */
export function validatePassword(text: string): boolean {
  return text.trim().length > 1;
}

export type LoginField = 'phone' | 'password';

export type LoginCheckInput = {
  phoneNumber: string;
  password: string;
  /** Result of the phone test at the last change of the phone field (true before any typing). */
  isPhoneValid: boolean;
  /** Result of the password test at the last change of the password field (true before any typing). */
  isPasswordValid: boolean;
};

export type LoginCheckOutcome =
  /** A modal alert; `focusOnOkay` names the field that gets the focus when "Okay" is pressed. */
  | { kind: 'alert'; title: ' Alert ' | ' Alert'; focusOnOkay?: LoginField }
  /** Focus moves to the field and its error line shows the catalogue text of `message`. */
  | {
      kind: 'fieldError';
      field: LoginField;
      message:
        | 'Mobile_Empty_message'
        | 'Password_Empty_message'
        | 'Mobile_not_valid_message'
        | 'Password_not_valid_1_char';
    }
  | { kind: 'send' };

/**
 * What pressing "Log In" does; the first matching row wins. "Empty" means no characters at all, so a
 * field of blanks is not empty here (it fails the password test instead). The validity flags are the
 * ones kept from typing, not re-computed, so untouched fields count as valid.
 */
export function loginCheck({
  phoneNumber,
  password,
  isPhoneValid,
  isPasswordValid,
}: LoginCheckInput): LoginCheckOutcome {
  const phoneEmpty = phoneNumber.length === 0;
  const passwordEmpty = password.length === 0;
  if (phoneEmpty && passwordEmpty) return { kind: 'alert', title: ' Alert ' };
  if (phoneEmpty) return { kind: 'fieldError', field: 'phone', message: 'Mobile_Empty_message' };
  if (passwordEmpty) return { kind: 'fieldError', field: 'password', message: 'Password_Empty_message' };
  if (!isPhoneValid && !isPasswordValid) return { kind: 'alert', title: ' Alert', focusOnOkay: 'phone' };
  if (!isPhoneValid) return { kind: 'fieldError', field: 'phone', message: 'Mobile_not_valid_message' };
  if (!isPasswordValid)
    return { kind: 'fieldError', field: 'password', message: 'Password_not_valid_1_char' };
  return { kind: 'send' };
}

/**
 * The text of a refused login. A refusal that says when to try again (too many failed attempts, too
 * many logins from the network, a busy server) is the backend's own, in the language it answered in:
 * the user must learn that waiting, not retyping, helps. Any other refusal (a wrong password, an
 * unknown number) is the screen's usual text, so that it tells nothing about which of the two was wrong.
 */
export function loginRefusalText(message: string, usual: string): string {
  return /try again|फिर से (प्रयास|कोशिश)/i.test(message) ? message.trim() : usual;
}
