// The shared rules of a resource: the schema its forms check before sending, and whether it can be
// created at all.
import { type FieldErrors, validatorFor } from '../../core/formErrors';
import { valuesForValidation } from '../../core/formValues';
import { rulesOf } from '../../core/roles';

export { rulesOf } from '../../core/roles';

/** The form-level check of a create or an update form of `resource`, when the rules have a schema. */
export function formValidator(
  resource: string,
  kind: 'create' | 'update',
): ((values: Record<string, unknown>) => FieldErrors) | undefined {
  const schema = rulesOf(resource)?.[kind];
  return schema ? validatorFor(schema, valuesForValidation) : undefined;
}
