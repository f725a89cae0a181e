// Client addresses as the limits, the connection caps and the log see them. A listener on `::` shows IPv4 peers as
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
