// A refusal of the admin API: its HTTP status, a sentence, and per-field reasons where fields are
// at fault. The console shows `errors` under the fields and `message` as a notice.
import type { z } from 'zod';

export class AdminError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 423 | 429,
    message: string,
    readonly errors?: Record<string, string>,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { message: this.message, ...(this.errors ? { errors: this.errors } : {}), ...this.extra };
  }
}

/** Field reasons of a failed parse, keyed by dotted path (the first reason of each field). */
export function fieldErrors(error: z.ZodError): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const issue of error.issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : 'root';
    errors[key] ??= issue.message;
  }
  return errors;
}

export function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const errors = fieldErrors(result.error);
  const [field, reason] = Object.entries(errors)[0] ?? ['', ''];
  throw new AdminError(400, `Please correct ${field}: ${reason}.`, errors);
}

export const notFound = (resource: string, id: string) =>
  new AdminError(404, `No ${resource} record ${JSON.stringify(id.slice(0, 60))}.`);
