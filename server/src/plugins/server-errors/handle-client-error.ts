import type { Socket } from 'node:net';
import type { ConnectionError } from 'fastify';
import { writeRawRefusal } from './write-raw-refusal.js';

/** What Node keeps on a connection here; not part of its typed interface. */
interface HttpSocket extends Socket {
  /** The answer in flight. */
  _httpMessage?: { headersSent: boolean } | null;
  /** `incoming` is the request whose headers have arrived and whose body is still arriving. */
  parser?: { incoming: unknown } | null;
}

/** Answers requests that Node's HTTP parser refuses (oversized, garbled or too slow) as JSON. */
export function handleClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Once the current request has been answered (say one whose body then stalled), another
  // status line would be taken for the answer to a request it does not belong to, so the
  // connection is only closed. Earlier answers on a kept-alive connection do not count: a new
  // request still in its headers has none. Node drops its answer in flight once it is finished.
  const { _httpMessage: inFlight, parser } = socket as HttpSocket;
  if (inFlight ? inFlight.headersSent : Boolean(parser?.incoming)) {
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
