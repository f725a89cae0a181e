// Who sent a request: its bearer token, its peer, the client a trusted proxy names, whether it came
// from this machine.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

export function bearerOf(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    return '';
  }
}

/**
 * The client's address: the peer's, or, when the peer is a trusted proxy, the nearest address in
 * X-Forwarded-For that is not one of the trusted proxies (anything further left the client wrote).
 */
export function clientFrom(
  peer: string,
  forwardedFor: string | undefined,
  trusted: ReadonlySet<string>,
): string {
  if (!trusted.has(peer)) return peer;
  const forwarded = (forwardedFor ?? '')
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  for (let i = forwarded.length - 1; i >= 0; i--) {
    const hop = forwarded[i] as string;
    if (!trusted.has(hop)) return hop.slice(0, 64);
  }
  return peer;
}

export function clientAddress(c: Context, trusted: ReadonlySet<string>): string {
  return clientFrom(peerAddress(c), c.req.header('x-forwarded-for'), trusted);
}

export function fromLoopback(c: Context): boolean {
  // Behind a proxy every request comes from loopback; a forwarded request is never local.
  if (c.req.header('x-forwarded-for') !== undefined || c.req.header('forwarded') !== undefined) return false;
  try {
    return LOOPBACK.has(peerAddress(c));
  } catch {
    return false;
  }
}
