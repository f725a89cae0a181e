// The addresses a phone on the same network reaches the backend at, for the start-up banner: the
// listener on every address answers on each of the machine's own network addresses, not only on
// 127.0.0.1, which on a phone is the phone itself.
import type { NetworkInterfaceInfo } from 'node:os';

/** http://<address>:<port> for each external IPv4 address, when the listener takes every address. */
export function lanUrls(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  const urls = new Set<string>();
  for (const addresses of Object.values(interfaces)) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) urls.add(`http://${address.address}:${port}`);
    }
  }
  return [...urls];
}
