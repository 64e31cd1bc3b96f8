import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { writeRawRefusal } from '../server-errors/write-raw-refusal.js';

/**
 * Holds the open connections to `max` (0: no cap), so that many clients together cannot take
 * every file descriptor and the memory they hold. A connection over the cap makes the server
 * close the connections kept alive between requests (Node's own view of which are idle, so a
 * request still arriving is never cut): clients expect those to close at any time and open a
 * new one when they next need it. The new connection then takes a freed place. Only when every
 * connection is busy with a request, or has not sent one yet, is it answered 503 and closed.
 */
export function capTotalConnections(server: Server, max: number): void {
  if (max === 0) return;
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    // Refused already, by the cap on one address's connections.
    if (socket.destroyed) return;
    if (open.size >= max) {
      server.closeIdleConnections();
      for (const other of open) if (other.destroyed) open.delete(other);
    }
    if (open.size >= max) {
      writeRawRefusal(
        socket,
        503,
        'The server has as many connections open as it can take. Please try again in a moment.',
        { 'Retry-After': '1' },
      );
      return;
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
}
