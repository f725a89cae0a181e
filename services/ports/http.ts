// HTTP over the platform's fetch, the same on native and web: GETs carry no body, form posts a multipart
// body built with FormData (the runtime sets the boundary and content type itself).
import type { HttpPort, HttpRequest, HttpResponse } from './types';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error ?? '');
}

export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const init: RequestInit = { method: request.method, headers: { ...request.headers } };
      if (request.method === 'POST') {
        const body = new FormData();
        for (const [name, value] of request.form) body.append(name, value);
        init.body = body;
      }
      let response: Response;
      let text: string;
      try {
        response = await fetchImpl(request.url, init);
        text = await response.text();
      } catch (error) {
        throw new Error(describe(error));
      }
      return { status: response.status, text };
    },
  };
}
