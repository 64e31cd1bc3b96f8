import type { Socket } from 'node:net';
import type { ConnectionError } from 'fastify';
import { writeRawRefusal } from './writeRawRefusal.js';

/** Node keeps the answer in flight on a connection here; not part of its typed interface. */
interface HttpSocket extends Socket {
  _httpMessage?: { headersSent: boolean } | null;
}

/** Answers requests that Node's HTTP parser refuses (oversized, garbled or too slow) as JSON. */
export function handleClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A request whose body stalls after the answer went out: another status line would corrupt
  // that answer, so the connection is only closed.
  if ((socket as HttpSocket)._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    writeRawRefusal(
      socket,
      431,
      'The request is too large: its address and headers must stay under 32 KB.',
    );
  } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    writeRawRefusal(socket, 408, 'The request took too long to arrive.');
  } else {
    writeRawRefusal(socket, 400, 'The request could not be read.');
  }
}
