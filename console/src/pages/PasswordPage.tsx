// A staff member's own password: the current one, the new one twice. The change ends every session
// of theirs, this one too, so the console then asks them to log in with the new password.
import Password from '@mui/icons-material/Password';
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { HttpError, Title } from 'react-admin';
import { passwordChangeSchema } from '../../../schemas';
import { changePassword } from '../api/password';
import { validatorFor } from '../core/formErrors';
import type { ConsolePage } from './types';
import { useSubmit } from './useSubmit';

/**
 * Built once when the module loads. It is given the current and the new password only; the
 * repeated one is compared in save.
 */
const check = validatorFor(passwordChangeSchema);

function PasswordChange() {
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [errors, setErrors] = useState<Record<string, unknown>>({});
  const [done, setDone] = useState(false);
  // Adds the backend's reasons to the fields, yet returns false in every case, so useSubmit still
  // shows the failure's sentence above the button.
  const { busy, problem, submit } = useSubmit('The password was not changed.', (error) => {
    // Only an HttpError carries a body to look into, and that body may be absent or have no errors
    // in it. In those cases fields is undefined and the reasons already shown stay untouched.
    const fields =
      error instanceof HttpError ? (error.body as { errors?: Record<string, unknown> })?.errors : undefined;
    if (fields) setErrors(fields);
    return false;
  });
  // Checks in the browser first and calls the backend only when no field has a reason against it.
  const save = submit(async () => {
    // Copied into a fresh object, so a reason for the repeated password can be added without
    // altering what check returned.
    const found: Record<string, unknown> = { ...check({ current, password }) };
    if (password !== again) found.again = 'must be the same as the new password';
    // Set even when nothing was found, which clears the reasons of the previous try before the
    // request goes out.
    setErrors(found);
    // For useSubmit this early return is a normal end: busy is cleared and no general problem is
    // shown, since the reasons already stand at their fields.
    if (Object.keys(found).length > 0) return;
    await changePassword(current, password);
    // Reached only once changePassword has resolved. It replaces the form with the notice, whose
    // button loads the console from the start.
    setDone(true);
  });
  // Gives a field its text only if the entry is a string; anything else leaves the field unmarked.
  // With errors of { again: 'must be the same as the new password' }, the third field alone turns
  // red and shows that sentence.
  const reason = (field: string) =>
    typeof errors[field] === 'string' ? (errors[field] as string) : undefined;

  return (
    <Card sx={{ mt: 2, maxWidth: 520 }}>
      <Title title="My password" />
      <CardContent>
        {done ? (
          <Box sx={{ display: 'grid', gap: 2 }}>
            <Alert severity="success">
              Your password is changed. Every session of yours has ended: log in again with the new one.
            </Alert>
            <Button variant="contained" onClick={() => window.location.assign('/admin/')}>
              Log in again
            </Button>
          </Box>
        ) : (
          <Box component="form" onSubmit={save} noValidate sx={{ display: 'grid', gap: 2 }}>
            <Typography>At least 12 characters: a few words you remember serve well.</Typography>
            {(
              [
                ['current', 'Current password', current, setCurrent, 'current-password'],
                ['password', 'New password', password, setPassword, 'new-password'],
                ['again', 'New password again', again, setAgain, 'new-password'],
              ] as const
            ).map(([field, label, value, set, autoComplete]) => (
              <TextField
                key={field}
                label={label}
                type="password"
                autoComplete={autoComplete}
                value={value}
                onChange={(e) => set(e.target.value)}
                error={reason(field) !== undefined}
                helperText={reason(field)}
              />
            ))}
            {problem && <Alert severity="error">{problem}</Alert>}
            <Button type="submit" variant="contained" disabled={busy}>
              Change password
            </Button>
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

export const passwordPage: ConsolePage = {
  path: 'password',
  label: 'My password',
  icon: Password,
  roles: ['admin', 'editor', 'viewer'],
  Page: PasswordChange,
};
