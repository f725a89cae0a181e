// Request fields: the query of a GET, or the text parts of a multipart (or url-encoded) POST. A body
// over the cap is refused before it is read in full; anything unreadable is a malformed request.
import type { Context } from 'hono';
import { fail } from './envelope';
import { boundaryOf, MalformedBody, parseMultipart } from './multipart';

export { MalformedBody } from './multipart';
export class BodyTooLarge extends Error {}

/** The fields by name; a name sent twice keeps its first value. */
function firstOfEach(pairs: Iterable<readonly [string, string]>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of pairs) if (!(name in fields)) fields[name] = value;
  return fields;
}

export function queryFields(c: Context): Record<string, string> {
  const url = c.req.url;
  const q = url.indexOf('?');
  return q < 0 ? {} : firstOfEach(new URLSearchParams(url.slice(q + 1)));
}

type BodyReader = ReadableStreamDefaultReader<Uint8Array>;

/** Reads the rest of a refused body and drops it, so the connection stays fit to carry the answer. */
async function discard(reader: BodyReader): Promise<void> {
  try {
    while (!(await reader.read()).done) {
      // dropped
    }
  } catch {
    // the client went away; nothing is left to answer
  }
}

/**
 * The request body, refused (BodyTooLarge) as soon as its declared length or, for a chunked body, the
 * bytes read pass the cap, without keeping more than the cap in memory. A declared length is all
 * the body there is (the HTTP parser ends the body there), so such a body is read in one piece.
 */
async function readBody(c: Context, limit: number): Promise<Buffer> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
    // The adapter drains a body left unread once the answer is out.
    if (Number(declared) > limit) throw new BodyTooLarge();
    try {
      return Buffer.from(await c.req.arrayBuffer());
    } catch {
      throw new MalformedBody('The request body could not be read.');
    }
  }
  const stream = c.req.raw.body;
  if (stream === null) return Buffer.alloc(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch {
      throw new MalformedBody('The request body could not be read.');
    }
    if (next.done) return Buffer.concat(chunks);
    size += next.value.byteLength;
    if (size > limit) {
      void discard(reader);
      throw new BodyTooLarge();
    }
    chunks.push(next.value);
  }
}

export async function formFields(c: Context, limit: number): Promise<Record<string, string>> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const multipart = type.startsWith('multipart/form-data');
  if (!multipart && !type.startsWith('application/x-www-form-urlencoded')) {
    throw new MalformedBody('Send the fields as multipart/form-data.');
  }
  const boundary = multipart ? boundaryOf(c.req.header('content-type') ?? '') : '';
  const body = await readBody(c, limit);
  if (!multipart) return firstOfEach(new URLSearchParams(body.toString('utf8')));
  const parts = parseMultipart(body, boundary);
  if (parts.some((part) => part.file)) throw new MalformedBody('Files are not accepted here.');
  return firstOfEach(parts.map((part) => [part.name, part.value] as const));
}

export const UNSTORABLE_TEXT = 'Please send text without NUL characters or broken characters.';

/**
 * Text the store cannot keep: a NUL character (PostgreSQL refuses it in any text) or a lone half of
 * a surrogate pair (no UTF-8 for it). Refused here, for every field, so that it never reaches a
 * statement, where it would fail a whole batch of other clients' records.
 */
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function unstorable(fields: Record<string, string>): boolean {
  return Object.entries(fields).some(([name, value]) => UNSTORABLE.test(name) || UNSTORABLE.test(value));
}

/** Reads the fields of a request, or the error answer (400 malformed or unstorable, 413 too large). */
export async function readFields(
  c: Context,
  limit: number,
  headers: Record<string, string> = {},
): Promise<Record<string, string> | Response> {
  try {
    const fields = c.req.method === 'POST' ? await formFields(c, limit) : queryFields(c);
    if (unstorable(fields)) return c.json(fail(UNSTORABLE_TEXT), 400, headers);
    return fields;
  } catch (error) {
    if (error instanceof MalformedBody) return c.json(fail(error.message), 400, headers);
    if (error instanceof BodyTooLarge) return c.json(fail('The request is too large.'), 413, headers);
    throw error;
  }
}
