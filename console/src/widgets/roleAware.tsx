// Write actions appear only for roles that may write: a viewer opens every form to read it, and
// its toolbar says why there is nothing to press.
import { Typography } from '@mui/material';
import { DeleteButton, SaveButton, Toolbar, usePermissions, useResourceContext } from 'react-admin';
import { can } from '../core/roles';

/** Whether the logged-in role may take `action` (`save`, `create`, `delete`) on the current resource. */
export function useCan(action: string, resource?: string): boolean {
  const current = useResourceContext();
  const { permissions } = usePermissions();
  return can(permissions, action, resource ?? current ?? '');
}

export const useCanWrite = (resource?: string) => useCan('save', resource);

export function FormToolbar({
  deletable = true,
  deleteLabel,
}: {
  deletable?: boolean;
  deleteLabel?: string;
}) {
  const resource = useResourceContext() ?? '';
  const { permissions } = usePermissions();
  if (!can(permissions, 'save', resource))
    return (
      <Toolbar>
        <Typography color="text.secondary" role="status">
          Read only: your role can look but not save.
        </Typography>
      </Toolbar>
    );
  return (
    <Toolbar sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <SaveButton />
      {deletable && can(permissions, 'delete', resource) && (
        <DeleteButton mutationMode="pessimistic" {...(deleteLabel ? { label: deleteLabel } : {})} />
      )}
    </Toolbar>
  );
}
