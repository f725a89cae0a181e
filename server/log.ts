// Request log: method, path, page name, status and duration only. Query strings, form fields and
// headers are never written, so no password, one-time password or token can reach the log.
export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

export const consoleLogger: Logger = {
  info: (line) => console.log(line),
  error: (line) => console.error(line),
};

export const silentLogger: Logger = { info: () => {}, error: () => {} };

/** A page name as it may appear in a log line (the value is the client's; keep it to a safe shape). */
export function loggablePage(page: string | undefined): string {
  if (page === undefined) return '-';
  return /^[A-Za-z0-9_-]{1,40}$/.test(page) ? page : '(invalid)';
}
