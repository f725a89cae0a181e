// The whole record of one answered request, for the screens that hand it on or cache it (the gas
// checker, the dealer map, the topic details, the prices). The body is `data`; status and request are
// kept with it for whoever stores it, and never read by the app.
import { recordOf } from './json';

export type ResponseRecord = {
  /** The parsed JSON body (undefined for an empty one). */
  data: unknown;
  /** The HTTP status of the answer. */
  status: number;
  /**
   * What was asked: method and address. Never the form or the headers, so that no password and no
   * session token ends up in a cache entry or a navigation parameter.
   */
  request: { method: 'GET' | 'POST'; url: string };
};

/**
 * A value read back as a response record (a navigation parameter, a cache entry parsed from JSON), or
 * undefined when it is not one. Only `data` must be there; the other members are never read.
 */
export function asResponseRecord(value: unknown): ResponseRecord | undefined {
  const record = recordOf(value);
  if (!record || !('data' in record)) return undefined;
  const status = typeof record.status === 'number' ? record.status : 0;
  const request = recordOf(record.request) ?? {};
  return {
    data: record.data,
    status,
    request: {
      method: request.method === 'POST' ? 'POST' : 'GET',
      url: typeof request.url === 'string' ? request.url : '',
    },
  };
}

/** The body inside a response record, or undefined when the value holds none. */
export function recordBody(value: unknown): unknown {
  return asResponseRecord(value)?.data;
}
