// Request bodies in flight. A connection that sends its headers and then its body a byte at a time
// (or not at all) used to be kept for Node's five minutes: thousands of them from a few hosts held
// every connection the server may open, and honest clients were reset. Now a body that stops
// arriving for `bodyIdleMs` is cut, a whole request gets `requestTimeoutMs` from its first byte
// (Node's own request timeout, checked often enough to hold it), and one client address may have
// `bodiesPerAddress` bodies arriving at once: the next is answered 503 at once and its connection
// closed. Trusted proxies carry every client's bodies (and buffer them, as nginx does): only the
// timeouts hold for them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { plainAddress } from './addresses';

export interface BodyLimits {
  requestTimeoutMs: number;
  bodyIdleMs: number;
  bodiesPerAddress: number;
  trustedProxies: ReadonlySet<string>;
}

const TOO_MANY = JSON.stringify({
  status: false,
  message: 'The server is busy right now. Please try again in a minute.',
  error: 'The server is busy right now. Please try again in a minute.',
});

function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  if (req.headers['transfer-encoding'] !== undefined) return true;
  return length !== undefined && length !== '0';
}

/** Node's whole-request timeout, and how often Node looks for requests past it. */
export function requestTimeouts(limits: Pick<BodyLimits, 'requestTimeoutMs'>) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(limits.requestTimeoutMs / 4))),
  };
}

/**
 * Admits a request whose body is still to come, or answers it 503 (false: it is answered). Call it
 * first thing for every request.
 */
export function bodyGuard(limits: BodyLimits): (req: IncomingMessage, res: ServerResponse) => boolean {
  const arriving = new Map<string, number>();
  return (req, res) => {
    if (!hasBody(req) || req.complete) return true;
    const address = plainAddress(req.socket.remoteAddress ?? '');
    const held = arriving.get(address) ?? 0;
    if (!limits.trustedProxies.has(address) && held >= limits.bodiesPerAddress) {
      res.shouldKeepAlive = false;
      res.writeHead(503, { 'Content-Type': 'application/json; charset=UTF-8', 'Retry-After': '10' });
      res.end(TOO_MANY, () => req.socket.destroy());
      return false;
    }
    arriving.set(address, held + 1);
    const socket = req.socket;
    let done = false;
    const cut = () => socket.destroy();
    const finish = () => {
      if (done) return;
      done = true;
      socket.setTimeout(0);
      socket.off('timeout', cut);
      const left = (arriving.get(address) ?? 1) - 1;
      if (left <= 0) arriving.delete(address);
      else arriving.set(address, left);
    };
    // The socket's own inactivity timer: the parser refreshes it with every chunk that arrives.
    socket.setTimeout(limits.bodyIdleMs);
    socket.once('timeout', cut);
    req.once('end', finish);
    req.once('close', finish);
    res.once('close', finish);
    return true;
  };
}
