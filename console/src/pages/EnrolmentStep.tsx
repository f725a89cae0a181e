/*
 * Shows the authenticator's key, takes the first code from it, and then shows the recovery codes
 * that the login answers with. The username and password come from the login form and are sent
 * again here together with the code. Recovery codes arriving in state switch the view from the
 * form to the list, and the list's button leaves by loading the console anew.
 */
import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { type Enrolment, logIn } from '../api/session';
import { groupKey } from '../core/enrolment';
import { useSubmit } from './useSubmit';

type Props = { username: string; password: string; enrolment: Enrolment };

export function EnrolmentStep({ username, password, enrolment }: Props) {
  const [code, setCode] = useState('');
  // Undefined until a login has answered with codes. They are held in this state alone, so leaving
  // or reloading the page drops them from the screen.
  const [recoveryCodes, setRecoveryCodes] = useState<string[] | undefined>();
  const { busy, problem, submit } = useSubmit('That code did not match. Please try again.');
  // Calls logIn directly and not react-admin's login, whose success would redirect away before the
  // codes could be read. A rejected code leaves recoveryCodes undefined, so the form stays with
  // its problem shown and the next code can be tried at once.
  const confirm = submit(async () => {
    setRecoveryCodes((await logIn({ username, password, code: code.trim() })).recoveryCodes);
  });

  if (recoveryCodes)
    return (
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Typography variant="h6" component="h2">
          Your recovery codes
        </Typography>
        <Alert severity="warning">
          Each code logs you in once if you lose your authenticator. Save them somewhere safe now: they are
          shown only this once.
        </Alert>
        <Box
          component="ul"
          aria-label="Recovery codes"
          sx={{ fontFamily: 'monospace', fontSize: 18, columns: 2, m: 0, pl: 3 }}
        >
          {recoveryCodes.map((c) => (
            <li key={c}>{c}</li>
          ))}
        </Box>
        {/* A fresh start of the console reads the new session from the backend. */}
        <Button variant="contained" onClick={() => window.location.assign('/admin/')}>
          I have saved them, continue
        </Button>
      </Box>
    );

  return (
    <Box component="form" onSubmit={confirm} noValidate sx={{ display: 'grid', gap: 2 }}>
      <Typography variant="h6" component="h2">
        Set up your authenticator
      </Typography>
      <Typography>
        Every login asks for a code from an authenticator app. Scan this QR code with it, or type the key
        below, then enter the code it shows.
      </Typography>
      <Box sx={{ display: 'flex', gap: 3, alignItems: 'center', flexWrap: 'wrap' }}>
        {enrolment.qr && (
          <Box
            component="img"
            src={enrolment.qr}
            alt="QR code of your authenticator key"
            sx={{ width: 180, height: 180 }}
          />
        )}
        <Box>
          <Typography variant="subtitle2">Key for typing in</Typography>
          <Typography
            aria-label="Authenticator key"
            sx={{ fontFamily: 'monospace', fontSize: 18, wordBreak: 'break-all' }}
          >
            {groupKey(enrolment.secret)}
          </Typography>
        </Box>
      </Box>
      <TextField
        label="Authenticator code"
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        required
        autoFocus
      />
      {problem && <Alert severity="error">{problem}</Alert>}
      <Button type="submit" variant="contained" disabled={busy || code.trim() === ''}>
        Confirm
      </Button>
    </Box>
  );
}
