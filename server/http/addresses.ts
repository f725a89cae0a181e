// Client addresses as the limits and the log see them. A listener on `::` shows IPv4 peers as
// IPv4-mapped IPv6 (`::ffff:127.0.0.1`): that is the same host as `127.0.0.1`, and a proxy named in
// the settings either way must be recognised either way, or every client behind it shares one budget.
import { isIPv4 } from 'node:net';

/** The address with an IPv4-mapped IPv6 form written as plain IPv4; anything else unchanged. */
export function plainAddress(address: string): string {
  const match = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return match?.[1] !== undefined && isIPv4(match[1]) ? match[1] : address.toLowerCase();
}

/** A test for "is one of these addresses", whichever form either side is written in. */
export function addressSet(addresses: readonly string[]): (address: string) => boolean {
  const plain = new Set(addresses.map(plainAddress));
  return (address) => plain.has(plainAddress(address));
}

/**
 * The client's address: the peer's, or, when the peer is a trusted proxy, the nearest address in
 * X-Forwarded-For that is not one of the trusted proxies (anything further left the client wrote).
 */
export function clientAddress(
  peer: string,
  forwardedFor: string | undefined,
  trusted: (address: string) => boolean,
): string {
  const own = plainAddress(peer);
  if (!trusted(own)) return own;
  const hops = (forwardedFor ?? '')
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = hops[i] as string;
    if (!trusted(hop)) return plainAddress(hop.slice(0, 64));
  }
  return own;
}
