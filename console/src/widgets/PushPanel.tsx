// Under a saved notification: push it to the devices of the app's users (all, or one language's),
// each device getting the text of its language, and see what the push services answered. When the
// backend has no push service configured, it says so instead.
import Send from '@mui/icons-material/Send';
import { Alert, Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRecordContext } from 'react-admin';
import { API, apiFetch } from '../api/http';
import { useCanWrite } from './roleAware';

type Status = { enabled: boolean; android: boolean; ios: boolean };
/**
 * The backend's count of one push. `finished_at` stays null while the push is running, and the
 * polling, the button and the status text all depend on that.
 */
type Job = {
  id: number;
  total: number;
  sent: number;
  failed: number;
  invalid: number;
  finished_at: number | null;
};

/**
 * The `id` is what the push request sends as its audience; the `name` is only shown in the menu.
 */
const AUDIENCES = [
  { id: 'all', name: 'Every device (each in its language)' },
  { id: 'english', name: 'Users of the English app' },
  { id: 'hindi', name: 'Users of the Hindi app' },
];

export function PushPanel() {
  const record = useRecordContext();
  const canWrite = useCanWrite();
  const [status, setStatus] = useState<Status | undefined>();
  const [audience, setAudience] = useState('all');
  const [job, setJob] = useState<Job | undefined>();
  const [error, setError] = useState<string | undefined>();

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state.
    let current = true;
    // A failed request leaves the status undefined, the same as one still under way, and the panel
    // then renders nothing.
    apiFetch(`${API}/push/status`)
      .then(({ json }) => current && setStatus(json as Status))
      .catch(() => current && setStatus(undefined));
    return () => {
      current = false;
    };
  }, []);

  // A running push is followed until every device has its answer.
  useEffect(() => {
    // Ends the polling: with no push started, or one that has its finishing time, no further timer
    // is set.
    if (job === undefined || job.finished_at !== null) return;
    // One timeout per answer rather than an interval: each answer stores a new job object, which
    // runs this effect again and sets the next timer. A slow answer therefore delays the next
    // request instead of overlapping with it.
    const timer = setTimeout(() => {
      apiFetch(`${API}/pushes/${job.id}`)
        .then(({ json }) => setJob(json as Job))
        .catch((failure: Error) => setError(failure.message));
    }, 500);
    // Cancels a timer that has not fired yet when the job changes or the panel goes away.
    return () => clearTimeout(timer);
  }, [job]);

  // These early returns have to stay below the hooks, which React needs to run in the same order
  // on every render. A record without an id has nothing to push yet.
  if (record?.id === undefined) return null;
  if (status === undefined) return null;
  if (!status.enabled) {
    return (
      <Alert severity="info" sx={{ my: 2 }}>
        Push is off: the backend has no push service configured (see the deployment notes).
      </Alert>
    );
  }
  const push = async () => {
    // Removes the message of an earlier failure before the new attempt.
    setError(undefined);
    try {
      const { json } = await apiFetch(`${API}/notifications/${record.id}/push`, {
        method: 'POST',
        body: JSON.stringify({ audience }),
      });
      const started = json as { id: number; total: number };
      // The answer is read only for the id and the total, so the counts start at zero. Setting
      // `finished_at` to null disables the button and starts the polling effect above.
      setJob({ id: started.id, total: started.total, sent: 0, failed: 0, invalid: 0, finished_at: null });
    } catch (failure) {
      setError((failure as Error).message);
    }
  };
  // Only the audience menu and the button depend on the write permission; progress and errors are
  // rendered outside that condition.
  return (
    <Box
      component="section"
      aria-label="Push to devices"
      sx={{ my: 2, display: 'grid', gap: 1, maxWidth: 600 }}
    >
      <Typography variant="subtitle1" component="h2">
        Push to devices
      </Typography>
      {canWrite && (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          <TextField
            select
            label="Send to"
            value={audience}
            onChange={(e) => setAudience(e.target.value)}
            sx={{ minWidth: 280 }}
          >
            {AUDIENCES.map((a) => (
              <MenuItem key={a.id} value={a.id}>
                {a.name}
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="outlined"
            startIcon={<Send />}
            onClick={push}
            disabled={job !== undefined && job.finished_at === null}
          >
            Push now
          </Button>
        </Box>
      )}
      {job && (
        <Typography role="status">
          {job.finished_at === null ? 'Sending' : 'Sent'} to {job.total} devices: {job.sent} delivered,{' '}
          {job.invalid} no longer registered, {job.failed} failed.
        </Typography>
      )}
      {error && <Alert severity="error">{error}</Alert>}
    </Box>
  );
}
