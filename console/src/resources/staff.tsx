// Staff accounts (admins only): an admin invites a colleague with a first password and a role; the
// colleague enrols an authenticator at their first login.
import Badge from '@mui/icons-material/Badge';
import { ROLES } from '../../../schemas';
import { resourceFrom } from './kit';

export const staff = resourceFrom({
  name: 'staff',
  label: 'Staff',
  icon: Badge,
  recordRepresentation: 'username',
  sort: { field: 'username', order: 'ASC' },
  fields: [
    { kind: 'text', source: 'username', label: 'Username' },
    { kind: 'text', source: 'name', label: 'Name' },
    { kind: 'choice', source: 'role', label: 'Role', choices: ROLES.map((r) => ({ id: r, name: r })) },
    {
      kind: 'password',
      source: 'password',
      label: 'Password (at least 12 characters; on a change, ends their sessions)',
    },
  ],
  columns: [
    { source: 'username', label: 'Username' },
    { source: 'name', label: 'Name' },
    { source: 'role', label: 'Role' },
    { source: 'totp_enrolled', label: 'Authenticator set up', kind: 'boolean' },
    { source: 'last_login_at', label: 'Last login', kind: 'date' },
  ],
  defaults: { role: 'editor' },
});
