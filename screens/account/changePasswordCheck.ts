// The change-password screen's input rules as a pure function, so the whole check table can be
// exercised without a renderer. The screen keeps the field state and shows the alert; this only decides.

/** The most characters either password field accepts. */
export const PASSWORD_FIELD_MAX = 20;

/** Passwords need more than this many characters once leading and trailing white space is removed. */
const TOO_SHORT = 4;

export type PasswordField = 'current' | 'new' | 'confirm';

export type ChangePasswordMessage =
  | 'fl_Please_enter_new_confirm_Password'
  | 'confirn_Password'
  | 'New_Password'
  | 'Password_min_5_char'
  | 'AgainPassword_min_5_char'
  | 'Samepasswordandconfirmpassword'
  | 'fl_Please_enter_current_Password';

export type ChangePasswordOutcome =
  /** A modal alert with one "Okay" that moves the focus to `focus`. */
  | { kind: 'alert'; title: ' Alert ' | ' Alert'; message: ChangePasswordMessage; focus: PasswordField }
  | { kind: 'send' };

const alert = (
  message: ChangePasswordMessage,
  focus: PasswordField,
  title: ' Alert ' | ' Alert' = ' Alert ',
): ChangePasswordOutcome => ({ kind: 'alert', title, message, focus });

/**
 * What pressing "Password Reset" does; the first matching row wins. "Empty" means no characters at all;
 * lengths and the comparison are taken on the trimmed texts, so a field of blanks is not empty (it is
 * too short instead) and passwords that differ only in outer blanks pass. The request still carries the
 * new password as typed.
 *
 * The current password comes last: the new-password rows keep their order, and a change is sent only
 * with the current password too, so that a session alone (a phone left unlocked, a copied token)
 * cannot take the account over. It is checked for being there only; the backend judges it.
 */
export function changePasswordCheck(
  newPassword: string,
  confirmPassword: string,
  currentPassword: string,
): ChangePasswordOutcome {
  const newEmpty = newPassword.length === 0;
  const confirmEmpty = confirmPassword.length === 0;
  const newTrimmed = newPassword.trim();
  const confirmTrimmed = confirmPassword.trim();
  const newShort = newTrimmed.length <= TOO_SHORT;
  const confirmShort = confirmTrimmed.length <= TOO_SHORT;

  if (newEmpty && confirmEmpty) return alert('fl_Please_enter_new_confirm_Password', 'new');
  if (confirmEmpty) return alert('confirn_Password', 'confirm');
  if (newEmpty) return alert('New_Password', 'new');
  // The one row whose title has no trailing blank.
  if (newShort && confirmShort) return alert('Password_min_5_char', 'new', ' Alert');
  if (newShort) return alert('Password_min_5_char', 'new');
  if (confirmShort) return alert('AgainPassword_min_5_char', 'confirm');
  if (newTrimmed !== confirmTrimmed) return alert('Samepasswordandconfirmpassword', 'new');
  if (currentPassword.length === 0) return alert('fl_Please_enter_current_Password', 'current');
  return { kind: 'send' };
}
