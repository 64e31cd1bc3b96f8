/*
 * Exercises the console's limits from outside: wrong passwords for a name and from an address, the
 * age of a session, the bodies it reads and the address a moderation form returns to. A test
 * builds its own app, signs in through one or more ConsoleClient objects, which stand for separate
 * browsers, and judges the status, headers and page that come back. Failures add up within one app
 * and its repository, so the order and number of attempts in a test matter. Time moves when a test
 * calls advance, and some body tests listen on a real port to see an answer given before the body
 * has arrived.
 */
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LOCKED } from '../src/admin/sign-in-routes.js';
import { createServer } from '../src/create-server.js';
import type { Repository } from '../src/data/repository.js';
import { FIXED_NOW, testSettings } from './support/build-test-app.js';
import {
  ConsoleClient,
  PASSWORD,
  accountsCommand,
  addAccount,
  addWaitingRequest,
  consoleApp,
  consoleSettings,
  pageText,
} from './support/console-client.js';
import { httpEngine, openFreshDatabase } from './support/engines.js';

// Every sign-in costs a real scrypt hash (32 MB of memory), slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Must differ from PASSWORD and from any password a test sets, or a guess would be answered 303
 * and not count as a failure.
 */
const WRONG = 'not the right password';

/** How many of the answers are which status. */
function tally(statuses: number[]): Record<number, number> {
  // A status that never occurred gets no key, so comparing with { 401: 5, 429: 9 } also fails on
  // an unexpected third status. For example [401, 429, 401] gives { 401: 2, 429: 1 }.
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/**
 * Starts all the sign-ins before waiting for any, so that they overlap in the server. Which client
 * gets which answer is then a matter of chance, and that is why the result is a tally and not a
 * list.
 */
async function guesses(clients: ConsoleClient[], name: string): Promise<Record<number, number>> {
  const answers = await Promise.all(clients.map((client) => client.signIn(name, WRONG)));
  return tally(answers.map((answer) => answer.statusCode));
}

/**
 * Makes a separate client for each entry, so an address repeated in the list means several
 * browsers behind one address, with no cookies in common.
 */
const clientsAt = (app: FastifyInstance, addresses: string[]) =>
  addresses.map((address) => new ConsoleClient(app, address));

describe('sign-in attempts sent together', () => {
  it('checks at most the limit of passwords for one name, however many arrive at once', async () => {
    const { app } = await consoleApp();
    // Of 14 guesses 5 are checked and 9 refused. A server that compared the count first and
    // recorded the failure after the slow hash would let all 14 through, because none would have
    // been recorded yet.
    const together = clientsAt(app, Array<string>(14).fill('203.0.113.7'));
    expect(await guesses(together, 'ann')).toEqual({ 401: 5, 429: 9 });
    // The right password is refused as well. This client is given no address, so the check depends
    // on its default address counting as the one that guessed.
    expect((await new ConsoleClient(app).signIn('ann')).statusCode).toBe(429);
  });

  it('checks at most the limit from one address, however many names it tries at once', async () => {
    const { app } = await consoleApp();
    // The names all differ, so the limit of 5 for a name never comes into play, and the split of
    // 20 checked and 6 refused is due to the address alone.
    const answers = await Promise.all(
      Array.from({ length: 26 }, (_, n) => new ConsoleClient(app).signIn(`guess${n}`, WRONG)),
    );
    expect(tally(answers.map((answer) => answer.statusCode))).toEqual({ 401: 20, 429: 6 });
  });

  it.skipIf(httpEngine !== 'postgres')(
    'counts the attempts at two servers on one database together',
    async () => {
      const fresh = await openFreshDatabase(httpEngine);
      // Two connections to the same database, each behind a server of its own. The servers share
      // no memory through their repositories, so a common count has to come from the stored data.
      const repositories: Repository[] = [fresh.repository, await fresh.openAnother()];
      const apps = await Promise.all(
        repositories.map((repository) =>
          createServer({
            settings: testSettings(consoleSettings()),
            repository,
            // Both servers stand at the same fixed instant, so no failure can grow old while the
            // slow hashes run.
            clock: () => FIXED_NOW,
          }),
        ),
      );
      // Registered before the requests are sent, so the servers are closed even when an
      // expectation below fails.
      onTestFinished(async () => {
        for (const one of apps) await one.close();
      });
      await addAccount(fresh.repository, 'ann', 'moderator');
      // Seven guesses go to each server, 14 together. Counting separately, each server would check
      // 5 and refuse 2, which makes { 401: 10, 429: 4 } and fails the comparison.
      const clients = apps.flatMap((one) => clientsAt(one, Array<string>(7).fill('203.0.113.7')));
      expect(await guesses(clients, 'ann')).toEqual({ 401: 5, 429: 9 });
      for (const one of apps) {
        expect((await new ConsoleClient(one).signIn('ann')).statusCode).toBe(429);
      }
    },
  );
});

describe('sign-in limits per client', () => {
  it('counts an IPv6 /64 as one client, and one address however it is written', async () => {
    const { app } = await consoleApp();
    // Gives 2001:db8:1:2::1 up to ::14, since the last group is written in hexadecimal and 20 is
    // 14 there. The first four groups, which are the /64, stay the same.
    const network = Array.from({ length: 20 }, (_, n) => `2001:db8:1:2::${(n + 1).toString(16)}`);
    const spelt = [...network];
    // The first two entries are respelt, not changed: this is still ::1, with capitals and all its
    // zeros, and the next is still ::2 without the shortening.
    spelt[0] = '2001:0DB8:0001:0002:0000:0000:0000:0001';
    spelt[1] = '2001:db8:1:2:0:0:0:2';
    // The guesses go one after another under different names. The 20th is still checked, because
    // the limit is reached by its failure and applies from the next attempt on.
    for (const [n, client] of clientsAt(app, spelt).entries()) {
      expect((await client.signIn(`guess${n}`, WRONG)).statusCode).toBe(401);
    }
    // An address not used before, in the same /64, is refused even with the right password. The
    // neighbouring network 2001:db8:1:3 below gets in, which shows that the account itself is not
    // locked.
    expect((await new ConsoleClient(app, '2001:db8:1:2:ffff::9').signIn('ann')).statusCode).toBe(
      429,
    );
    expect((await new ConsoleClient(app, '2001:db8:1:3::1').signIn('ann')).statusCode).toBe(303);
  });

  it('counts an IPv4-mapped address as its IPv4 address', async () => {
    const { app } = await consoleApp();
    for (let n = 0; n < 20; n += 1) {
      // Ten guesses use each spelling. If the two were counted apart, both would stay at 10, under
      // the limit of 20, and the sign-ins below would succeed.
      const address = n % 2 === 0 ? '::ffff:198.51.100.4' : '198.51.100.4';
      await new ConsoleClient(app, address).signIn(`guess${n}`, WRONG);
    }
    expect((await new ConsoleClient(app, '198.51.100.4').signIn('ann')).statusCode).toBe(429);
    // The same address once more with its IPv4 part in hexadecimal: C6 is 198, 33 is 51, 64 is 100
    // and 04 is 4.
    expect((await new ConsoleClient(app, '::FFFF:C633:6404').signIn('ann')).statusCode).toBe(429);
  });
});

describe('a name under attack', () => {
  it('slows the address that guesses, not the account: its owner elsewhere still signs in', async () => {
    const logs: string[] = [];
    const { app } = await consoleApp({}, { logs });
    expect(await guesses(clientsAt(app, Array<string>(6).fill('198.51.100.66')), 'ann')).toEqual({
      401: 5,
      429: 1,
    });
    // The same name and the right password twice, from two addresses. Five failures shut out the
    // pair of name and address, not the name as a whole.
    expect((await new ConsoleClient(app, '198.51.100.66').signIn('ann')).statusCode).toBe(429);
    expect((await new ConsoleClient(app, '203.0.113.7').signIn('ann')).statusCode).toBe(303);
    // Each log entry is a line of JSON, and all are parsed before the search. The refusal has to
    // name both the account and the address, so an operator can tell who is being kept out and
    // from where.
    const refusal = logs
      .map((line) => JSON.parse(line) as { msg: string; account?: string; address?: string })
      .find((line) => line.msg.includes('too many failures'));
    expect(refusal).toMatchObject({ account: 'ann', address: '198.51.100.66' });
  });

  it('locks the name everywhere once many addresses have guessed it', async () => {
    const { app } = await consoleApp();
    const addresses = Array.from({ length: 10 }, (_, n) => `198.51.100.${n + 1}`);
    // Ten addresses with 5 wrong passwords each make 50 failures. No address goes beyond 5, well
    // below its own limit of 20, so a refusal elsewhere must come from a count for the name over
    // all addresses. The test shows that 50 are enough, not where the limit lies.
    for (const address of addresses) {
      await guesses(clientsAt(app, Array<string>(5).fill(address)), 'ann');
    }
    const elsewhere = await new ConsoleClient(app, '203.0.113.7').signIn('ann');
    expect(elsewhere.statusCode).toBe(429);
    expect(pageText(elsewhere.body)).toContain(LOCKED);
    // Another name from the same address still gets in, so the lock belongs to the name.
    expect((await new ConsoleClient(app, '203.0.113.7').signIn('ben')).statusCode).toBe(303);
  });

  it('is unlocked by the operator, with unlock or with a new password', async () => {
    const { app, repository } = await consoleApp();
    // The command works on the same repository as the running app, so what it changes takes effect
    // at the next sign-in without a restart.
    const { run, lines } = accountsCommand(repository, () => FIXED_NOW);
    // Proves the lock before a test lifts it: after 5 failures even the right password gets 429.
    // Without that check a later 303 would say nothing about the unlocking.
    const lockOut = async (name: string) => {
      for (let n = 0; n < 5; n += 1) await new ConsoleClient(app).signIn(name, WRONG);
      expect((await new ConsoleClient(app).signIn(name)).statusCode).toBe(429);
    };

    await lockOut('ann');
    // The name is matched without regard to case, while the message repeats it as it was typed.
    expect(await run(['unlock', 'ANN'])).toBe(0);
    expect(lines.pop()).toBe('Sign-ins for "ANN" are open again.');
    expect((await new ConsoleClient(app).signIn('ann')).statusCode).toBe(303);

    await lockOut('ben');
    // Setting a password must also clear the failures. If it changed the password alone, the new
    // passphrase would still be answered 429.
    expect(await run(['set-password', 'ben'], 'a brand new passphrase')).toBe(0);
    expect((await new ConsoleClient(app).signIn('ben', 'a brand new passphrase')).statusCode).toBe(
      303,
    );

    // Exit code 1 means the command was understood but the name has no account; 2 means it was
    // called without the name it needs.
    expect(await run(['unlock', 'nobody'])).toBe(1);
    expect(lines.pop()).toBe('There is no account "nobody".');
    expect(await run(['unlock'])).toBe(2);
  });
});

describe('the longest a session lasts', () => {
  it('ends a session in use after 12 hours, and says why', async () => {
    const { app, advance } = await consoleApp();
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    // Runs 24 times, up to 696 minutes, the last multiple of 29 below 720. The short steps keep
    // the session in use, so its end has to come from its age and not from idleness.
    for (let minutes = 0; minutes + 29 < 12 * 60; minutes += 29) {
      advance(29 * 60_000);
      expect((await client.get('/admin/requests')).statusCode).toBe(200);
    }
    // Brings the age to 725 minutes, past the 720 allowed, although the last use was 29 minutes
    // ago.
    advance(29 * 60_000);
    const ended = await client.get('/admin/requests');
    expect(ended.headers.location).toBe('/admin/sign-in?note=lifetime');
    expect(pageText((await client.get('/admin/sign-in?note=lifetime')).body)).toContain(
      'Your session has lasted 12 hours, the longest a session may. Please sign in again.',
    );
    expect((await client.signIn('ann')).statusCode).toBe(303);
    expect((await client.get('/admin/requests')).statusCode).toBe(200);
  });

  it('follows the setting', async () => {
    const { app, advance } = await consoleApp({ admin: { sessionHours: 1 } });
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    // Requests at 29 and 58 minutes pass. Two minutes more make exactly 60, so a session is
    // already over at the moment it reaches its limit.
    for (let step = 0; step < 2; step += 1) {
      advance(29 * 60_000);
      expect((await client.get('/admin/requests')).statusCode).toBe(200);
    }
    advance(2 * 60_000);
    expect((await client.get('/admin/requests')).headers.location).toBe(
      '/admin/sign-in?note=lifetime',
    );
  });
});

describe('bodies the console takes', () => {
  /** Sends the head of a request and as much body as given, and waits for the answer. */
  function sendHead(port: number, head: string, body = ''): Promise<string> {
    // Settles when the connection closes, not when the response headers arrive. The callers
    // promise more body than they send, so an answer comes back at all because the server does not
    // wait for the rest.
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(head + body));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => {
        answer += chunk;
        // Tests the text gathered so far and not the chunk, since the closing tag may be split
        // between two chunks.
        if (answer.includes('</html>')) socket.destroy();
      });
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // The length is a claim that the tests do not fulfil. The head must end in an empty line; with
  // no cookie the last line break alone provides it.
  const multipartHead = (path: string, length: number, cookie = '') =>
    `POST ${path} HTTP/1.1\r\nHost: a\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
    `Content-Length: ${length}\r\n${cookie ? `Cookie: ${cookie}\r\n` : ''}\r\n`;

  it('refuses a large body to the sign-in form at once, before reading it', async () => {
    const { app } = await consoleApp();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    const started = Date.now();
    const answer = await sendHead(
      port,
      multipartHead('/admin/sign-in', 10 * 1024 * 1024),
      '--x\r\nContent-Disposition: form-data; name="name"\r\n\r\nann\r\n',
    );
    // A server that waited for the promised 10 MiB would sit until some timeout, so a quick answer
    // shows that the head was enough to decide.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    // The rest of the body was never read, so the connection cannot carry another request and has
    // to be closed.
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(pageText(answer)).toContain('The form is too large for this page of the console.');
  });

  it.each([
    ['the sign-in form', '/admin/sign-in'],
    ['a moderation form', '/admin/requests/act'],
    ['a calendar move', '/admin/calendar/q1/move'],
  ])('takes no multipart form at %s', async (_what, path) => {
    const { app, repository } = await consoleApp();
    // An admin may open both the requests and the calendar, so a refusal for the role, 403, cannot
    // hide the 415 expected here.
    await addAccount(repository, 'cal', 'admin');
    const client = new ConsoleClient(app);
    await client.signIn('cal');
    await client.get('/admin/sign-in');
    const response = await client.postMultipart(path, { name: 'ann', password: PASSWORD });
    expect(response.statusCode).toBe(415);
    expect(pageText(response.body)).toContain('This page of the console takes no such form.');
  });

  it('refuses a url-encoded form over the small limit', async () => {
    const { app } = await consoleApp();
    // Sent without a cookie or a form token, which would normally be answered 403. The 413 shows
    // that the size is judged before the token.
    const response = await app.inject({
      method: 'POST',
      url: '/admin/sign-in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `name=ann&password=${'x'.repeat(100 * 1024)}`,
    });
    expect(response.statusCode).toBe(413);
    expect(pageText(response.body)).toContain(
      'The form is too large for this page of the console.',
    );
  });

  it('reads no upload from anyone but a signed-in editor', async () => {
    const { app } = await consoleApp();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    const moderator = new ConsoleClient(app);
    await moderator.signIn('ann');
    // A raw socket keeps no cookies, so the session of the signed-in client is copied into the
    // head by hand.
    const cookie = `vantelo_console=${moderator.cookies['vantelo_console']}`;
    // No byte of the body is sent in either case. The server has to refuse from the head alone:
    // 401 without a session, 403 for a moderator, who may not edit the calendar.
    for (const [head, status] of [
      [multipartHead('/admin/calendar/new', 5 * 1024 * 1024), 401],
      [multipartHead('/admin/calendar/new', 5 * 1024 * 1024, cookie), 403],
    ] as const) {
      const started = Date.now();
      const answer = await sendHead(port, head);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    }
  });
});

describe('the address a moderation form returns to', () => {
  /** A moderator signed in, and a request from `name` waiting for them. */
  async function signedInWithRequestFrom(name: string) {
    const { app, repository } = await consoleApp();
    const id = await addWaitingRequest(repository, name);
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    return { repository, id, client };
  }

  // An accepted address is sent back in the Location header. Node refuses to set a header holding
  // a line break, DEL or a character beyond Latin-1, so the first three must be caught before the
  // action and not fail after it. The last two would make valid headers but lead away from the
  // list of requests.
  it.each([
    ['a character outside Latin-1', '/admin/requests?q=\u4e2d'],
    ['DEL', '/admin/requests?q=a\u007fb'],
    ['a line break', '/admin/requests?q=a\r\nSet-Cookie: x=1'],
    ['another site', '//evil.example/admin/requests'],
    ['another console page', '/admin/calendar'],
  ])('is refused before acting when it holds %s', async (_what, back) => {
    const { repository, id, client } = await signedInWithRequestFrom('Ann');
    await client.get('/admin/requests');
    const response = await client.post('/admin/requests/act', {
      action: 'approve',
      ids: String(id),
      back,
    });
    expect(response.statusCode).toBe(400);
    expect(pageText(response.body)).toContain('Form not accepted');
    // The status in the store is what matters: a 400 sent after the approval had been saved would
    // still be a failure.
    expect((await repository.getPrayerRequest(id))?.status).toBe('pending');
  });

  it('keeps a search in any script, as the list writes it', async () => {
    const { repository, id, client } = await signedInWithRequestFrom('\u674e');
    const list = await client.get(`/admin/requests?q=${encodeURIComponent('\u674e')}`);
    // Reads the hidden field as a browser would, turning &amp; back into &, so the test posts what
    // the page really offers.
    const back = /name="back" value="([^"]+)"/.exec(list.body)?.[1]?.replace(/&amp;/g, '&');
    // The character is written as its three UTF-8 bytes, percent-encoded. That keeps the address
    // plain ASCII, so it passes the check that refuses the raw character.
    expect(back).toBe('/admin/requests?q=%E6%9D%8E');
    const response = await client.post('/admin/requests/act', {
      action: 'approve',
      ids: String(id),
      back: back ?? '',
    });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(back);
    expect((await repository.getPrayerRequest(id))?.status).toBe('approved');
  });
});
