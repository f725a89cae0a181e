// One HTTP exchange with the backend, as the app sees it: an answer with a 2xx status is a success;
// any other answer, and no answer at all, is a RequestFailure carrying the raw response text (the
// error body, or the transport's own description), which the failure texts are chosen by.
import { debugLog } from './log';
import { ports } from './ports';
import type { HttpRequest } from './ports/types';

export type FailureKind = 'transport' | 'status' | 'unreadable';

export class RequestFailure extends Error {
  /** The HTTP status, or null when no answer came. */
  readonly status: number | null;
  /** The error body the server sent, or the transport's error description. */
  readonly responseText: string;
  readonly kind: FailureKind;

  constructor(kind: FailureKind, status: number | null, responseText: string) {
    super(kind === 'transport' ? responseText || 'no answer' : `HTTP ${status}`);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = status;
    this.responseText = responseText;
  }
}

/** Sends the request; resolves with the status and raw body of a 2xx answer. */
export async function exchange(
  request: HttpRequest,
  page: string,
): Promise<{ status: number; text: string }> {
  let status: number;
  let text: string;
  try {
    ({ status, text } = await ports.http.send(request));
  } catch (error) {
    debugLog('request failed: no answer', { page });
    throw new RequestFailure('transport', null, error instanceof Error ? error.message : String(error ?? ''));
  }
  debugLog('request answered', { page, status });
  if (status < 200 || status > 299) throw new RequestFailure('status', status, text);
  return { status, text };
}

/**
 * The JSON body of a 2xx answer. An empty body reads as undefined; a body that is not JSON is a
 * failure (kind "unreadable") with that body as its response text.
 */
export function parseBody(status: number, text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailure('unreadable', status, text);
  }
}

/** Sends the request and parses the JSON body of its 2xx answer (see `parseBody`). */
export async function exchangeJson(request: HttpRequest, page: string): Promise<unknown> {
  const { status, text } = await exchange(request, page);
  return parseBody(status, text);
}
