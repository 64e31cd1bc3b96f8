/*
 * Checks over raw TCP sockets when the server closes, refuses or answers a connection under its
 * limits on time, number and size. Each test starts an app on a free port, writes request text by
 * hand through `connect`, and then waits either for a number of whole answers or for the server's
 * close. Status lines and JSON bodies are read from the text collected meanwhile. Sockets the
 * server is expected to leave open are destroyed by the test itself.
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
 * Resolves as soon as the TCP connection is up, not when an answer comes, so a test can hold the
 * socket open and await `closed` later. An error before that rejects; a later one, such as a
 * reset, changes nothing here, and `closed` still resolves with what had arrived.
 */
function connect(port: number, send = ''): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    // Listened for from the start, because a refused connection may be closed before the test gets
    // round to awaiting it.
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, closed });
    });
  });
}

async function listening(settings: Partial<Settings>) {
  const { app } = await buildTestApp({ settings });
  // Port 0 lets the system pick a free port, which is known only after `listen` has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as net.AddressInfo).port;
}

/** Resolves once the connection has received `count` whole answers (each with a length). */
function answers(connection: Connection, count: number): Promise<string> {
  // Counts from an empty text at each call, seeing only what arrives after it. Call it straight
  // after connecting or writing, with no other wait between, or an answer may slip past and the
  // promise never resolve.
  return new Promise((resolve) => {
    let received = '';
    const check = (chunk: string) => {
      received += chunk;
      let rest = received;
      for (let n = 0; n < count; n += 1) {
        const end = rest.indexOf('\r\n\r\n');
        const length = /content-length: (\d+)/i.exec(rest.slice(0, end))?.[1];
        // With headers of 100 characters and a length of 20, an answer is whole at 100 + 4 + 20 =
        // 124 characters. Anything shorter waits for the next chunk, and the walk starts again
        // from the first answer.
        if (end < 0 || length === undefined || rest.length < end + 4 + Number(length)) return;
        rest = rest.slice(end + 4 + Number(length));
      }
      connection.socket.off('data', check);
      resolve(received);
    };
    connection.socket.on('data', check);
  });
}

/**
 * Parses everything after the first blank line, so text holding several answers must first be cut
 * down to the one wanted.
 */
function body(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

// Node's HTTP server keeps its own clock, which fake timers cannot reach: these tests run on
// real time, with the shortest limits the settings allow.
describe('connections', () => {
  it('closes a stalled request and a connection that never sends one', async () => {
    const port = await listening({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 });
    const started = Date.now();
    // Three ways to stall: whole headers promising 100 bytes that never come, no byte at all, and
    // headers without their closing blank line.
    const stalled = await connect(
      port,
      'POST /request/request-eng/restapi.php HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\n',
    );
    const silent = await connect(port);
    const slowHeaders = await connect(port, 'GET / HTTP/1.1\r\nHost: a\r\n');

    const answers = await Promise.all([stalled.closed, silent.closed, slowHeaders.closed]);

    expect(Date.now() - started).toBeLessThan(4000);
    // An empty text means the server closed without a word, which is accepted; whatever text did
    // come must be a 4xx with a JSON message.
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

    // The third connection sends nothing, so the 429 comes for connecting at all, not in reply to
    // a request.
    const refused = await connect(port);
    const answer = await refused.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 429 /);
    expect(body(answer)).toEqual({ message: expect.stringMatching(/Too many connections/) });

    // A connection closed makes room for the next one.
    first.socket.destroy();
    await first.closed;
    // `Connection: close` makes the server end the connection after its answer, which is what lets
    // `closed` resolve.
    const next = await connect(
      port,
      `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
    );
    expect(await next.closed).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('keeps answering new clients at the total cap, closing connections kept alive idle', async () => {
    const port = await listening({ maxConnections: 3, connectionsPerAddress: 0 });
    const slow = await connect(port, `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\n`);
    const kept: Connection[] = [];
    for (let n = 0; n < 2; n += 1) {
      const connection = await connect(port, `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\n\r\n`);
      // Once its answer is whole the connection is idle, which makes it one the server may close
      // to free a place.
      await answers(connection, 1);
      kept.push(connection);
    }
    onTestFinished(() => [slow, ...kept].forEach((connection) => connection.socket.destroy()));

    const next = await connect(
      port,
      `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
    );
    expect(await next.closed).toMatch(/^HTTP\/1\.1 200 /);
    // The idle ones were closed without a word; the request still arriving is answered.
    await Promise.all(kept.map((connection) => connection.closed));
    // This blank line ends the headers begun at the start of the test, completing the request.
    slow.socket.write('\r\n');
    expect(await answers(slow, 1)).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('refuses a new connection with a JSON message when every one is busy with a request', async () => {
    const port = await listening({ maxConnections: 2, connectionsPerAddress: 0 });
    // One sends its first request slowly; one, kept alive after an answer, its second.
    const busy = [
      await connect(port, 'GET / HTTP/1.1\r\nHost: a\r\n'),
      await connect(port, `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\n\r\n`),
    ];
    await answers(busy[1] as Connection, 1);
    // A second request begun but not finished makes this connection busy again; left idle, it
    // could be closed to make room.
    busy[1]?.socket.write('GET / HTTP/1.1\r\n');
    onTestFinished(() => busy.forEach((connection) => connection.socket.destroy()));

    const refused = await connect(port);
    const answer = await refused.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 503 /);
    expect(answer).toMatch(/\r\nRetry-After: 1\r\n/);
    expect(body(answer)).toEqual({
      message:
        'The server has as many connections open as it can take. Please try again in a moment.',
    });
    // The newcomer is the one turned away: neither busy connection is given up for it.
    expect(busy.map((connection) => connection.socket.destroyed)).toEqual([false, false]);
  });

  it('answers an oversized request with the JSON refusal after earlier answers on its connection', async () => {
    const port = await listening({});
    const connection = await connect(port, `GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\n\r\n`);
    await answers(connection, 1);
    connection.socket.write(`GET ${QUOTES_URL} HTTP/1.1\r\nHost: a\r\n\r\n`);
    await answers(connection, 1);
    connection.socket.write(`GET /?api=${'x'.repeat(40_000)} HTTP/1.1\r\nHost: a\r\n\r\n`);
    const answer = await connection.closed;
    // `closed` collected all three answers, so the refusal is cut out from the last status line
    // onwards.
    const last = answer.slice(answer.lastIndexOf('HTTP/1.1 '));
    expect(last).toMatch(/^HTTP\/1\.1 431 /);
    expect(body(last)).toEqual({
      message: 'The request is too large: its address and headers must stay under 32 KB.',
    });
  });

  it('only closes a connection whose request was answered before its body stalled', async () => {
    const port = await listening({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 });
    // The console is off, so this address is answered 404 at once, before its body arrives.
    const connection = await connect(
      port,
      'POST /admin/sign-in HTTP/1.1\r\nHost: a\r\nContent-Type: application/octet-stream\r\nContent-Length: 100\r\n\r\n',
    );
    const answer = await connection.closed;
    // A single status line shows that the time limit added no second answer after the 404 when it
    // closed the connection.
    expect(answer.match(/HTTP\/1\.1 /g)).toHaveLength(1);
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
  });
});
