// Turns validation outcomes into the error objects react-admin's forms show under their fields:
// the shared schemas' issues before a save, and the backend's refusal after one.

/** The part of a schema the forms use: zod's `safeParse` (valibot's adapters give the same shape). */
export type ParsingSchema = {
  safeParse(value: unknown):
    | { success: true }
    | {
        success: false;
        error: { issues: ReadonlyArray<{ path: ReadonlyArray<PropertyKey>; message: string }> };
      };
};

export type FieldErrors = { [field: string]: string | FieldErrors };

function put(errors: FieldErrors, path: ReadonlyArray<PropertyKey>, message: string) {
  const keys = path.length > 0 ? path.map(String) : ['root'];
  let node = errors;
  for (const [i, key] of keys.entries()) {
    const existing = node[key];
    if (i === keys.length - 1) {
      // The first message of a field is the one its check order puts first.
      if (existing === undefined) node[key] = message;
      return;
    }
    if (typeof existing === 'string') return;
    node[key] = existing ?? {};
    node = node[key] as FieldErrors;
  }
}

/** A form-level `validate` for react-admin from a schema: `{}` when the values pass. */
export function validatorFor(
  schema: ParsingSchema,
  prepare: (values: Record<string, unknown>) => unknown = (values) => values,
): (values: Record<string, unknown>) => FieldErrors {
  return (values) => {
    const result = schema.safeParse(prepare(values));
    if (result.success) return {};
    const errors: FieldErrors = {};
    for (const issue of result.error.issues) put(errors, issue.path, issue.message);
    return errors;
  };
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The field errors of a refusal's JSON body, `{ message, errors: { field: reason } }`, where a field
 * inside a list has a dotted path (`points_hi.2.point`); undefined when it names no field.
 */
export function refusalErrors(body: unknown): FieldErrors | undefined {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (errors === null || typeof errors !== 'object') return undefined;
  const out: FieldErrors = {};
  for (const [field, reason] of Object.entries(errors)) {
    const why = text(reason);
    if (why) put(out, field.split('.'), why);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The sentence to show for a refusal: its message, else its first field and reason. */
export function refusalMessage(body: unknown, fallback: string): string {
  const message = text((body as { message?: unknown } | null)?.message);
  if (message) return message;
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (errors !== null && typeof errors === 'object') {
    const first = Object.entries(errors).find(([, reason]) => text(reason));
    if (first) return `${first[0]} ${first[1]}`;
  }
  return fallback;
}
