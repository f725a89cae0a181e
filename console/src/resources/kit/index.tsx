// A resource from its description: a list, an edit form and (unless it says otherwise) a create form.
import { ResourceCreate, ResourceEdit } from './forms';
import { ResourceList } from './list';
import { rulesOf } from './rules';
import type { ConsoleResource, ResourceSpec } from './types';

export { ResourceCreate, ResourceEdit, ResourceForm } from './forms';
export { columnField, ListActions, ResourceList, searchFilter } from './list';
export { formValidator, rulesOf } from './rules';
export type { ColumnSpec, ConsoleResource, FieldSpec, ResourceSpec } from './types';

/**
 * Turns one description into the components react-admin needs, each closing over the same
 * `resource`. The create page depends on the shared rules: with no create schema for the name, the
 * `create` key is left out altogether.
 */
export function resourceFrom(resource: ResourceSpec): ConsoleResource {
  return {
    name: resource.name,
    label: resource.label,
    icon: resource.icon,
    // Each call makes new component types, so call `resourceFrom` once at module level; calling it
    // during a render would remount the pages.
    list: () => <ResourceList resource={resource} />,
    edit: () => <ResourceEdit resource={resource} />,
    ...(rulesOf(resource.name)?.create ? { create: () => <ResourceCreate resource={resource} /> } : {}),
    ...(resource.recordRepresentation ? { recordRepresentation: resource.recordRepresentation } : {}),
  };
}
