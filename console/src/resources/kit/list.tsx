// A resource's list: search, filters, sortable columns, pages, and the write actions its role may use.
import type { ReactElement, ReactNode } from 'react';
import {
  BooleanField,
  CreateButton,
  Datagrid,
  DateField,
  ExportButton,
  FilterButton,
  ImageField,
  List,
  NumberField,
  ReferenceField,
  SearchInput,
  SelectField,
  TextField,
  TopToolbar,
  useListContext,
} from 'react-admin';
import { OrderButtons } from '../../widgets/OrderButtons';
import { useCan, useCanWrite } from '../../widgets/roleAware';
import type { ColumnSpec, ResourceSpec } from './types';

/**
 * The field of a list column. An element, not a component of its own: the list reads each column's
 * `source` and `label` from its direct children for the header and the sort.
 */
export function columnField(column: ColumnSpec): ReactElement {
  const { source, label } = column;
  switch (column.kind) {
    case 'number':
      return <NumberField key={source} source={source} label={label} />;
    case 'date':
      return <DateField key={source} source={source} label={label} showTime />;
    case 'boolean':
      return <BooleanField key={source} source={source} label={label} />;
    case 'picture':
      return (
        <ImageField
          key={source}
          source={source}
          label={label}
          sortable={false}
          sx={{ '& img': { maxHeight: 48 } }}
        />
      );
    case 'choice':
      return <SelectField key={source} source={source} label={label} choices={column.choices ?? []} />;
    case 'reference':
      return (
        <ReferenceField
          key={source}
          source={source}
          label={label}
          reference={column.reference ?? ''}
          link={false}
        >
          <TextField source={column.optionText ?? 'name'} />
        </ReferenceField>
      );
    default:
      return <TextField key={source} source={source} label={label} />;
  }
}

export function ListActions({ hasFilters, children }: { hasFilters: boolean; children?: ReactNode }) {
  const canCreate = useCan('create');
  // A list whose backend makes its CSV has its own button and no client-side export.
  const { exporter } = useListContext();
  return (
    <TopToolbar>
      {hasFilters && <FilterButton />}
      {canCreate && <CreateButton />}
      {children}
      {exporter && <ExportButton />}
    </TopToolbar>
  );
}

export const searchFilter = <SearchInput key="q" source="q" alwaysOn />;

export function ResourceList({ resource, children }: { resource: ResourceSpec; children?: ReactElement[] }) {
  const canWrite = useCanWrite();
  const filters = [searchFilter, ...(resource.filters ?? [])];
  return (
    <List
      sort={
        resource.sort ?? (resource.ordered ? { field: 'sort', order: 'ASC' } : { field: 'id', order: 'DESC' })
      }
      filters={filters}
      actions={<ListActions hasFilters={filters.length > 1} />}
      perPage={25}
    >
      <Datagrid rowClick="edit" bulkActionButtons={canWrite ? undefined : false}>
        {resource.columns.map(columnField)}
        {children}
        {resource.ordered && canWrite && <OrderButtons label="Move" />}
      </Datagrid>
    </List>
  );
}
