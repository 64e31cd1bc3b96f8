import type { Server, Socket } from 'node:net';

/** How often the open connections are looked at. */
export const SWEEP_INTERVAL_MS = 1000;

/**
 * Closes a connection on which nothing has been received or sent for `ms` (to the second): a
 * client that stops reading an answer, or holds a connection without using it, would otherwise
 * keep it for ever. Node's socket timeout does the same but re-arms a timer on every read and
 * every write of every request; a sweep once a second compares byte counts instead.
 */
export function closeInactiveConnections(server: Server, ms: number): void {
  const open = new Map<Socket, { bytes: number; since: number }>();
  server.on('connection', (socket: Socket) => {
    open.set(socket, { bytes: 0, since: Date.now() });
    socket.once('close', () => open.delete(socket));
  });
  // Only a listening server has connections to look at; one that is only injected into has none.
  server.once('listening', () => {
    const sweep = setInterval(() => {
      const now = Date.now();
      for (const [socket, seen] of open) {
        // A write the client does not read stays queued, and is not counted as written.
        const bytes = socket.bytesRead + socket.bytesWritten;
        if (bytes !== seen.bytes) {
          seen.bytes = bytes;
          seen.since = now;
        } else if (now - seen.since >= ms) {
          socket.destroy();
        }
      }
    }, SWEEP_INTERVAL_MS);
    sweep.unref();
    server.once('close', () => clearInterval(sweep));
  });
}
