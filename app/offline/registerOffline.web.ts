/**
 * Installs the export's service worker (scripts/web-postexport.ts writes it), which keeps every file of
 * the app so that it starts and the PT chart works with no network after one visit. Only a built app
 * served over http(s) has one; a development server has none and is left alone.
 */
export function registerOffline(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return;
  const register = () => {
    // A refusal (private mode, a blocked scope) only means no offline start; the app runs as before.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the first screen is up, so the worker's downloads never compete with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
