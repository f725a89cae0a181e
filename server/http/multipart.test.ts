/*
 * Feeds hand-built bodies with the boundary B to the multipart reader and checks the parts it
 * returns, then checks how the boundary is taken from a Content-Type. Malformed input must end in
 * MalformedBody rather than in a partial list of parts.
 */
import { boundaryOf, MalformedBody, parseMultipart } from './multipart';

const CRLF = '\r\n';
/**
 * Ends with the line break that belongs to the next delimiter, so parts can be joined directly and
 * closed with --B--. The extra text lands on the disposition line, after the name.
 */
const part = (name: string, value: string, extra = '') =>
  `--B${CRLF}Content-Disposition: form-data; name="${name}"${extra}${CRLF}${CRLF}${value}${CRLF}`;

describe('multipart reader', () => {
  it('reads text parts in order, with UTF-8, blanks, line breaks and empty values kept', () => {
    // The message holds a line break followed by two dashes; only a line break followed by --B
    // ends a part, so it stays in the value.
    const body = Buffer.from(
      part('page', 'feedbackform') +
        part('message', '  नमस्ते\r\n-- not a delimiter  ') +
        part('dob', '') +
        `--B--${CRLF}`,
    );
    expect(parseMultipart(body, 'B')).toEqual([
      { name: 'page', value: 'feedbackform', file: false, data: expect.any(Buffer) },
      { name: 'message', value: '  नमस्ते\r\n-- not a delimiter  ', file: false, data: expect.any(Buffer) },
      { name: 'dob', value: '', file: false, data: expect.any(Buffer) },
    ]);
  });

  it('marks a part with a file name', () => {
    const body = Buffer.from(`${part('f', 'x', '; filename="a.txt"')}--B--`);
    expect(parseMultipart(body, 'B')[0]?.file).toBe(true);
  });

  it.each([
    ['no delimiter at all', 'page=login'],
    ['no closing delimiter', `--B${CRLF}Content-Disposition: form-data; name="page"${CRLF}${CRLF}login`],
    ['no end of headers', `--B${CRLF}Content-Disposition: form-data; name="page"`],
    ['a part without a name', `--B${CRLF}Content-Disposition: form-data${CRLF}${CRLF}x${CRLF}--B--`],
    [
      'a broken delimiter line',
      `--Bxx${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}x${CRLF}--B--`,
    ],
  ])('refuses %s', (_label, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'B')).toThrow(MalformedBody);
  });

  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; boundary="quoted value"', 'quoted value'],
    ['multipart/form-data; charset=utf-8; boundary=x', 'x'],
  ])('takes the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('refuses a type without a boundary', () => {
    expect(() => boundaryOf('multipart/form-data')).toThrow(MalformedBody);
  });
});
