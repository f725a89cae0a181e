// The change history (admins only, never edited): who changed which record when, and its values
// before and after.
import History from '@mui/icons-material/History';
import { Box, Typography } from '@mui/material';
import { Datagrid, DateField, List, SelectInput, TextField, TextInput, useRecordContext } from 'react-admin';
import { changedFields } from '../core/auditDiff';
import { CsvDownloadButton } from '../widgets/CsvDownloadButton';
import { type ConsoleResource, ListActions, searchFilter } from './kit';

/**
 * The parts of an audit record that Change reads: each side is text or null, and is handed to
 * changedFields as it is.
 */
type Entry = { before: string | null; after: string | null };

/**
 * The content of an expanded row. The Datagrid gets a single Change element and supplies the row's
 * record through context, which is why there are no props. The pre-wrap style keeps line breaks
 * inside long values visible.
 */
function Change() {
  const record = useRecordContext<Entry>();
  // The context can be without a record, and before and after could not be read from it then.
  if (!record) return null;
  const rows = changedFields(record.before, record.after);
  // Two sides without a difference get a sentence, where the table would have nothing but its
  // header.
  if (rows.length === 0) return <Typography color="text.secondary">No field changed.</Typography>;
  return (
    <Box
      component="table"
      sx={{ borderCollapse: 'collapse', '& td, & th': { p: 0.5, textAlign: 'left', verticalAlign: 'top' } }}
    >
      <thead>
        <tr>
          <th>Field</th>
          <th>Before</th>
          <th>After</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => (
          <tr key={r.field}>
            <td>{r.field}</td>
            <Box component="td" sx={{ color: 'error.main', whiteSpace: 'pre-wrap' }}>
              {r.before}
            </Box>
            <Box component="td" sx={{ color: 'success.main', whiteSpace: 'pre-wrap' }}>
              {r.after}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * The id is what the filter sends as the action and the name is what the menu shows; here both are
 * the same word, as in { id: 'update', name: 'update' }.
 */
const ACTIONS = ['create', 'update', 'delete'].map((a) => ({ id: a, name: a }));

/**
 * Newest entries come first. Clicking a row opens its Change in place, and turning off the bulk
 * buttons also removes the checkboxes that would offer deletion. The built-in exporter is off,
 * with CsvDownloadButton in the toolbar for downloads.
 */
function AuditList() {
  return (
    <List
      sort={{ field: 'at', order: 'DESC' }}
      filters={[
        searchFilter,
        <TextInput key="resource" source="resource" label="Resource" />,
        <SelectInput key="action" source="action" label="Change" choices={ACTIONS} />,
        <TextInput key="staff_username" source="staff_username" label="Staff" />,
      ]}
      actions={
        <ListActions hasFilters>
          <CsvDownloadButton />
        </ListActions>
      }
      exporter={false}
    >
      <Datagrid rowClick="expand" expand={<Change />} bulkActionButtons={false}>
        <DateField source="at" label="When" showTime />
        <TextField source="staff_username" label="Staff" />
        <TextField source="action" label="Change" />
        <TextField source="resource" label="Resource" />
        <TextField source="record_id" label="Record" />
      </Datagrid>
    </List>
  );
}

/**
 * Names a list and no form for creating or editing.
 */
export const audit: ConsoleResource = { name: 'audit', label: 'Audit log', icon: History, list: AuditList };
