// A small client for the tests: the two request forms of the app, over real HTTP.
export interface Answer {
  http: number;
  body: Record<string, unknown>;
}

/**
 * Reads the body as text first because a response body can be consumed only once, and the raw text
 * is still needed if parsing fails.
 */
async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An empty body lands here too, since JSON.parse('') throws: it becomes { raw: '' }.
    body = { raw: text };
  }
  return { http: response.status, body };
}

export const API = '/zephraapp/apicheck.php';
export const TRACKING = '/zephraapp/trackingapi.php';

export async function getPage(
  base: string,
  page: string,
  fields: Record<string, string> = {},
  token?: string,
): Promise<Answer> {
  // `fields` is spread last, so a `page` key in it replaces the argument.
  const query = new URLSearchParams({ page, ...fields });
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  return answer(await fetch(`${base}${API}?${query}`, { headers }));
}

export async function postForm(
  base: string,
  fields: Record<string, string>,
  options: { token?: string; path?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // fetch writes the multipart Content-Type with its boundary; a Content-Type passed in
  // `options.headers` would displace it.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const headers: Record<string, string> = {
    ...options.headers,
    ...(options.token === undefined ? {} : { Authorization: `Bearer ${options.token}` }),
  };
  return answer(await fetch(`${base}${options.path ?? API}`, { method: 'POST', body: form, headers }));
}

/**
 * A missing or null `result` gives {}, so reading a field yields undefined instead of throwing.
 */
export const result = (a: Answer): Record<string, unknown> =>
  (a.body.result ?? {}) as Record<string, unknown>;
