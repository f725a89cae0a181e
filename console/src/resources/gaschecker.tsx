// The gas checker's data: AC brands, their models with the refrigerant each needs, and the
// refrigerants in use (read only: they follow from the models).
import AcUnit from '@mui/icons-material/AcUnit';
import Factory from '@mui/icons-material/Factory';
import Science from '@mui/icons-material/Science';
import { Button } from '@mui/material';
import {
  Datagrid,
  List,
  NumberField,
  ReferenceInput,
  SelectInput,
  TextField,
  TextInput,
  useRecordContext,
} from 'react-admin';
import { Link } from 'react-router-dom';
import { type ConsoleResource, resourceFrom, searchFilter } from './kit';

/**
 * Sets up the three linked lists behind the gas checker. Brands and models are descriptions handed
 * to `resourceFrom`, and a model points to its brand through `brand_id`. Refrigerants have a
 * hand-written list without forms, whose row button leads to the models list with a filter already
 * set. That link works through the `refrigerant` filter declared on models, so the two names must
 * stay the same.
 */
export const brands = resourceFrom({
  name: 'brands',
  label: 'AC brands',
  icon: Factory,
  ordered: true,
  recordRepresentation: 'brand_name',
  fields: [
    { kind: 'text', source: 'brand_name', label: 'Brand' },
    { kind: 'picture', source: 'logo', label: 'Logo (brand grid)' },
    { kind: 'picture', source: 'detail_image', label: 'Picture (model list)' },
    { kind: 'number', source: 'sort', label: 'Order (lower first)' },
  ],
  columns: [
    { source: 'logo', label: 'Logo', kind: 'picture' },
    { source: 'brand_name', label: 'Brand' },
    { source: 'models', label: 'Models', kind: 'number' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  defaults: { sort: 0 },
});

/**
 * The explicit sort by model number decides the list's first order. `ordered` is not set, so rows
 * get no move buttons, and the order within a brand is changed through the form's number field. A
 * refrigerant not known yet is null both ways: from the defaults on a new record and from
 * `emptyIsNull` when the box is cleared.
 */
export const models = resourceFrom({
  name: 'models',
  label: 'AC models',
  icon: AcUnit,
  sort: { field: 'model_number', order: 'ASC' },
  recordRepresentation: 'model_number',
  fields: [
    { kind: 'reference', source: 'brand_id', label: 'Brand', reference: 'brands', optionText: 'brand_name' },
    { kind: 'text', source: 'model_number', label: 'Model number' },
    {
      kind: 'text',
      source: 'refrigerant',
      label: 'Refrigerant (e.g. R32; empty: not known yet)',
      emptyIsNull: true,
    },
    { kind: 'number', source: 'sort', label: 'Order within the brand (lower first)' },
  ],
  columns: [
    { source: 'brand_name', label: 'Brand' },
    { source: 'model_number', label: 'Model number' },
    { source: 'refrigerant', label: 'Refrigerant' },
    { source: 'sort', label: 'Order', kind: 'number' },
  ],
  filters: [
    <ReferenceInput
      key="brand_id"
      source="brand_id"
      reference="brands"
      sort={{ field: 'brand_name', order: 'ASC' }}
    >
      <SelectInput label="Brand" optionText="brand_name" />
    </ReferenceInput>,
    <TextInput key="refrigerant" source="refrigerant" label="Refrigerant" />,
  ],
  defaults: { sort: 0, refrigerant: null },
});

/** Opens the models list filtered to the row's refrigerant. */
function ModelsButton(_props: { label?: string }) {
  // The record is the refrigerant row that Datagrid is rendering. Its `name` is the value models
  // hold in `refrigerant`.
  const record = useRecordContext<{ name: string }>();
  if (!record) return null;
  // React-admin reads a list's filter from the URL as JSON, which has to be encoded to fit in a
  // query string. For a row named R32 the object {"refrigerant":"R32"} becomes
  // %7B%22refrigerant%22%3A%22R32%22%7D.
  const filter = encodeURIComponent(JSON.stringify({ refrigerant: record.name }));
  return (
    <Button component={Link} to={`/models?filter=${filter}`} size="small">
      Show models
    </Button>
  );
}

/**
 * Rows do not open on a click and have no bulk actions, since this resource has no edit page to go
 * to.
 */
function RefrigerantList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }} filters={[searchFilter]} exporter={false}>
      <Datagrid rowClick={false} bulkActionButtons={false}>
        <TextField source="name" label="Refrigerant" />
        <NumberField source="models" label="Models" />
        <ModelsButton label="" />
      </Datagrid>
    </List>
  );
}

export const refrigerants: ConsoleResource = {
  name: 'refrigerants',
  label: 'Refrigerants',
  icon: Science,
  list: RefrigerantList,
};
