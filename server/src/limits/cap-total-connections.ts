import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { writeRawRefusal } from '../server-errors/write-raw-refusal.js';

interface Tracked {
  /** Requests received and not yet answered. */
  pending: number;
  /** When it last had nothing to do, and how much it had read then. */
  idleSince: number;
  readAtIdle: number;
}

/**
 * Nothing received since the last answer. (The start of a pipelined request that arrived in one
 * read with the request before it is missed; browsers and proxies do not pipeline.)
 */
function isIdle(socket: Socket, tracked: Tracked): boolean {
  return tracked.pending === 0 && socket.bytesRead === tracked.readAtIdle;
}

/**
 * Holds the open connections to `max` (0: no cap), so that many clients together cannot take
 * every file descriptor and all the memory. A connection over the cap takes the place of the one
 * that has waited longest with nothing to do: kept alive between requests, or opened without a
 * request yet. Clients expect such a connection to close at any time and open another; a new
 * one is likely in use at once. Only when every connection is busy with a request is the new
 * one answered 503 and closed.
 */
export function capTotalConnections(server: Server, max: number): void {
  if (max === 0) return;
  const open = new Map<Socket, Tracked>();
  server.on('connection', (socket: Socket) => {
    // Refused already, by the cap on one address's connections.
    if (socket.destroyed) return;
    if (open.size >= max) {
      let longest: [Socket, Tracked] | undefined;
      for (const entry of open) {
        if (isIdle(...entry) && (!longest || entry[1].idleSince < longest[1].idleSince)) {
          longest = entry;
        }
      }
      if (!longest) {
        writeRawRefusal(
          socket,
          503,
          'The server has as many connections open as it can take. Please try again in a moment.',
          { 'Retry-After': '1' },
        );
        return;
      }
      open.delete(longest[0]);
      longest[0].destroy();
    }
    open.set(socket, { pending: 0, idleSince: Date.now(), readAtIdle: 0 });
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (request, response) => {
    const tracked = open.get(request.socket);
    if (!tracked) return;
    tracked.pending += 1;
    response.once('close', () => {
      tracked.pending -= 1;
      if (tracked.pending === 0) {
        tracked.idleSince = Date.now();
        tracked.readAtIdle = request.socket.bytesRead;
      }
    });
  });
}
