import type { Socket } from 'node:net';
import type { ConnectionError } from 'fastify';
import { writeRawRefusal } from './write-raw-refusal.js';

/** Node keeps the answer in flight on a connection here; not part of its typed interface. */
interface HttpSocket extends Socket {
  _httpMessage?: { headersSent: boolean } | null;
}

/** Answers requests that Node's HTTP parser refuses (oversized, garbled or too slow) as JSON. */
export function handleClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Once an answer has gone out on the connection (say to a request whose body then stalled),
  // another status line would be taken for the answer to a request it does not belong to, so
  // the connection is only closed. Node drops its answer in flight once it is finished.
  const inFlight = (socket as HttpSocket)._httpMessage;
  if (inFlight ? inFlight.headersSent : socket.bytesWritten > 0) {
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
