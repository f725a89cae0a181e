// Connection limits: a cap on open connections in all and per client address, and on idle ones (open,
// between requests) per address. One host opening thousands of silent sockets used to reach the
// descriptor limit, after which every other client was reset. Many technicians share a workshop's
// Wi-Fi or a carrier's NAT behind one address, so the per-address caps are generous and only idle
// sockets are dropped to make room; a client simply reconnects.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { addressSet, plainAddress } from './addresses';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  maxIdlePerAddress: number;
  /** Reverse proxies carry every client's connections: only the total cap holds for them. */
  trustedProxies: readonly string[];
}

interface Peer {
  open: number;
  /** Idle sockets of this address and since when, oldest first. */
  idle: Map<Socket, number>;
  /** Those of them that never sent a request (what a socket flood is made of). */
  silent: Map<Socket, number>;
  maxIdle: number;
}

/** Counts, for tests and the bench. */
export interface ConnectionStats {
  open: number;
  idle: number;
  refused: number;
  dropped: number;
}

/** How long a new connection may wait for its first request before it counts against the idle cap. */
export const IDLE_GRACE_MS = 1000;

export function guardConnections(server: Server, limits: ConnectionLimits): () => ConnectionStats {
  const peers = new Map<string, Peer>();
  /** Every idle socket, oldest first: the first to go when the server is full. */
  const idle = new Map<Socket, number>();
  const busy = new WeakMap<Socket, number>();
  const stats = { open: 0, refused: 0, dropped: 0 };
  const proxy = addressSet(limits.trustedProxies);
  const perAddress = (address: string) =>
    proxy(address)
      ? { open: Number.POSITIVE_INFINITY, idle: Number.POSITIVE_INFINITY }
      : { open: limits.maxConnectionsPerAddress, idle: limits.maxIdlePerAddress };

  const sockets = new WeakMap<Socket, { address: string; peer: Peer }>();

  /**
   * Drops the oldest sockets of `set` while it holds more than `keep`. A burst of new connections is
   * not idleness, so only sockets silent for a while go.
   */
  const trim = (set: Map<Socket, number>, keep: number) => {
    const now = Date.now();
    for (const [socket, since] of set) {
      if (set.size <= keep || now - since < IDLE_GRACE_MS) return;
      drop(socket);
    }
  };
  // Only sockets that never sent a request count against the idle cap: one kept alive between
  // requests is closed by the keep-alive timeout soon anyway, and dropping it early would fail the
  // client's next request on it.
  const setIdle = (socket: Socket, peer: Peer) => {
    const now = Date.now();
    peer.idle.set(socket, now);
    idle.set(socket, now);
  };
  const setBusy = (socket: Socket, peer: Peer) => {
    peer.idle.delete(socket);
    peer.silent.delete(socket);
    idle.delete(socket);
  };
  /** Counts a socket out once, when it closes or is dropped (whichever comes first). */
  const release = (socket: Socket) => {
    const entry = sockets.get(socket);
    if (entry === undefined) return;
    sockets.delete(socket);
    setBusy(socket, entry.peer);
    entry.peer.open--;
    stats.open--;
    if (entry.peer.open === 0) peers.delete(entry.address);
  };
  const drop = (socket: Socket | undefined) => {
    if (socket === undefined) return;
    stats.dropped++;
    release(socket);
    socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    if (stats.open >= limits.maxConnections) drop(idle.keys().next().value);
    let peer = peers.get(address);
    const caps = perAddress(address);
    if (peer !== undefined && peer.open >= caps.open) {
      trim(peer.idle, peer.idle.size - 1);
      peer = peers.get(address);
    }
    if (stats.open >= limits.maxConnections || (peer?.open ?? 0) >= caps.open) {
      stats.refused++;
      socket.destroy();
      return;
    }
    if (peer === undefined) {
      peer = { open: 0, idle: new Map(), silent: new Map(), maxIdle: caps.idle };
      peers.set(address, peer);
    }
    peer.open++;
    stats.open++;
    sockets.set(socket, { address, peer });
    setIdle(socket, peer);
    peer.silent.set(socket, Date.now());
    trim(peer.silent, peer.maxIdle);
    socket.once('close', () => release(socket));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const peer = sockets.get(socket)?.peer;
    if (peer === undefined) return;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    setBusy(socket, peer);
    res.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      busy.set(socket, left);
      // Idle again, at the back of the line, once its last request is answered.
      if (left === 0 && sockets.has(socket) && !socket.destroyed) setIdle(socket, peer);
    });
  });

  return () => ({ ...stats, idle: idle.size });
}
