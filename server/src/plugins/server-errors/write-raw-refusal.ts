import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * Writes a whole JSON refusal straight onto a connection and closes it, for the cases that
 * Node's HTTP layer meets before Fastify could answer (garbled requests, tunnels, too many
 * connections). Nothing of the request is logged: its raw bytes hold the query.
 */
export function writeRawRefusal(
  socket: Duplex,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify({ message });
  if (socket.writable) {
    const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'Access-Control-Allow-Origin: *\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        extra.join('') +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
