// The CSV import of AC models: choose (or paste) a file, see what each row would do, then apply it.
import UploadFile from '@mui/icons-material/UploadFile';
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { type ChangeEvent, useState } from 'react';
import { Title, usePermissions } from 'react-admin';
import { type ImportSummary, importModels } from '../api/modelImport';
import { can } from '../core/roles';
import type { ConsolePage } from './types';

/**
 * Chip colours by the action of a row. The literal types kept by "as const" are what lets a value
 * be passed as the Chip's color; a further action needs its entry here.
 */
const ACTION_COLOURS = { add: 'success', change: 'info', same: 'default', refuse: 'error' } as const;

/**
 * The CSV text is what gets sent, and a chosen file merely fills it in. Preview sends the text as
 * a dry run and keeps the summary; Apply needs such a summary with at least one row to add or
 * change, and sends the text again without the dry run. The summaries drive the notices and the
 * table.
 */
function ModelImport() {
  const { permissions } = usePermissions();
  // Someone who may open the page but not create models can still run the preview; the Apply
  // button is then not rendered at all.
  const canApply = can(permissions, 'create', 'models');
  const [csv, setCsv] = useState('');
  const [preview, setPreview] = useState<ImportSummary | undefined>();
  const [applied, setApplied] = useState<ImportSummary | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  // With no file selected the text and its results stay as they are. The function change is
  // declared further down, which works because this handler runs on an event, after the render has
  // defined both.
  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (file) change(await file.text());
  };
  // Shared by the file chooser and the text field. The earlier summaries describe the earlier
  // text, so both are dropped, and without a preview Apply is disabled until a new one comes in.
  const change = (text: string) => {
    setCsv(text);
    setPreview(undefined);
    setApplied(undefined);
  };
  // Returns the click handler, so run(true) and run(false) in the markup send nothing while
  // rendering. The handler sends the csv of the render it was made in.
  const run = (dryRun: boolean) => async () => {
    setBusy(true);
    setProblem(undefined);
    try {
      const summary = await importModels(csv, { dryRun });
      if (dryRun) setPreview(summary);
      else {
        // Dropping the preview disables Apply again, so a further click does not send the same
        // rows a second time. The table then falls back to the applied summary.
        setApplied(summary);
        setPreview(undefined);
      }
    } catch (error) {
      // The preview is left in place here, so after a failed Apply the button can be pressed again
      // without a new dry run.
      setProblem(error instanceof Error ? error.message : 'The file could not be read.');
    } finally {
      // Runs after success and failure alike; without it one failed request would leave both
      // buttons disabled.
      setBusy(false);
    }
  };

  // The preview wins when both exist, as when the unchanged text is previewed again after an
  // apply. The figures on the Apply button leave out refused and unchanged rows: a preview with 3
  // to add, 2 to change and 1 refused reads "Apply 5 rows", and one with 0 and 0 keeps the button
  // disabled.
  const shown = preview ?? applied;
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="Import AC models" />
      <CardContent sx={{ display: 'grid', gap: 2 }}>
        <Typography>
          A CSV file with the header <code>brand,model_number,refrigerant</code>. A model already known is
          changed, a new one added; a row with a fault is refused on its own and keeps nothing else from being
          applied.
        </Typography>
        <Box>
          <Button component="label" variant="outlined" startIcon={<UploadFile />}>
            Choose a CSV file
            <input type="file" accept=".csv,text/csv" hidden onChange={choose} />
          </Button>
        </Box>
        <TextField
          label="CSV text"
          multiline
          minRows={4}
          maxRows={12}
          value={csv}
          onChange={(e) => change(e.target.value)}
          slotProps={{ htmlInput: { spellCheck: false, style: { fontFamily: 'monospace' } } }}
        />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="contained" onClick={run(true)} disabled={busy || csv.trim() === ''}>
            Preview
          </Button>
          {canApply && (
            <Button
              variant="contained"
              color="success"
              onClick={run(false)}
              disabled={busy || !preview || preview.add + preview.change === 0}
            >
              Apply {preview ? `${preview.add + preview.change} rows` : ''}
            </Button>
          )}
        </Box>
        {problem && <Alert severity="error">{problem}</Alert>}
        {applied && (
          <Alert severity="success">
            Applied: {applied.add} added, {applied.change} changed, {applied.refuse} refused.
          </Alert>
        )}
        {preview && (
          <Alert severity="info">
            Preview: {preview.add} to add, {preview.change} to change, {preview.refuse} refused. Nothing is
            saved yet.
          </Alert>
        )}
        {shown && (
          <Table size="small" aria-label="Rows of the file">
            <TableHead>
              <TableRow>
                <TableCell>Line</TableCell>
                <TableCell>Outcome</TableCell>
                <TableCell>Brand</TableCell>
                <TableCell>Model</TableCell>
                <TableCell>Refrigerant</TableCell>
                <TableCell>Why refused</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {shown.rows.map((row) => (
                <TableRow key={row.line}>
                  <TableCell>{row.line}</TableCell>
                  <TableCell>
                    <Chip size="small" label={row.action} color={ACTION_COLOURS[row.action]} />
                  </TableCell>
                  <TableCell>{row.brand}</TableCell>
                  <TableCell>{row.model_number}</TableCell>
                  <TableCell>{row.refrigerant ?? ''}</TableCell>
                  <TableCell>
                    {Object.entries(row.errors ?? {})
                      .map(([field, reason]) => `${field} ${reason}`)
                      .join('; ')}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The side menu compares these roles with the user's permissions, so a viewer gets no entry for
 * this page. Whether Apply appears is a separate question, which can answers inside the page.
 */
export const modelImportPage: ConsolePage = {
  path: 'models-import',
  label: 'Import AC models',
  icon: UploadFile,
  // Even the preview is a judgement the backend makes for those who may change models.
  roles: ['admin', 'editor'],
  Page: ModelImport,
};
