import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { hashPassword } from '../../src/admin/passwords.js';
import { runAccounts } from '../../src/cli/run-accounts.js';
import type { Settings } from '../../src/config/settings.js';
import type { AccountRole } from '../../src/data/account-store.js';
import type { Repository } from '../../src/data/repository.js';
import { buildTestApp, testSettings, type TestApp } from './build-test-app.js';

/**
 * Default of both addAccount and signIn, so a test that names no password gets a matching pair.
 */
export const PASSWORD = 'a long enough passphrase';

export async function addAccount(
  repository: Repository,
  name: string,
  role: AccountRole,
  password = PASSWORD,
): Promise<void> {
  await repository.accounts.addAccount({
    name,
    role,
    passwordHash: await hashPassword(password),
    createdAt: '2026-12-01T00:00:00.000Z',
  });
}

/** Settings of a test server, the console's own among them only as far as they are given. */
export type ConsoleSettings = Omit<Partial<Settings>, 'admin'> & {
  admin?: Partial<Settings['admin']>;
};

/** The console turned on, with these of its settings. */
export function consoleSettings(admin: Partial<Settings['admin']> = {}): Partial<Settings> {
  return { admin: { ...testSettings().admin, enabled: true, ...admin } };
}

/**
 * The whole server with the console on and two accounts, ann (a moderator) and ben (an editor),
 * besides any `accounts` given. With `logs`, the server's log lines from info up go there.
 */
export async function consoleApp(
  { admin, ...settings }: ConsoleSettings = {},
  { logs, accounts = {} }: { logs?: string[]; accounts?: Record<string, AccountRole> } = {},
): Promise<TestApp> {
  const test = await buildTestApp({
    settings: { ...settings, ...consoleSettings(admin), ...(logs ? { logLevel: 'info' } : {}) },
    ...(logs ? { logStream: { write: (line: string) => logs.push(line) } } : {}),
  });
  const everyone: Record<string, AccountRole> = { ann: 'moderator', ben: 'editor', ...accounts };
  await Promise.all(
    Object.entries(everyone).map(([name, role]) => addAccount(test.repository, name, role)),
  );
  return test;
}

/**
 * The accounts command line on the test server's database: `run` gives its exit code, `lines`
 * what it printed, and it reads `password` where it would ask for one.
 */
export function accountsCommand(repository: Repository, clock: () => Date) {
  const lines: string[] = [];
  const run = (args: string[], password?: string) =>
    runAccounts(
      args,
      { accounts: repository.accounts, clock, readPassword: async () => password },
      (line) => lines.push(line),
    );
  return { run, lines };
}

/** A prayer request from `name` waiting for a moderator; resolves with its id. */
export function addWaitingRequest(repository: Repository, name = 'Ann'): Promise<number> {
  return repository.addPrayerRequest({
    name,
    email: '',
    phone: '',
    message: 'Please pray.',
    count: 0,
    status: 'pending',
    receivedAt: '2026-12-22T09:00:00.000Z',
  });
}

export interface FilePart {
  filename: string;
  data: Buffer;
  type?: string;
}

/** A browser of the console: keeps its cookies and the CSRF token of the last page read. */
export class ConsoleClient {
  cookies: Record<string, string> = {};
  token = '';

  constructor(
    private readonly app: FastifyInstance,
    readonly remoteAddress = '203.0.113.7',
  ) {}

  /**
   * Updates the cookies and token from an answer and hands the same answer back, so callers can
   * still inspect it.
   */
  private keep(response: LightMyRequestResponse): LightMyRequestResponse {
    for (const cookie of response.cookies as {
      name: string;
      value: string;
      maxAge?: number;
      expires?: Date;
    }[]) {
      // An empty value or a past expiry is how a server deletes a cookie. Expiry is compared with
      // the real time, not with the test server's injected clock.
      const cleared =
        cookie.value === '' || (cookie.expires && cookie.expires.getTime() < Date.now());
      if (cleared) delete this.cookies[cookie.name];
      else this.cookies[cookie.name] = cookie.value;
    }
    // Matches only when the name attribute comes directly before value. An answer without a token,
    // such as a redirect, leaves the previous one in place.
    const token = /name="_csrf" value="([^"]+)"/.exec(response.body)?.[1];
    if (token) this.token = token;
    return response;
  }

  /** Sends as this browser: its cookies and its address, keeping what the answer gives. */
  private async send(
    method: 'GET' | 'POST',
    url: string,
    body?: { type: string; payload: string | Buffer },
  ): Promise<LightMyRequestResponse> {
    return this.keep(
      await this.app.inject({
        method,
        url,
        cookies: this.cookies,
        remoteAddress: this.remoteAddress,
        ...(body ? { headers: { 'content-type': body.type }, payload: body.payload } : {}),
      }),
    );
  }

  async get(url: string): Promise<LightMyRequestResponse> {
    return this.send('GET', url);
  }

  /** Posts a form as a browser sends it, with the page's token unless one is given. */
  async post(
    url: string,
    fields: Record<string, string | string[]>,
    { token = this.token }: { token?: string | null } = {},
  ): Promise<LightMyRequestResponse> {
    const form = new URLSearchParams();
    // Passing null sends the form without a token, while leaving the option out uses the stored
    // one.
    if (token !== null) form.append('_csrf', token);
    for (const [key, value] of Object.entries(fields)) {
      // An array repeats its key, as ticked checkboxes do: { day: ['1', '2'] } becomes
      // day=1&day=2.
      for (const one of Array.isArray(value) ? value : [value]) form.append(key, one);
    }
    return this.send('POST', url, {
      type: 'application/x-www-form-urlencoded',
      payload: form.toString(),
    });
  }

  async postMultipart(
    url: string,
    fields: Record<string, string>,
    files: Record<string, FilePart> = {},
  ): Promise<LightMyRequestResponse> {
    const boundary = '----console-test-boundary';
    const parts: Buffer[] = [];
    // Fields are spread last, so a test can replace the token by giving its own _csrf.
    for (const [key, value] of Object.entries({ _csrf: this.token, ...fields })) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    for (const [key, file] of Object.entries(files)) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${file.filename}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        file.data,
        Buffer.from('\r\n'),
      );
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return this.send('POST', url, {
      type: `multipart/form-data; boundary=${boundary}`,
      payload: Buffer.concat(parts),
    });
  }

  async signIn(name: string, password = PASSWORD): Promise<LightMyRequestResponse> {
    // Reading the page first collects the token and cookies that the post sends back.
    await this.get('/admin/sign-in');
    return this.post('/admin/sign-in', { name, password });
  }
}

/** The visible words of a page, without its markup. */
export function pageText(body: string): string {
  // Scripts and styles go first, with their contents, since removing tags alone would leave their
  // code as text. Tags become spaces to keep neighbouring words apart: "<b>Hi</b><i>Ann</i>" gives
  // " Hi Ann ". Entities stay encoded.
  return body
    .replace(/<(script|style)[^]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');
}
