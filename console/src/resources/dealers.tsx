// Dealers: the shop's details and its pin on the map.
import Store from '@mui/icons-material/Store';
import { MapPinInput } from '../widgets/MapPinInput';
import { resourceFrom } from './kit';

/**
 * Describes dealers to `resourceFrom`, which builds the list and the forms from it. The four text
 * fields come first in the form and the map input follows them as `extra`. Latitude and longitude
 * are columns of the list but not entries of `fields`, so they get no plain number boxes.
 */
export const dealers = resourceFrom({
  name: 'dealers',
  label: 'Dealers',
  icon: Store,
  recordRepresentation: 'name_of_org',
  sort: { field: 'name_of_org', order: 'ASC' },
  fields: [
    { kind: 'text', source: 'name_of_org', label: 'Shop' },
    { kind: 'text', source: 'address', label: 'Address', multiline: true },
    { kind: 'text', source: 'contact_person', label: 'Contact person' },
    { kind: 'text', source: 'contact_number', label: 'Phone' },
  ],
  extra: <MapPinInput />,
  columns: [
    { source: 'name_of_org', label: 'Shop' },
    { source: 'address', label: 'Address' },
    { source: 'contact_person', label: 'Contact' },
    { source: 'contact_number', label: 'Phone' },
    { source: 'latitude', label: 'Latitude', kind: 'number' },
    { source: 'longitude', label: 'Longitude', kind: 'number' },
  ],
});
