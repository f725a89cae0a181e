/**
 * Installs the export's service worker (scripts/serviceWorker.ts writes it). At install it keeps what
 * an offline start needs; every other file of the app it keeps when the app first uses it. What this
 * page fetched before the worker was in charge (the start-up screen's files on a first visit, a
 * screen opened meanwhile) never passed through it, so once the worker is in charge the page hands it
 * those addresses, and later those of fetches that were still under way: it keeps those files too,
 * from the browser's cache where they are still there (they are served to be cached for a year)
 * rather than over the network again. Only a built app served over http(s) has a worker; a
 * development server has none and is left alone.
 */
export function registerOffline(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return;
  const workers = navigator.serviceWorker;
  const handOver = (entries: readonly PerformanceEntry[]) => {
    const urlsToCache = entries
      // A fetch that passed through a worker has its start time; the worker has seen that one.
      .filter((entry) => (entry as PerformanceResourceTiming).workerStart === 0)
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(`${location.origin}/`));
    // Workbox's own message: the worker routes each address as if the page had asked for it.
    if (urlsToCache.length > 0)
      workers.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
  };
  const inCharge = () => {
    handOver(performance.getEntriesByType('resource'));
    if (typeof PerformanceObserver === 'undefined') return;
    new PerformanceObserver((list) => handOver(list.getEntries())).observe({ type: 'resource' });
  };
  const register = () => {
    // A refusal (private mode, a blocked scope) only means no offline start; the app runs as before.
    workers.register('/sw.js').catch(() => undefined);
    if (workers.controller) inCharge();
    else workers.addEventListener('controllerchange', inCharge, { once: true });
  };
  // After the first screen is up, so the worker's downloads never compete with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
