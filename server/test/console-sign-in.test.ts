/*
 * Covers the everyday life of the console: switching it on, reading its settings, signing in and
 * out, idle sessions, failed sign-ins, form tokens and roles. Tests get an app from consoleApp, or
 * from buildTestApp where the console may be off, and act through ConsoleClient, which carries
 * cookies and the form token from one request to the next. Requests sent with app.inject go round
 * the client, to replay an old cookie or leave one out. The clock stands still until advance moves
 * it, so failures and idle times can be reckoned to the minute.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAdminSettings } from '../src/config/admin-settings.js';
import { LOCKED, REFUSED } from '../src/admin/sign-in-routes.js';
import type { Settings } from '../src/config/settings.js';
import { buildTestApp } from './support/build-test-app.js';
import {
  ConsoleClient,
  PASSWORD,
  addAccount,
  addWaitingRequest,
  consoleApp,
  consoleSettings,
  pageText,
} from './support/console-client.js';

// Every account and sign-in costs a real scrypt hash (32 MB of memory), slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

describe('the console switch and its settings', () => {
  it('is not served unless VANTELO_ADMIN is on', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject('/admin/sign-in');
    expect(response.statusCode).toBe(404);
    // With the console off its address gets the ordinary JSON answer for an unknown address, not a
    // page of the console.
    expect(response.json()).toEqual({ message: 'There is nothing at GET /admin/sign-in.' });
  });

  it('leaves the public endpoints exactly as they answer without it', async () => {
    // The list is sent in the same order to two fresh apps. The order matters because the form
    // submission stores a request, which could change the answers after it.
    const addresses = [
      '/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc',
      '/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc',
      '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc',
      '/request/request-eng/restapi.php?api=prayed-count&id=3',
      '/request/request-eng/restapi.php?name=Ann&email=&number=12345&message=Hi&api=form-prayer-request-eng',
      '/health',
      '/nowhere',
    ];
    const answers = async (settings: Partial<Settings>) => {
      const { app } = await buildTestApp({ settings });
      const all = [];
      for (const url of addresses) {
        const { statusCode, headers, body } = await app.inject(url);
        // The two runs may fall in different seconds, so the date header is dropped. The other
        // headers are compared, which would reveal one that the console adds to public answers.
        delete headers.date;
        // Every submission is answered with a receipt of its own.
        all.push({
          url,
          statusCode,
          headers,
          body: body.replace(/"receipt":"[^"]+"/, '"receipt"'),
        });
      }
      return all;
    };
    expect(await answers(consoleSettings())).toEqual(await answers({}));
  });

  // A row gives the environment, the public address and the settings to check; settings left out
  // of a row are not compared. Secure cookies follow the scheme of the address unless the variable
  // says otherwise, and megabytes become bytes, so 2 gives 2 * 1024 * 1024 = 2097152.
  it.each([
    [
      {},
      'http://x.test',
      { enabled: false, idleMinutes: 30, secureCookies: false, uploadLimitBytes: 10 * 1024 * 1024 },
    ],
    [{ VANTELO_ADMIN_UPLOAD_MB: '2' }, 'http://x.test', { uploadLimitBytes: 2 * 1024 * 1024 }],
    [{}, 'https://x.test', { secureCookies: true }],
    [
      { VANTELO_ADMIN: 'on', VANTELO_ADMIN_IDLE_MINUTES: '5' },
      'http://x.test',
      { enabled: true, idleMinutes: 5 },
    ],
    [{ VANTELO_ADMIN_SECURE_COOKIES: 'off' }, 'https://x.test', { secureCookies: false }],
  ])('reads %o under %s', (env, url, expected) => {
    expect(loadAdminSettings(env, url)).toMatchObject(expected);
  });

  it('refuses nonsense', () => {
    // Zero lies just below the range. It is refused with the range named, not taken to mean no
    // limit.
    expect(() => loadAdminSettings({ VANTELO_ADMIN_IDLE_MINUTES: '0' }, 'http://x')).toThrow(
      'VANTELO_ADMIN_IDLE_MINUTES must be a whole number from 1 to 1440',
    );
  });
});

describe('signing in and out', () => {
  it('sends a signed-out visitor to the sign-in page, and a signed-in one to their work', async () => {
    const { app } = await consoleApp();
    const client = new ConsoleClient(app);
    // Someone who never signed in is redirected without a note; the notes are kept for sessions
    // that have ended.
    const away = await client.get('/admin/requests');
    expect(away.statusCode).toBe(303);
    expect(away.headers.location).toBe('/admin/sign-in');

    const signIn = await client.signIn('ann');
    expect(signIn.statusCode).toBe(303);
    expect(signIn.headers.location).toBe('/admin/');
    const cookie = String(signIn.headers['set-cookie']);
    expect(cookie).toMatch(/vantelo_console=[^;]+; Path=\/admin; HttpOnly; SameSite=Strict/);
    // These settings are for plain http, where a browser would not send a Secure cookie back and
    // the sign-in would be lost.
    expect(cookie).not.toContain('Secure');

    // The start page holds nothing of its own for a moderator and passes ann on to the requests,
    // the part open to that role.
    expect((await client.get('/admin/')).headers.location).toBe('/admin/requests');
    const queue = await client.get('/admin/requests');
    expect(queue.statusCode).toBe(200);
    expect(queue.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'none'"),
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    // Without this header a browser does not let scripts of other sites read the page.
    expect(queue.headers['access-control-allow-origin']).toBeUndefined();
    expect(pageText(queue.body)).toContain('Sign out ann');

    const out = await client.post('/admin/sign-out', {});
    expect(out.headers.location).toBe('/admin/sign-in?note=out');
    expect(pageText((await client.get('/admin/sign-in?note=out')).body)).toContain(
      'You have signed out.',
    );
    expect((await client.get('/admin/requests')).statusCode).toBe(303);
  });

  it('marks the cookies Secure behind TLS', async () => {
    const { app } = await consoleApp({ admin: { secureCookies: true } });
    const response = await new ConsoleClient(app).signIn('ann');
    // The header is a string for one cookie and an array for several; wrapping and flattening
    // handles both.
    for (const cookie of [response.headers['set-cookie']].flat())
      expect(cookie).toContain('Secure');
  });

  it('ends a session that has been idle longer than the setting, and keeps a used one', async () => {
    const { app, advance } = await consoleApp({ admin: { idleMinutes: 30 } });
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    // Three steps of 29 minutes make 87, far more than the 30 allowed, so each request has to
    // start the idle time afresh.
    for (let step = 0; step < 3; step += 1) {
      advance(29 * 60_000);
      expect((await client.get('/admin/requests')).statusCode).toBe(200);
    }
    // Kept before the session ends, because the answer that ends it may change the cookies the
    // client holds.
    const stale = client.cookies['vantelo_console'];
    advance(31 * 60_000);
    const ended = await client.get('/admin/requests');
    expect(ended.headers.location).toBe('/admin/sign-in?note=ended');
    expect(pageText((await client.get('/admin/sign-in?note=ended')).body)).toContain(
      'Your session ended after a while without use.',
    );
    // The stored session is gone, not only the cookie.
    const replay = await app.inject({
      url: '/admin/requests',
      cookies: { vantelo_console: stale ?? '' },
    });
    // No note this time: an id that is no longer stored cannot be told from one that never
    // existed.
    expect(replay.headers.location).toBe('/admin/sign-in');
  });

  it('gives a new session id at sign-in, whatever id the browser held before', async () => {
    const { app } = await consoleApp();
    const client = new ConsoleClient(app);
    // Puts an id into the browser before sign-in. If the server adopted it, whoever chose it would
    // share the session that follows.
    client.cookies['vantelo_console'] = 'chosen-by-someone-else';
    await client.signIn('ann');
    const first = client.cookies['vantelo_console'];
    expect(first).toBeDefined();
    expect(first).not.toBe('chosen-by-someone-else');
    const planted = await app.inject({
      url: '/admin/requests',
      cookies: { vantelo_console: 'chosen-by-someone-else' },
    });
    expect(planted.statusCode).toBe(303);

    await client.signIn('ann');
    // Signing in again while signed in gives yet another id, and the request below shows that the
    // earlier one has stopped working.
    expect(client.cookies['vantelo_console']).not.toBe(first);
    const old = await app.inject({
      url: '/admin/requests',
      cookies: { vantelo_console: first ?? '' },
    });
    expect(old.statusCode).toBe(303);
  });
});

describe('failed sign-ins', () => {
  it('answers a wrong password and an unknown name alike, and logs neither password', async () => {
    const logs: string[] = [];
    const { app } = await consoleApp({}, { logs });
    const wrong = await new ConsoleClient(app).signIn('ann', 'not the password at all');
    const unknown = await new ConsoleClient(app).signIn('nobody', 'typed into the name field');
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(401);
      expect(pageText(response.body)).toContain(REFUSED);
    }
    // The page repeats the name that was typed, so that is evened out first. Any other difference
    // would reveal which names have accounts.
    expect(pageText(unknown.body).replace('nobody', 'ann')).toBe(pageText(wrong.body));
    const log = logs.join('');
    expect(log).toContain('console sign-in refused');
    // This is the beginning of the wrong password, so a log that held just part of it would fail
    // too.
    expect(log).not.toContain('not the password');
    // A name without an account stays out of the log, since it may be a password typed into the
    // wrong field.
    expect(log).not.toContain('nobody');
  });

  it('locks a name after 5 failures for 15 minutes, the right password too, and no other name', async () => {
    const { app, advance } = await consoleApp();
    // All five wrong passwords are still answered 401. The sixth attempt is the first to be
    // refused, and it carries the right password.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await new ConsoleClient(app).signIn('ann', 'wrong password!')).statusCode).toBe(401);
    }
    const locked = await new ConsoleClient(app).signIn('ann');
    expect(locked.statusCode).toBe(429);
    expect(pageText(locked.body)).toContain(LOCKED);
    // An unknown name locks the same way, so a lock tells nothing about which names exist.
    for (let attempt = 0; attempt < 5; attempt += 1)
      await new ConsoleClient(app).signIn('zed', 'x');
    expect(pageText((await new ConsoleClient(app).signIn('zed', 'x')).body)).toContain(LOCKED);

    // Ten failures have come from the default address by now. Using another keeps the address
    // limit out of the question of whether ben is locked.
    expect((await new ConsoleClient(app, '198.51.100.9').signIn('ben')).statusCode).toBe(303);
    // The clock did not move during the failures, so one second past 15 minutes is past the lock
    // for all of them.
    advance(15 * 60_000 + 1000);
    expect((await new ConsoleClient(app).signIn('ann')).statusCode).toBe(303);
  });

  it('locks an address after 20 failures across names', async () => {
    const { app } = await consoleApp();
    // One failure for each of 20 names leaves every name below its limit of 5. The sign-in from
    // another address at the end shows that ann was never locked.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await new ConsoleClient(app).signIn(`guess${attempt}`, 'wrong password!');
    }
    expect((await new ConsoleClient(app).signIn('ann', PASSWORD)).statusCode).toBe(429);
    expect((await new ConsoleClient(app, '198.51.100.9').signIn('ann')).statusCode).toBe(303);
  });
});

describe('forms from elsewhere', () => {
  it('refuses a post without the token of its page, or with another browser token', async () => {
    const { app, repository } = await consoleApp();
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    const id = String(await addWaitingRequest(repository));
    // A second browser, whose token is genuine but was issued to someone else. It must be refused
    // like a made-up one.
    const other = new ConsoleClient(app);
    await other.get('/admin/sign-in');
    for (const token of [null, 'made-up', other.token]) {
      const response = await client.post(
        '/admin/requests/act',
        { action: 'approve', ids: id },
        { token },
      );
      expect(response.statusCode).toBe(403);
      expect(pageText(response.body)).toContain(
        'This form has expired or did not come from this console.',
      );
    }
    // Here the token is the right one but no cookie comes with it. A token counts together with
    // the cookie of its browser, never alone.
    const noCookie = await app.inject({
      method: 'POST',
      url: '/admin/sign-in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `_csrf=${encodeURIComponent(client.token)}&name=ann&password=x`,
    });
    expect(noCookie.statusCode).toBe(403);
    // Three approvals were posted and refused, and none may have reached the request.
    expect((await repository.getPrayerRequest(Number(id)))?.status).toBe('pending');
  });
});

describe('roles', () => {
  // The constant type keeps the role names as literals, so the lookup from role to account below
  // is checked by the compiler.
  const cases = [
    ['editor', 'GET', '/admin/requests', 403],
    ['editor', 'GET', '/admin/requests/1', 403],
    ['editor', 'POST', '/admin/requests/act', 403],
    ['editor', 'GET', '/admin/changes', 403],
    ['editor', 'GET', '/admin/calendar', 200],
    ['moderator', 'GET', '/admin/calendar', 403],
    ['moderator', 'GET', '/admin/calendar/new', 403],
    ['moderator', 'POST', '/admin/calendar/q1/remove', 403],
    ['moderator', 'POST', '/admin/calendar/new', 403],
    ['moderator', 'GET', '/admin/changes', 403],
    ['moderator', 'GET', '/admin/requests', 200],
    ['admin', 'GET', '/admin/requests', 200],
    ['admin', 'GET', '/admin/calendar', 200],
    ['admin', 'GET', '/admin/changes', 200],
  ] as const;

  it.each(cases)('%s: %s %s answers %i', async (role, method, url, status) => {
    const { app, repository } = await consoleApp();
    // The app comes with ann as moderator and ben as editor; the admin has to be added.
    await addAccount(repository, 'cal', 'admin');
    const client = new ConsoleClient(app);
    await client.signIn({ moderator: 'ann', editor: 'ben', admin: 'cal' }[role]);
    // Loads a page with a form to obtain a current token. A post without one is answered 403 too,
    // and the test would then pass for the wrong reason.
    await client.get('/admin/sign-in');
    const response =
      method === 'GET'
        ? await client.get(url)
        : await client.post(url, { action: 'delete', ids: '1' });
    expect(response.statusCode).toBe(status);
    // The text names the role, which tells this 403 from the one for a bad token. The posts ask
    // for deletion, so the records with id 1 must still be there.
    if (status === 403) {
      expect(pageText(response.body)).toContain(`not open to the ${role} role`);
      expect(await repository.getPrayerRequest(1)).toBeDefined();
      expect(await repository.getDailyRecord('quote', 1)).toBeDefined();
    }
  });
});
