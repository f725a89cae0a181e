// One load-generator process of the load bench: the parent starts several, so that generating the load
// is not held to one process's single thread, and sends each the same run at once. Each answers with its
// share of the figures.
import autocannon from 'autocannon';

export interface LoadSpec {
  url: string;
  connections: number;
  duration: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Content GETs whose queries all differ, across processes too: this process asks every `of`-th one. */
  varied?: { index: number; of: number; path: string };
}

export interface LoadShare {
  perSecond: number;
  ok: number;
  failed: number;
}

/** Technicians all over India: every request asks for dealers around a place of its own. */
const CITIES: readonly (readonly [number, number])[] = [
  [19.076, 72.8777],
  [28.6139, 77.209],
  [18.5204, 73.8567],
  [12.9716, 77.5946],
  [13.0827, 80.2707],
  [22.5726, 88.3639],
];

function variedQueries({ index, of, path }: NonNullable<LoadSpec['varied']>) {
  let asked = index;
  return () => {
    const n = asked;
    asked += of;
    const [lat, lng] = CITIES[n % CITIES.length] ?? [19, 73];
    const jitter = ((n / CITIES.length) % 100000) / 1e6;
    return `${path}?page=dealerlistfromdist&lat=${(lat + jitter).toFixed(6)}&lng=${(lng - jitter).toFixed(6)}`;
  };
}

async function run(plan: LoadSpec): Promise<LoadShare> {
  const next = plan.varied ? variedQueries(plan.varied) : undefined;
  const { varied: _, ...plain } = plan;
  const result = await autocannon({
    ...plain,
    ...(next
      ? { requests: [{ setupRequest: (request) => ({ ...request, method: 'GET', path: next() }) }] }
      : {}),
  });
  return {
    perSecond: result.requests.average,
    ok: result['2xx'],
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

process.on('message', (plan: LoadSpec) => {
  run(plan).then(
    (share) => process.send?.({ share }),
    (error: unknown) => process.send?.({ error: String(error) }),
  );
});
process.send?.({ ready: true });
