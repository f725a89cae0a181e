// A resource's create and edit forms: its inputs, checked by its shared schema before they are sent,
// saved only once the backend has accepted them (its refusals show under their fields).
import type { ReactNode } from 'react';
import { Create, Edit, SimpleForm } from 'react-admin';
import { ReadOnlyArea } from '../../widgets/ReadOnlyArea';
import { FormToolbar } from '../../widgets/roleAware';
import { FieldInput } from './inputs';
import { formValidator } from './rules';
import type { ResourceSpec } from './types';

type FormProps = { resource: ResourceSpec; children?: ReactNode; deleteLabel?: string };
type Props = FormProps & { kind: 'create' | 'update' };

export function ResourceForm({ resource, children, deleteLabel, kind }: Props) {
  const validate = formValidator(resource.name, kind);
  return (
    <SimpleForm
      {...(validate ? { validate } : {})}
      {...(resource.defaults ? { defaultValues: resource.defaults } : {})}
      toolbar={<FormToolbar {...(deleteLabel ? { deleteLabel } : {})} />}
      sx={{ maxWidth: 1100 }}
    >
      <ReadOnlyArea>
        {resource.fields.map((f) => (
          <FieldInput key={f.source} field={f} />
        ))}
        {resource.extra}
        {children}
      </ReadOnlyArea>
    </SimpleForm>
  );
}

export function ResourceEdit(props: FormProps) {
  return (
    <Edit mutationMode="pessimistic">
      <ResourceForm {...props} kind="update" />
    </Edit>
  );
}

export function ResourceCreate(props: FormProps) {
  return (
    <Create redirect="list">
      <ResourceForm {...props} kind="create" />
    </Create>
  );
}
