// A resource from its description: a list, an edit form and (unless it says otherwise) a create form.
import { ResourceCreate, ResourceEdit } from './forms';
import { ResourceList } from './list';
import { rulesOf } from './rules';
import type { ConsoleResource, ResourceSpec } from './types';

export { ResourceCreate, ResourceEdit, ResourceForm } from './forms';
export { columnField, ListActions, ResourceList, searchFilter } from './list';
export { formValidator, rulesOf } from './rules';
export type { ColumnSpec, ConsoleResource, FieldSpec, ResourceSpec } from './types';

export function resourceFrom(spec: ResourceSpec): ConsoleResource {
  return {
    name: spec.name,
    label: spec.label,
    icon: spec.icon,
    list: () => <ResourceList spec={spec} />,
    edit: () => <ResourceEdit spec={spec} />,
    ...(rulesOf(spec.name)?.create ? { create: () => <ResourceCreate spec={spec} /> } : {}),
    ...(spec.recordRepresentation ? { recordRepresentation: spec.recordRepresentation } : {}),
  };
}
