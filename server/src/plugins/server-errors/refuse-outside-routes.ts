import type { Server } from 'node:http';
import { writeRawRefusal } from './write-raw-refusal.js';

/**
 * Requests that Node's HTTP server settles itself, without reaching Fastify, answered with the
 * same JSON as every other refusal: a CONNECT would otherwise be dropped without a word, and an
 * Expect header other than 100-continue would get an empty 417.
 */
export function refuseOutsideRoutes(server: Server): void {
  server.on('connect', (_request, socket) => {
    writeRawRefusal(socket, 405, 'This server does not open tunnels (CONNECT).', {
      Allow: 'GET, HEAD, OPTIONS',
    });
  });
  server.on('checkExpectation', (_request, response) => {
    const body = JSON.stringify({
      message: 'This server meets no Expect header other than 100-continue.',
    });
    response.writeHead(417, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
}
