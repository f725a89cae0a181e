// The staff login: username, password and the authenticator's code. An account without an
// authenticator is shown its key (QR code and text) to enrol it, and after its first code the
// recovery codes, once.
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useLogin } from 'react-admin';
import { type Enrolment, EnrolmentNeeded } from '../api/session';
import { EnrolmentStep } from './EnrolmentStep';
import { useSubmit } from './useSubmit';

/**
 * The enrolment belongs to the enrol step alone, so the compiler lets it be read only after a
 * check of kind, and that step cannot be set without a key to show.
 */
type Step = { kind: 'login' } | { kind: 'enrol'; enrolment: Enrolment };

/**
 * Username and password stay in this component's state when the step changes, because
 * EnrolmentStep needs them to log in again with the first code. The step goes from login to enrol
 * and not back.
 */
export function LoginPage() {
  const login = useLogin();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>({ kind: 'login' });
  // Runs when a login fails. For EnrolmentNeeded it returns true, so useSubmit shows no problem
  // and the next render puts EnrolmentStep in the form's place. Any other error returns false, and
  // its message appears above the button.
  const { busy, problem, submit } = useSubmit('The login failed. Please try again.', (error) => {
    if (!(error instanceof EnrolmentNeeded)) return false;
    setStep({ kind: 'enrol', enrolment: error.enrolment });
    return true;
  });
  // Username and code lose the spaces at their ends, but the password goes out exactly as typed,
  // since a space may be part of it. EnrolmentStep is given the same trimmed username, so both
  // logins name the same account.
  const logInNow = submit(() => login({ username: username.trim(), password, code: code.trim() }));

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#0f3b63',
        p: 2,
      }}
    >
      <Card sx={{ width: '100%', maxWidth: step.kind === 'login' ? 400 : 560 }}>
        <CardContent>
          <Typography variant="h5" component="h1" gutterBottom>
            ZEPHRA console
          </Typography>
          {step.kind === 'enrol' ? (
            <EnrolmentStep username={username.trim()} password={password} enrolment={step.enrolment} />
          ) : (
            <Box component="form" onSubmit={logInNow} noValidate sx={{ display: 'grid', gap: 2 }}>
              <TextField
                label="Username"
                autoComplete="username"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                required
                autoFocus
              />
              <TextField
                label="Password"
                type="password"
                autoComplete="current-password"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                required
              />
              <TextField
                label="Authenticator code"
                autoComplete="one-time-code"
                helperText="The 6 digits your authenticator app shows, or a recovery code. Leave empty at your first login."
                value={code}
                onChange={(e) => setCode(e.target.value)}
              />
              {problem && <Alert severity="error">{problem}</Alert>}
              <Button type="submit" variant="contained" disabled={busy || !username || !password}>
                Log in
              </Button>
            </Box>
          )}
        </CardContent>
      </Card>
    </Box>
  );
}
