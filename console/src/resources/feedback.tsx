// The feedback inbox: what app users wrote, with who and when; staff mark each message handled.
import Feedback from '@mui/icons-material/Feedback';
import { Button } from '@mui/material';
import {
  BooleanField,
  Datagrid,
  DateField,
  List,
  NullableBooleanInput,
  TextField,
  useNotify,
  useRecordContext,
  useRefresh,
  useUpdate,
} from 'react-admin';
import { CsvDownloadButton } from '../widgets/CsvDownloadButton';
import { useCanWrite } from '../widgets/roleAware';
import { type ConsoleResource, ListActions, searchFilter } from './kit';

/**
 * Shows app users' messages and lets staff flip each one between handled and not handled. The list
 * starts on unhandled messages, newest first, and each row carries its own button. A click sends
 * the opposite of the row's current state, waits for the backend to accept it, then refreshes the
 * list.
 */
type Message = { id: number; handled: boolean | number };

/**
 * `label` is not read here: Datagrid takes it from the element's props for the column header, and
 * the list passes an empty one.
 */
function HandledButton(_props: { label?: string }) {
  const record = useRecordContext<Message>();
  const canWrite = useCanWrite();
  const notify = useNotify();
  const refresh = useRefresh();
  const [update, { isPending }] = useUpdate();
  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (!record || !canWrite) return null;
  // The flag may arrive as a boolean or a number: 0 becomes false, so the click sends true; 1
  // becomes true, so it sends false.
  const handled = Boolean(record.handled);
  return (
    <Button
      size="small"
      disabled={isPending}
      onClick={() =>
        update(
          'feedback',
          { id: record.id, data: { handled: !handled }, previousData: record },
          {
            mutationMode: 'pessimistic',
            // The inbox lists unhandled messages by default: asked again, it drops this one.
            onSuccess: () => refresh(),
            // A refused update leaves the row as it was. A rejection that is not an Error has no
            // message to rely on, hence the fixed text.
            onError: (error) =>
              notify(error instanceof Error ? error.message : 'Not saved.', { type: 'error' }),
          },
        )
      }
    >
      {handled ? 'Mark not handled' : 'Mark handled'}
    </Button>
  );
}

/**
 * Both filters are `alwaysOn`, so `ListActions` is told there is no filter menu to offer. With
 * `exporter` false it also leaves out the client-side export, and the CSV button takes that place.
 */
function FeedbackList() {
  return (
    <List
      sort={{ field: 'created_at', order: 'DESC' }}
      filters={[
        searchFilter,
        <NullableBooleanInput key="handled" source="handled" label="Handled" alwaysOn />,
      ]}
      filterDefaultValues={{ handled: false }}
      actions={
        <ListActions hasFilters={false}>
          <CsvDownloadButton />
        </ListActions>
      }
      exporter={false}
    >
      <Datagrid rowClick={false} bulkActionButtons={false}>
        <DateField source="created_at" label="Sent" showTime />
        <TextField source="user_name" label="User" />
        <TextField source="user_phone" label="Phone" />
        <TextField source="message" label="Message" sx={{ whiteSpace: 'pre-wrap' }} />
        <BooleanField source="handled" label="Handled" />
        <TextField source="handled_by" label="By" />
        <HandledButton label="" />
      </Datagrid>
    </List>
  );
}

export const feedback: ConsoleResource = {
  name: 'feedback',
  label: 'Feedback',
  icon: Feedback,
  list: FeedbackList,
};
