// The metal prices: one form holds a day's copper and aluminium price; the list is their history,
// newest day first.
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import { Box } from '@mui/material';
import {
  Create,
  Datagrid,
  DateInput,
  Edit,
  List,
  NumberField,
  NumberInput,
  SimpleForm,
  TextField,
} from 'react-admin';
import { todayInIndia } from '../core/days';
import { ReadOnlyArea } from '../widgets/ReadOnlyArea';
import { FormToolbar } from '../widgets/roleAware';
import type { ConsoleResource } from './kit';
import { formValidator, ListActions } from './kit';

/**
 * Builds the pages for daily metal prices, with one form shared by create and edit. `kind` picks
 * the schema the form is checked against and makes the day read-only on an update. The list opens
 * that form when a row is clicked, and both pages wrap it in react-admin's own `Create` or `Edit`.
 */
function PriceForm({ kind }: { kind: 'create' | 'update' }) {
  const validate = formValidator('prices', kind);
  // The default day only fills a gap: on an edit the loaded record already has its day, and that
  // value wins over today's.
  return (
    <SimpleForm
      {...(validate ? { validate } : {})}
      defaultValues={{ day: todayInIndia() }}
      toolbar={<FormToolbar />}
    >
      <ReadOnlyArea>
        {/* A day's record is found by its day: it is set when the day is added. */}
        <DateInput source="day" label="Day" readOnly={kind === 'update'} />
        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
          <NumberInput source="copper" label="Copper (₹ per kg)" step={0.01} />
          <NumberInput source="aluminium" label="Aluminium (₹ per kg)" step={0.01} />
        </Box>
      </ReadOnlyArea>
    </SimpleForm>
  );
}

/**
 * `exporter` is left at react-admin's default here, so `ListActions` still shows the export
 * button. Bulk actions are off for every role.
 */
function PriceList() {
  return (
    <List sort={{ field: 'day', order: 'DESC' }} actions={<ListActions hasFilters={false} />} perPage={25}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="day" label="Day" />
        <NumberField source="copper" label="Copper (₹/kg)" options={{ minimumFractionDigits: 2 }} />
        <NumberField source="aluminium" label="Aluminium (₹/kg)" options={{ minimumFractionDigits: 2 }} />
      </Datagrid>
    </List>
  );
}

export const prices: ConsoleResource = {
  name: 'prices',
  label: 'Metal prices',
  icon: CurrencyRupee,
  list: PriceList,
  // A new price starts on today's date in India, which can still be changed before saving.
  create: () => (
    <Create redirect="list">
      <PriceForm kind="create" />
    </Create>
  ),
  // Pessimistic mode waits for the backend's answer before leaving the form, so a refused price
  // stays on screen to be corrected.
  edit: () => (
    <Edit mutationMode="pessimistic">
      <PriceForm kind="update" />
    </Edit>
  ),
  recordRepresentation: 'day',
};
