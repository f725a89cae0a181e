// Bench helpers: a server in a process of its own (so the load generator does not share its CPU), and
// a multipart body built once.
export { startProcess as start } from '../test/support/processes';

export function multipart(fields: Record<string, string>): { body: string; type: string } {
  const boundary = '----zephrabench7MA4YWxkTrZu0gW';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}
