/*
 * Sends an oversized address and plain garbage over a raw TCP socket, and expects an HTTP answer
 * with the right status, a CORS header and a JSON message. The answer is complete once the
 * connection closes, so a server that left it open would make the test time out.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/buildTestApp.js';

/** Sends raw bytes to the listening server and reads the whole answer. */
function rawExchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('requests the HTTP parser refuses', () => {
  it.each([
    {
      what: 'an oversized address',
      status: 431,
      request: `GET /?api=${'x'.repeat(40_000)} HTTP/1.1\r\nHost: a\r\n\r\n`,
    },
    { what: 'garbage', status: 400, request: 'NOT HTTP AT ALL\r\n\r\n' },
  ])('$what answers $status with a JSON message', async ({ request, status }) => {
    const { app } = await buildTestApp();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;

    const answer = await rawExchange(port, request);

    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // There is no i flag here, so the header name must arrive in exactly this case.
    expect(answer).toMatch(/\r\nAccess-Control-Allow-Origin: \*\r\n/);
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    // The body may hold a message and no other key.
    expect(JSON.parse(body)).toEqual({ message: expect.any(String) });
  });
});
