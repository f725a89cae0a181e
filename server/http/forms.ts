// Request fields: the query of a GET, or the text parts of a multipart (or url-encoded) POST. A body
// over the cap is refused before it is read in full; anything unreadable is a malformed request.
import type { IncomingMessage } from 'node:http';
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

function readIncoming(incoming: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(incoming.headers['content-length'] ?? Number.NaN);
    if (declared > limit) {
      incoming.resume(); // drain, so the connection can answer
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    incoming.on('data', (chunk: Buffer) => {
      if (size > limit) return; // already refused: the rest is drained, not kept
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    incoming.once('end', () => resolve(Buffer.concat(chunks)));
    incoming.once('error', () => reject(new MalformedBody('The request body could not be read.')));
  });
}

async function readBody(c: Context, limit: number): Promise<Buffer> {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming && typeof incoming.on === 'function') return readIncoming(incoming, limit);
  // Outside the node adapter (app.request in a script): the fetch body.
  const bytes = Buffer.from(await c.req.arrayBuffer());
  if (bytes.length > limit) throw new BodyTooLarge();
  return bytes;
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

/** Reads the fields of a request, or the error answer (400 malformed, 413 too large). */
export async function readFields(
  c: Context,
  limit: number,
  headers: Record<string, string> = {},
): Promise<Record<string, string> | Response> {
  try {
    return c.req.method === 'POST' ? await formFields(c, limit) : queryFields(c);
  } catch (error) {
    if (error instanceof MalformedBody) return c.json(fail(error.message), 400, headers);
    if (error instanceof BodyTooLarge) return c.json(fail('The request is too large.'), 413, headers);
    throw error;
  }
}
