// Stopping an HTTP server without dropping a request. The listener closes first (in a cluster the
// other processes take the new connections); every request in flight finishes and is answered with
// `Connection: close`, so its client (nginx) opens its next connection elsewhere. Idle kept-alive
// connections are not cut: a proxy may be sending a request on one at that very moment, and it
// would fail. They end on their own — nginx drops idle ones before the server's keep-alive timeout,
// which closes the rest — or, at the latest, when the grace time is up.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

export interface Drainer {
  /** True once draining has begun. */
  readonly draining: boolean;
  /** Resolves when every connection has ended (cut when `graceMs` is up); `cut` tells which. */
  drain(graceMs: number): Promise<{ cut: number }>;
}

export function drainable(server: Server): Drainer {
  const sockets = new Set<Socket>();
  const active = new Set<ServerResponse>();
  let draining = false;
  let allClosed: (() => void) | undefined;

  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => {
      sockets.delete(socket);
      if (draining && sockets.size === 0) allClosed?.();
    });
  });
  // Ahead of the app's listener, so that a request arriving while draining is told to close too.
  server.prependListener('request', (_req: IncomingMessage, res: ServerResponse) => {
    if (draining) res.shouldKeepAlive = false;
    active.add(res);
    res.once('close', () => active.delete(res));
  });

  return {
    get draining() {
      return draining;
    },
    drain(graceMs) {
      draining = true;
      for (const res of active) if (!res.headersSent) res.shouldKeepAlive = false;
      // net.Server's close: stops listening, but (unlike http.Server's) leaves idle connections be.
      NetServer.prototype.close.call(server);
      return new Promise((resolve) => {
        let cut = 0;
        const limit = setTimeout(() => {
          cut = sockets.size;
          for (const socket of sockets) socket.destroy();
        }, graceMs);
        limit.unref();
        allClosed = () => {
          clearTimeout(limit);
          resolve({ cut });
        };
        if (sockets.size === 0) allClosed();
      });
    },
  };
}
