// Every request of the console goes through here: same-origin, with the session cookie the backend
// set at login (HttpOnly: the page never sees it), and on every state-changing request the CSRF
// token of the session's answer. A refusal comes back as react-admin's HttpError whose body carries
// the per-field errors, so the forms show the backend's reason under the field it names.
import { fetchUtils, HttpError } from 'react-admin';
import { refusalErrors, refusalMessage } from '../core/formErrors';

export { API } from './paths';

export const CSRF_HEADER = 'X-CSRF-Token';

// Held in memory only: a reload asks the session for it again.
let csrfToken: string | undefined;

export function rememberCsrfToken(token: unknown) {
  csrfToken = typeof token === 'string' && token !== '' ? token : undefined;
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** A request to the admin API; throws HttpError on a refusal. */
export async function apiFetch(url: string, options: fetchUtils.Options = {}) {
  const headers = new Headers(options.headers);
  headers.set('Accept', 'application/json');
  const method = (options.method ?? 'GET').toUpperCase();
  if (!SAFE_METHODS.has(method) && csrfToken) headers.set(CSRF_HEADER, csrfToken);
  try {
    return await fetchUtils.fetchJson(url, { ...options, headers, credentials: 'same-origin' });
  } catch (error) {
    if (error instanceof HttpError) {
      const errors = refusalErrors(error.body);
      const message = refusalMessage(error.body, error.message);
      const body = errors ? { ...(error.body as object), errors } : error.body;
      throw new HttpError(message, error.status, body);
    }
    throw error;
  }
}

/** A multipart upload: the answer's JSON body. */
export async function apiUpload(url: string, form: FormData): Promise<unknown> {
  // fetchJson sets no JSON content type for a FormData body: the browser writes the multipart one.
  const { json } = await apiFetch(url, { method: 'POST', body: form });
  return json;
}
