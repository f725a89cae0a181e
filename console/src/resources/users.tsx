// The app's users: found by phone or name, with their sign-up details and last activity; an admin
// blocks or unblocks one (blocking ends their sessions at once). No password or code is ever here.
import People from '@mui/icons-material/People';
import { Box } from '@mui/material';
import {
  BooleanField,
  BooleanInput,
  Datagrid,
  DateField,
  Edit,
  Labeled,
  List,
  NullableBooleanInput,
  SimpleForm,
  TextField,
} from 'react-admin';
import { ReadOnlyArea } from '../widgets/ReadOnlyArea';
import { FormToolbar } from '../widgets/roleAware';
import { type ConsoleResource, formValidator, ListActions, searchFilter } from './kit';

/**
 * Lists the app's users and opens one to show their details and the blocked switch. Everything in
 * the edit page is display only except that switch, which sits inside `ReadOnlyArea` while the
 * details stay outside it. Both pages are written by hand, but they take the search box, the list
 * actions and the form check from the kit. The blocked filter is not `alwaysOn`, so `hasFilters`
 * is set to give staff the button that adds it.
 */
function UserList() {
  return (
    <List
      sort={{ field: 'created_at', order: 'DESC' }}
      filters={[searchFilter, <NullableBooleanInput key="blocked" source="blocked" label="Blocked" />]}
      actions={<ListActions hasFilters />}
      exporter={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <TextField source="phone" label="Phone" />
        <TextField source="city" label="City" />
        <TextField source="user_type" label="Type" />
        <BooleanField source="verified" label="Verified" />
        <DateField source="created_at" label="Signed up" />
        <DateField source="last_active_at" label="Last active" showTime emptyText="never" />
        <BooleanField source="blocked" label="Blocked" />
      </Datagrid>
    </List>
  );
}

/**
 * Pairs of record field and label, shown in this order as plain text. An entry added here appears
 * on the page but cannot be edited, because it is rendered with `TextField` and not with an input.
 * Missing values show as a dash.
 */
const DETAILS: [string, string][] = [
  ['name', 'Name'],
  ['phone', 'Phone'],
  ['city', 'City'],
  ['email', 'E-mail'],
  ['dob', 'Date of birth'],
  ['anniversary', 'Anniversary'],
  ['user_type', 'Type'],
];

function UserEdit() {
  // This is undefined when the shared rules hold no update schema for users, and the `validate`
  // prop is then left out.
  const validate = formValidator('users', 'update');
  // The block takes effect on screen only after the backend accepts it, because the edit is
  // pessimistic. `deletable={false}` tells the toolbar that a user cannot be deleted from this
  // page.
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm {...(validate ? { validate } : {})} toolbar={<FormToolbar deletable={false} />}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: { xs: '1fr', md: '1fr 1fr 1fr' },
            gap: 2,
            width: '100%',
          }}
        >
          {DETAILS.map(([source, label]) => (
            <Labeled key={source} label={label}>
              <TextField source={source} emptyText="—" />
            </Labeled>
          ))}
          <Labeled label="Verified">
            <BooleanField source="verified" />
          </Labeled>
          <Labeled label="Signed up">
            <DateField source="created_at" showTime />
          </Labeled>
          <Labeled label="Last active">
            <DateField source="last_active_at" showTime emptyText="never" />
          </Labeled>
        </Box>
        <ReadOnlyArea>
          <BooleanInput
            source="blocked"
            label="Blocked"
            helperText="A blocked user is logged out at once and cannot log in until unblocked."
          />
        </ReadOnlyArea>
      </SimpleForm>
    </Edit>
  );
}

/**
 * There is no `create` here, so the console has no page for adding an app user. The phone number
 * stands for a user wherever react-admin needs a short name for the record, such as a page title.
 */
export const users: ConsoleResource = {
  name: 'users',
  label: 'App users',
  icon: People,
  list: UserList,
  edit: UserEdit,
  recordRepresentation: 'phone',
};
