// A strict multipart/form-data reader for small text forms. It works on the whole (size-capped) body
// at once, which is several times cheaper than the streaming parser of the fetch API.
export class MalformedBody extends Error {}

export interface Part {
  name: string;
  value: string;
  /** The part came with a file name. */
  file: boolean;
  /** The part's bytes as sent (a file's content; `value` is their UTF-8 reading). */
  data: Buffer;
}

export function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new MalformedBody('The multipart boundary is missing.');
  return boundary;
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MalformedBody('The multipart body has no parts.');
  at += delimiter.length;
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts; // closing "--"
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a)
      throw new MalformedBody('A multipart delimiter is broken.');
    const headerEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headerEnd < 0) throw new MalformedBody('A multipart part has no end of headers.');
    const headers = body.toString('utf8', at + 2, headerEnd);
    const end = body.indexOf(next, headerEnd + 4);
    if (end < 0) throw new MalformedBody('The multipart body is not closed.');
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(headers)?.[1];
    const name = disposition === undefined ? undefined : /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new MalformedBody('A multipart part has no field name.');
    parts.push({
      name,
      value: body.toString('utf8', headerEnd + 4, end),
      file: /(?:^|;)\s*filename\*?=/i.test(disposition ?? ''),
      data: body.subarray(headerEnd + 4, end),
    });
    at = end + next.length;
  }
}
