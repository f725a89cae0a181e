// The form input for each kind of field (see ResourceSpec).
import { Box } from '@mui/material';
import {
  ArrayInput,
  BooleanInput,
  DateInput,
  NumberInput,
  ReferenceInput,
  SelectInput,
  SimpleFormIterator,
  TextInput,
} from 'react-admin';
import { bilingualSource, type Language } from '../../core/bilingual';
import { Bilingual } from '../../widgets/Bilingual';
import { DocumentInput, PictureInput } from '../../widgets/uploads';
import type { FieldSpec } from './types';

/**
 * Chooses the widget that edits one field of a resource's form. `FieldInput` switches on the
 * field's `kind`, and the description supplies the source, the label and any options. The two
 * parse helpers decide what an emptied text box leaves in the form, null or undefined. A points
 * field renders `PointList` twice, once per language, and each list writes to its own source.
 */
const nullIfEmpty = (value: unknown) => (value === '' ? null : value);
/**
 * JSON leaves out undefined values, so a cleared box is not sent as an empty string.
 */
const undefinedIfEmpty = (value: unknown) => (value === '' ? undefined : value);

/** The kinds of a Do's & Don'ts point, as the app tells them apart. */
export const POINT_KINDS = [
  { id: '1', name: 'Do' },
  { id: '2', name: "Don't" },
];

/**
 * Edits one language's points as an array of objects. Sources inside the iterator are relative to
 * the row, so the first English point of `points` is kept at `points_en.0.point`, and its kind,
 * when asked for, at `points_en.0.type`.
 */
function PointList({
  source,
  label,
  language,
  withType,
}: {
  source: string;
  label: string;
  language: Language;
  withType: boolean;
}) {
  // The iterator's arrows move a point up or down: the app shows the points in this order.
  return (
    <ArrayInput
      source={bilingualSource(source, language)}
      label={`${label} (${language === 'en' ? 'English' : 'Hindi'})`}
    >
      <SimpleFormIterator fullWidth>
        {withType && <SelectInput source="type" label="Kind" choices={POINT_KINDS} emptyText="(none)" />}
        <TextInput source="point" label="Point" multiline fullWidth />
      </SimpleFormIterator>
    </ArrayInput>
  );
}

/**
 * The cases cover every kind in `FieldSpec` and there is no default, so a kind added to that type
 * needs its own case here. Narrowing on `kind` is what lets a case read options such as `choices`
 * or `optionText`.
 */
export function FieldInput({ field }: { field: FieldSpec }) {
  switch (field.kind) {
    case 'text':
      return (
        <TextInput
          source={field.source}
          label={field.label}
          multiline={field.multiline}
          fullWidth
          {...(field.emptyIsNull ? { parse: nullIfEmpty } : {})}
        />
      );
    // `new-password` asks the browser not to fill in a saved login, which would otherwise be
    // submitted as a password change.
    case 'password':
      return (
        <TextInput
          source={field.source}
          label={field.label}
          type="password"
          autoComplete="new-password"
          parse={undefinedIfEmpty}
          fullWidth
        />
      );
    case 'bilingual':
      return <Bilingual source={field.source} label={field.label} multiline={field.multiline} />;
    case 'number':
      return <NumberInput source={field.source} label={field.label} />;
    case 'date':
      return <DateInput source={field.source} label={field.label} />;
    case 'boolean':
      return <BooleanInput source={field.source} label={field.label} />;
    case 'picture':
      return <PictureInput source={field.source} label={field.label} />;
    case 'document':
      return <DocumentInput source={field.source} label={field.label} />;
    case 'choice':
      return <SelectInput source={field.source} label={field.label} choices={field.choices} />;
    // `ReferenceInput` loads the records of the other resource and hands them to the select, which
    // is why no `choices` are passed. For a model's brand the select shows `brand_name` and stores
    // the brand's id in `brand_id`.
    case 'reference':
      return (
        <ReferenceInput source={field.source} reference={field.reference}>
          <SelectInput label={field.label} optionText={field.optionText} />
        </ReferenceInput>
      );
    // The two languages sit side by side from the `md` width up and stack below it. `withType`
    // goes to both, so the English and Hindi lists offer the same inputs.
    case 'points':
      return (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' },
            columnGap: 2,
            width: '100%',
          }}
        >
          <PointList
            source={field.source}
            label={field.label}
            language="en"
            withType={field.withType ?? false}
          />
          <PointList
            source={field.source}
            label={field.label}
            language="hi"
            withType={field.withType ?? false}
          />
        </Box>
      );
  }
}
