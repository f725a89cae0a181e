// The backend's figures in the Prometheus text format (prom-client): requests and their durations by
// route and status, the password-hashing queue, the store's connection pool, content cache hits,
// tracking batches and records written, and the process's own figures. With several processes
// (WORKERS) any one of them answers for all: it asks the primary, which gathers every worker's.
import cluster from 'node:cluster';
import { timingSafeEqual } from 'node:crypto';
import { AggregatorRegistry, Counter, collectDefaultMetrics, Gauge, Histogram, register } from 'prom-client';

let defaultsCollected = false;

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

/** Metrics live in the process's one registry; every server of the process counts into them. */
const metrics = once(() => {
  if (!defaultsCollected) {
    collectDefaultMetrics();
    defaultsCollected = true;
  }
  // A worker answers the primary's requests for its figures.
  if (cluster.isWorker) new AggregatorRegistry();
  return {
    requests: new Counter({
      name: 'zephra_http_requests_total',
      help: 'Requests answered, by route (the API page, or the kind of path) and status',
      labelNames: ['route', 'status'] as const,
    }),
    durations: new Histogram({
      name: 'zephra_http_request_duration_seconds',
      help: 'Time from a request to its answer, by route and status',
      labelNames: ['route', 'status'] as const,
      buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    }),
    cache: new Counter({
      name: 'zephra_content_cache_total',
      help: 'Content answers looked up in the answer cache, by result (hit or miss)',
      labelNames: ['result'] as const,
    }),
    batches: new Histogram({
      name: 'zephra_tracking_batch_records',
      help: 'Usage records written per insert',
      buckets: [1, 2, 5, 10, 25, 50, 100, 250, 500],
    }),
    written: new Counter({
      name: 'zephra_tracking_records_written_total',
      help: 'Usage records committed to the store',
    }),
  };
});

/** Sources of gauges read when the figures are asked for (the pool, the hash queue). */
const gauges = new Map<string, () => number>();

const gauge = once(
  () =>
    new Gauge({
      name: 'zephra_resource',
      help: 'Pools of this process: hash_pending (hashes running or waiting), hash_threads, store_total, store_idle and store_waiting (connections of the store pool)',
      labelNames: ['resource'] as const,
      collect() {
        for (const [resource, read] of gauges) this.set({ resource }, read());
      },
    }),
);

export function watchGauge(resource: string, read: () => number): () => void {
  gauge();
  gauges.set(resource, read);
  return () => {
    if (gauges.get(resource) === read) gauges.delete(resource);
  };
}

export function countRequest(route: string, status: number, seconds: number): void {
  const m = metrics();
  const labels = { route, status: String(status) };
  m.requests.inc(labels);
  m.durations.observe(labels, seconds);
}

export function countCache(hit: boolean): void {
  metrics().cache.inc({ result: hit ? 'hit' : 'miss' });
}

export function countTrackingBatch(records: number): void {
  const m = metrics();
  m.batches.observe(records);
  m.written.inc(records);
}

const ASK = 'zephra:metrics?';
const ANSWER = 'zephra:metrics!';

/** In the primary of a cluster: answers a worker that was asked for the figures of all. */
export function serveClusterMetrics(): void {
  const aggregator = new AggregatorRegistry();
  cluster.on('message', (worker, message: { type?: string; id?: number }) => {
    if (message?.type !== ASK) return;
    aggregator.clusterMetrics().then(
      (text) => worker.send({ type: ANSWER, id: message.id, text }),
      (error: unknown) => worker.send({ type: ANSWER, id: message.id, error: String(error) }),
    );
  });
}

let asked = 0;

/** The text of `/metrics`: this process's figures, or every process's in a cluster. */
export async function metricsText(): Promise<string> {
  metrics();
  gauge();
  if (!cluster.isWorker || process.send === undefined) return register.metrics();
  const id = ++asked;
  return new Promise<string>((resolve, reject) => {
    const listen = (message: { type?: string; id?: number; text?: string; error?: string }) => {
      if (message?.type !== ANSWER || message.id !== id) return;
      process.off('message', listen);
      if (message.error !== undefined) reject(new Error(message.error));
      else resolve(message.text ?? '');
    };
    process.on('message', listen);
    process.send?.({ type: ASK, id });
  });
}

export const METRICS_CONTENT_TYPE = register.contentType;

/** Whether a request may read the figures: from loopback without a proxy, or with the token. */
export function metricsAllowed(local: boolean, bearer: string | undefined, token: string): boolean {
  if (token !== '' && bearer !== undefined) {
    const given = Buffer.from(bearer);
    const wanted = Buffer.from(token);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }
  return local;
}
