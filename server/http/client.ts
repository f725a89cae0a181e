// Who sent a request: its bearer token, its peer, the client a trusted proxy names, whether it came
// from this machine.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { plainAddress } from './addresses';

export function bearerOf(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The peer's address, an IPv4-mapped one (a listener on `::`) written as plain IPv4. */
export function peerAddress(c: Context): string {
  try {
    return plainAddress(getConnInfo(c).remote.address ?? '');
  } catch {
    return '';
  }
}

/**
 * The client's address: the peer's, or, when the peer is a trusted proxy, the nearest address in
 * X-Forwarded-For that is not one of the trusted proxies (anything further left the client wrote).
 * Addresses are compared in their plain form (`trustedSet`), so a proxy named `127.0.0.1` is known
 * when a listener on `::` sees it as `::ffff:127.0.0.1`.
 */
export function clientFrom(
  peer: string,
  forwardedFor: string | undefined,
  trusted: ReadonlySet<string>,
): string {
  const own = plainAddress(peer);
  if (!trusted.has(own)) return own;
  const forwarded = (forwardedFor ?? '')
    .split(',')
    .map((hop) => plainAddress(hop.trim()))
    .filter((hop) => hop !== '');
  for (let i = forwarded.length - 1; i >= 0; i--) {
    const hop = forwarded[i] as string;
    if (!trusted.has(hop)) return hop.slice(0, 64);
  }
  return own;
}

/** The trusted proxies as `clientFrom` compares them. */
export const trustedSet = (addresses: readonly string[]): ReadonlySet<string> =>
  new Set(addresses.map(plainAddress));

export function clientAddress(c: Context, trusted: ReadonlySet<string>): string {
  return clientFrom(peerAddress(c), c.req.header('x-forwarded-for'), trusted);
}

/**
 * Headers by which proxies, tunnels and CDNs say a request came from elsewhere. Behind any of them
 * every request comes from loopback, so one of these (or any `X-Forwarded-…`) means "not local".
 */
const PROXY_HEADERS = [
  'forwarded',
  'via',
  'x-real-ip',
  'true-client-ip',
  'cf-connecting-ip',
  'fastly-client-ip',
  'x-client-ip',
  'x-cluster-client-ip',
  'x-original-forwarded-for',
];

function forwarded(c: Context): boolean {
  return Object.keys(c.req.header()).some(
    (name) => name.startsWith('x-forwarded-') || PROXY_HEADERS.includes(name),
  );
}

export function fromLoopback(c: Context): boolean {
  // Behind a proxy every request comes from loopback; a forwarded request is never local.
  if (forwarded(c)) return false;
  try {
    return LOOPBACK.has(peerAddress(c));
  } catch {
    return false;
  }
}
