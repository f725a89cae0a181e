// The sign-up screen's rules as pure data and functions: the kinds of user, the check table run on
// "Sign Up", and the `register` fields built from what was typed. The screen keeps the state; these
// only decide.
import { memberOf, textOrNone } from '@/services/json';
import type { RegisterFields } from '@/services/requests';
import type { TextKey } from '@/strings';
import { isValidEmail } from './emailTest';
import { validatePhone } from './loginCheck';

/** The kinds of user, in the drop-down's order; the value is what `user_type` sends. */
export const USER_KINDS = [
  { value: 1, label: 'Technician' },
  { value: 2, label: 'Workshop_Owner' },
  { value: 3, label: 'Refrigerant_Trader' },
  { value: 4, label: 'Owner_ofHomeCarAC' },
] as const satisfies readonly { value: number; label: TextKey }[];

export type UserKind = (typeof USER_KINDS)[number]['value'];

export type SignUpField = 'name' | 'phone' | 'city' | 'email' | 'password' | 'confirmpassword';

/** What the form holds: the `register` values as typed (dates "YYYY-MM-DD" or empty), the re-entered
 * password, and the chosen kind of user. */
export type SignUpValues = Omit<RegisterFields, 'user_type'> & {
  confirmpassword: string;
  dropdownValue: UserKind;
};

export type SignUpCheckInput = SignUpValues & { Agreement_checked: boolean };

export type SignUpCheckOutcome =
  /** A modal alert titled " Alert " with "Okay"; `focus` is the field that gets the focus after "Okay". */
  { kind: 'alert'; message: TextKey; focus?: SignUpField } | { kind: 'send' };

type Row = {
  refuses: (input: SignUpCheckInput) => boolean;
  message: TextKey;
  focus?: SignUpField;
};

const trimmed = (text: string) => text.trim().length;

/**
 * The check table, in order; the first row that refuses wins. Lengths are of the trimmed texts; the
 * phone and e-mail tests at the end judge the texts as typed. Dates are not checked.
 */
const ROWS: readonly Row[] = [
  { refuses: (v) => trimmed(v.name) < 3, message: 'Min_3_Char_name', focus: 'name' },
  // An empty phone gets the "not valid" text here, not the login screen's "empty" one.
  { refuses: (v) => trimmed(v.phone) === 0, message: 'Mobile_not_valid_message', focus: 'phone' },
  { refuses: (v) => trimmed(v.city) < 3, message: 'Min_3_Char_city', focus: 'city' },
  { refuses: (v) => trimmed(v.email) === 0, message: 'Email_Empty_message', focus: 'email' },
  { refuses: (v) => trimmed(v.password) < 5, message: 'Password_min_5_char', focus: 'password' },
  {
    refuses: (v) => trimmed(v.confirmpassword) < 5,
    message: 'AgainPassword_min_5_char',
    focus: 'confirmpassword',
  },
  { refuses: (v) => !v.Agreement_checked, message: 'Accept_Empty' },
  {
    refuses: (v) => v.password.trim() !== v.confirmpassword.trim(),
    message: 'Samepasswordandconfirmpassword',
  },
  { refuses: (v) => !validatePhone(v.phone), message: 'Mobile_not_valid_message', focus: 'phone' },
  { refuses: (v) => !isValidEmail(v.email), message: 'Email_Empty_message' },
];

/** What pressing "Sign Up" does: the first refusing row's alert, or the request. */
export function signUpCheck(input: SignUpCheckInput): SignUpCheckOutcome {
  for (const row of ROWS) {
    if (row.refuses(input)) {
      return row.focus === undefined
        ? { kind: 'alert', message: row.message }
        : { kind: 'alert', message: row.message, focus: row.focus };
    }
  }
  return { kind: 'send' };
}

/** The `register` fields: every value as typed (untrimmed), the first password, the kind as decimal. */
export function registerFields(values: SignUpValues): RegisterFields {
  return {
    name: values.name,
    phone: values.phone,
    city: values.city,
    email: values.email,
    dob: values.dob,
    anniversary: values.anniversary,
    password: values.password,
    user_type: String(values.dropdownValue),
  };
}

/**
 * The new registration's id from a successful `register` body, as the plain text kept under
 * `UserID` (a number in decimal); undefined when the body carries none.
 */
export function registrationIdOf(body: unknown): string | undefined {
  const id = textOrNone(memberOf(memberOf(body, 'result'), 'user_id'));
  return id === '' ? undefined : id;
}

/** The earliest and latest dates the two date fields offer. */
export const DATE_LIMITS = { earliest: '1900-01-01', latest: '2021-01-01' } as const;
