/*
 * Checks that broken or unsupported requests still get a proper HTTP answer with the expected
 * status, an open CORS header and a JSON message. The bytes go over a raw TCP socket, since an
 * ordinary HTTP client would not send most of them. Every row starts its own app, and the answer
 * is taken apart as text.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './support/build-test-app.js';

/** Sends raw bytes to the listening server and reads the whole answer. */
function rawExchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Ending the socket sends the request and closes only this side, so the answer can still
    // arrive.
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
    { what: 'an HTTP/2 preface', status: 400, request: 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n' },
    {
      what: 'an HTTP/1.1 request without Host',
      status: 400,
      request: 'GET /daily-quotes/eng/restapi.php?api=daily-quotes-eng HTTP/1.1\r\n\r\n',
      words: /Host header/,
    },
    {
      what: 'a CONNECT',
      status: 405,
      request: 'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n',
      words: /tunnels/,
    },
    {
      what: 'an Expect header it cannot meet',
      status: 417,
      request: 'GET /daily-quotes/eng/restapi.php HTTP/1.1\r\nHost: a\r\nExpect: tea\r\n\r\n',
      words: /Expect/,
    },
  ])('$what answers $status with a JSON message', async ({ request, status, words }) => {
    const { app } = await buildTestApp();
    // Port 0 lets the system pick a free port.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;

    const answer = await rawExchange(port, request);

    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // Header names ignore case, hence the i flag.
    expect(answer).toMatch(/\r\nAccess-Control-Allow-Origin: \*\r\n/i);
    expect(answer).toMatch(/\r\nContent-Type: application\/json/i);
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    // Rows without their own words need only one word character in the message.
    expect(JSON.parse(body)).toEqual({ message: expect.stringMatching(words ?? /\w/) });
  });
});
