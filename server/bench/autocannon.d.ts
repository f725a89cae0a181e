// The part of autocannon's API the load bench uses (the package ships no typings).
declare module 'autocannon' {
  interface RawRequest {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string | Buffer;
    requests?: { setupRequest?: (request: RawRequest) => RawRequest }[];
    /** Passed to tls.connect for an https:// address (a test's own certificate authority). */
    tlsOptions?: { ca?: Buffer | string };
  }
  interface Histogram {
    average: number;
    mean: number;
    p99: number;
    total: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  }
  function autocannon(options: Options): Promise<Result>;
  // The package's export is the function itself, so it is declared with export = and not as a
  // default export.
  export = autocannon;
}
