// Request logs an operator's collector can read: one JSON object per line on standard output (pino),
// with time, level, request id, method, path, page, status, duration, client address and process.
// Entries carry only those fields: never a query string, a form field, a header or a body, so no
// password, OTP or token can reach the log. The human form of the same entry stays for `npm run app`.
import { randomUUID } from 'node:crypto';
import pino from 'pino';
import type { LogLevel } from '../config';

export interface RequestEntry {
  reqId: string;
  method: string;
  /** Escaped and bounded (`loggablePath`). */
  path: string;
  /** The API page or `-` (`loggablePage`). */
  page: string;
  status: number;
  ms: number;
  client: string;
  /** Health checks and metrics scrapes: written at debug level. */
  quiet?: boolean;
}

export interface Logger {
  request(entry: RequestEntry): void;
  info(line: string): void;
  error(line: string): void;
}

const RANK: Record<LogLevel, number> = {
  trace: 10,
  debug: 20,
  info: 30,
  warn: 40,
  error: 50,
  fatal: 60,
  silent: 99,
};

/** The human log: `GET /path page=name 200 1.2ms client=203.0.113.5`, one line per request. */
export function textLogger(level: LogLevel = 'info'): Logger {
  const at = (wanted: LogLevel) => RANK[wanted] >= RANK[level];
  return {
    request: (e) => {
      if (!at(e.quiet ? 'debug' : 'info')) return;
      console.log(`${e.method} ${e.path} page=${e.page} ${e.status} ${e.ms.toFixed(1)}ms client=${e.client}`);
    },
    info: (line) => {
      if (at('info')) console.log(line);
    },
    error: (line) => {
      if (at('error')) console.error(line);
    },
  };
}

/** JSON lines on standard output. */
export function jsonLogger(level: LogLevel = 'info', destination?: pino.DestinationStream): Logger {
  const log = pino(
    {
      level,
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
      // Should a field of that name ever be passed by mistake, its value is not written.
      redact: {
        paths: ['password', 'otp', 'token', 'authorization', 'body', '*.password', '*.otp', '*.token'],
        censor: '[hidden]',
      },
    },
    destination ?? pino.destination({ dest: 1, sync: true }),
  );
  return {
    request: (e) => {
      const { quiet, ...fields } = e;
      const entry = { ...fields, ms: Math.round(e.ms * 10) / 10 };
      if (quiet) log.debug(entry, 'request');
      else if (e.status >= 500) log.error(entry, 'request');
      else log.info(entry, 'request');
    },
    info: (line) => log.info(line),
    error: (line) => log.error(line),
  };
}

const GIVEN_ID = /^[A-Za-z0-9._:-]{1,64}$/;

/** The request's id: the one a proxy gave in X-Request-Id when it has a safe shape, else a new one. */
export function requestId(header: string | undefined): string {
  return header !== undefined && GIVEN_ID.test(header) ? header : randomUUID();
}
