/*
 * Walks through the rules of `changePasswordCheck`; the number in a label is the rule's place in
 * the order they are tried. The first table keeps the current password filled in, so that only the
 * two new-password fields decide. The second varies the current password to show that it is looked
 * at last. Outcomes are compared whole, so even the trailing blank in a title counts.
 */
import { type ChangePasswordOutcome, changePasswordCheck } from './changePasswordCheck';

/**
 * Builds the expected alert. The message type is taken from `ChangePasswordOutcome`, so a key that
 * is not in the union fails type checking.
 */
const alert = (
  message: Extract<ChangePasswordOutcome, { kind: 'alert' }>['message'],
  focus: 'current' | 'new' | 'confirm',
  title: ' Alert ' | ' Alert' = ' Alert ',
): ChangePasswordOutcome => ({ kind: 'alert', title, message, focus });

describe('change-password check table', () => {
  // Inputs that break several rules show which one wins: 'ab' with no confirmation is also too
  // short, yet the missing confirmation is reported. The length limit lies between 'abcd'
  // (refused) and 'abcde' (sent).
  it.each<[string, string, string, ChangePasswordOutcome]>([
    ['1: both empty', '', '', alert('fl_Please_enter_new_confirm_Password', 'new')],
    ['2: confirmation empty', 'secret1', '', alert('confirn_Password', 'confirm')],
    ['2: confirmation empty beats a short new password', 'ab', '', alert('confirn_Password', 'confirm')],
    ['3: new password empty', '', 'secret1', alert('New_Password', 'new')],
    ['4: both of four characters', 'abcd', 'wxyz', alert('Password_min_5_char', 'new', ' Alert')],
    [
      '4: blanks only are not empty but too short',
      '   ',
      '  ',
      alert('Password_min_5_char', 'new', ' Alert'),
    ],
    [
      '4: four characters padded with blanks',
      '  abcd  ',
      'abcd ',
      alert('Password_min_5_char', 'new', ' Alert'),
    ],
    ['5: four and six characters', 'abcd', 'abcdef', alert('Password_min_5_char', 'new')],
    ['6: six and four characters', 'abcdef', 'abcd', alert('AgainPassword_min_5_char', 'confirm')],
    ['7: the two differ', 'secret1', 'secret2', alert('Samepasswordandconfirmpassword', 'new')],
    ['7: case counts', 'Secret1', 'secret1', alert('Samepasswordandconfirmpassword', 'new')],
    ['7: an inner blank counts', 'sec ret', 'secret', alert('Samepasswordandconfirmpassword', 'new')],
    ['pass: five characters each', 'abcde', 'abcde', { kind: 'send' }],
    ['pass: differing only in outer blanks', ' a&b= c ', 'a&b= c  ', { kind: 'send' }],
    ['pass: twenty characters', 'x'.repeat(20), 'x'.repeat(20), { kind: 'send' }],
  ])('row %s', (_label, newPassword, confirmPassword, expected) => {
    // 'current-pass' only has to be non-empty, so that the last rule stays quiet.
    expect(changePasswordCheck(newPassword, confirmPassword, 'current-pass')).toEqual(expected);
  });

  it.each<[string, string, string, string, ChangePasswordOutcome]>([
    [
      'no current password: asked for, after the new ones pass',
      '',
      'secret1',
      'secret1',
      alert('fl_Please_enter_current_Password', 'current'),
    ],
    [
      'the new-password rows come first',
      '',
      'secret1',
      'secret2',
      alert('Samepasswordandconfirmpassword', 'new'),
    ],
    [
      'everything empty: the first row still wins',
      '',
      '',
      '',
      alert('fl_Please_enter_new_confirm_Password', 'new'),
    ],
    [
      'a current password of blanks is sent for the backend to judge',
      '  ',
      'secret1',
      'secret1',
      { kind: 'send' },
    ],
  ])('current password: %s', (_label, current, newPassword, confirmPassword, expected) => {
    // The rows list the current password first, but the function takes it last. It is not trimmed,
    // so '  ' has length 2 and counts as given.
    expect(changePasswordCheck(newPassword, confirmPassword, current)).toEqual(expected);
  });

  it('counts a line break or tab at the ends as white space, like a blank', () => {
    // '\tabcd\n' is six characters as typed but four once trimmed. Both fields are then too short,
    // which gives the title without a trailing blank.
    expect(changePasswordCheck('\tabcd\n', 'abcd', 'current-pass')).toEqual(
      alert('Password_min_5_char', 'new', ' Alert'),
    );
    // Trimming leaves 'abcde' on both sides: five characters and equal, so the change is sent.
    expect(changePasswordCheck('abcde\n', 'abcde', 'current-pass')).toEqual({ kind: 'send' });
  });
});
