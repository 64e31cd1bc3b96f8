/*
 * Checks when the server closes connections by itself: requests that stall, clients that stay
 * silent, and one address holding too many sockets. The listening helper starts an app with the
 * limits under test, and connect opens sockets that a test can hold open side by side and await
 * later.
 */
import net from 'node:net';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Settings } from '../src/config/settings.js';
import { buildTestApp } from './support/build-test-app.js';
import { QUOTES_URL } from './support/paths.js';

interface Connection {
  socket: net.Socket;
  /** Everything the server sent, once it has closed the connection. */
  closed: Promise<string>;
}

/**
 * Resolves once the socket is connected, not once it is answered. The socket is never ended from
 * this side, so closed settles only when the server ends the connection or the test destroys the
 * socket.
 */
function connect(port: number, send = ''): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, closed });
    });
  });
}

async function listening(settings: Partial<Settings>) {
  const { app } = await buildTestApp({ settings });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as net.AddressInfo).port;
}

function body(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

// Node's HTTP server keeps its own clock, which fake timers cannot reach: these tests run on
// real time, with the shortest limits the settings allow.
describe('connections', () => {
  it('closes a stalled request and a connection that never sends one', async () => {
    const port = await listening({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 });
    const started = Date.now();
    // Promises 100 bytes of body and sends none; slowHeaders below never sends the blank line that
    // ends its headers.
    const stalled = await connect(
      port,
      'POST /request/request-eng/restapi.php HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\n',
    );
    const silent = await connect(port);
    const slowHeaders = await connect(port, 'GET / HTTP/1.1\r\nHost: a\r\n');

    const answers = await Promise.all([stalled.closed, silent.closed, slowHeaders.closed]);

    expect(Date.now() - started).toBeLessThan(4000);
    // A connection may be closed without a word; if anything was sent, it must be a 4xx with a
    // JSON message.
    for (const answer of answers.filter(Boolean)) {
      expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
      expect(body(answer)).toEqual({ message: expect.any(String) });
    }
  });

  it('refuses connections from one address beyond the cap, with a JSON message', async () => {
    const port = await listening({ connectionsPerAddress: 2 });
    const first = await connect(port);
    const second = await connect(port);
    onTestFinished(() => void second.socket.destroy());

    // Nothing is sent here, so the 429 answers the connection itself.
    const refused = await connect(port);
    const answer = await refused.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 429 /);
    expect(body(answer)).toEqual({ message: expect.stringMatching(/Too many connections/) });

    // A connection closed makes room for the next one.
    first.socket.destroy();
    await first.closed;
    // Connection: close makes the server hang up after answering, which next.closed waits for.
    const next = await connect(
      port,
      `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
    );
    expect(await next.closed).toMatch(/^HTTP\/1\.1 200 /);
  });
});
