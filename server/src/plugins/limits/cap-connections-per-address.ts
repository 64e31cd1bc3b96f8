import type { Server } from 'node:http';
import { writeRawRefusal } from '../server-errors/write-raw-refusal.js';

/**
 * Refuses a client's connections beyond `max` open at once, so that one address cannot take
 * every file descriptor the process has and shut everyone else out. 0 means no cap.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      writeRawRefusal(
        socket,
        429,
        'Too many connections are open from your address. Please close some and try again.',
      );
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
