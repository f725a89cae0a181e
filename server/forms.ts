// Request fields: the query of a GET, or the text parts of a multipart (or url-encoded) POST. Anything
// else is a malformed request, answered 400 by the caller.
import type { Context } from 'hono';

export class MalformedBody extends Error {}

export function queryFields(c: Context): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URL(c.req.url).searchParams) {
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

export async function formFields(c: Context): Promise<Record<string, string>> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    throw new MalformedBody('Send the fields as multipart/form-data.');
  }
  let parsed: Record<string, string | File | (string | File)[]>;
  try {
    parsed = await c.req.parseBody({ all: true });
  } catch {
    throw new MalformedBody('The request body could not be read.');
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first !== 'string') throw new MalformedBody('Files are not accepted here.');
    fields[name] = first;
  }
  return fields;
}
