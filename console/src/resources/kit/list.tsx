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
} from 'react-admin';
import { OrderButtons } from '../../widgets/OrderButtons';
import { useCan, useCanWrite } from '../../widgets/roleAware';
import type { ColumnSpec, ResourceSpec } from './types';

export function Column({ column }: { column: ColumnSpec }) {
  const { source, label } = column;
  switch (column.kind) {
    case 'number':
      return <NumberField source={source} label={label} />;
    case 'date':
      return <DateField source={source} label={label} showTime />;
    case 'boolean':
      return <BooleanField source={source} label={label} />;
    case 'picture':
      return (
        <ImageField source={source} label={label} sortable={false} sx={{ '& img': { maxHeight: 48 } }} />
      );
    case 'choice':
      return <SelectField source={source} label={label} choices={column.choices ?? []} />;
    case 'reference':
      return (
        <ReferenceField source={source} label={label} reference={column.reference ?? ''} link={false}>
          <TextField source={column.optionText ?? 'name'} />
        </ReferenceField>
      );
    default:
      return <TextField source={source} label={label} />;
  }
}

export function ListActions({ hasFilters, children }: { hasFilters: boolean; children?: ReactNode }) {
  const canCreate = useCan('create');
  return (
    <TopToolbar>
      {hasFilters && <FilterButton />}
      {canCreate && <CreateButton />}
      {children}
      <ExportButton />
    </TopToolbar>
  );
}

export const searchFilter = <SearchInput key="q" source="q" alwaysOn />;

export function ResourceList({ spec, children }: { spec: ResourceSpec; children?: ReactElement[] }) {
  const canWrite = useCanWrite();
  const filters = [searchFilter, ...(spec.filters ?? [])];
  return (
    <List
      sort={spec.sort ?? (spec.ordered ? { field: 'sort', order: 'ASC' } : { field: 'id', order: 'DESC' })}
      filters={filters}
      actions={<ListActions hasFilters={filters.length > 1} />}
      perPage={25}
    >
      <Datagrid rowClick="edit" bulkActionButtons={canWrite ? undefined : false}>
        {spec.columns.map((c) => (
          <Column key={c.source} column={c} />
        ))}
        {children}
        {spec.ordered && canWrite && <OrderButtons label="Order" />}
      </Datagrid>
    </List>
  );
}
