/*
 * Serves the admin console's sign-in form, checks a posted name and password, and ends sessions on
 * sign-out. A sign-in post runs in a fixed order: reserve an attempt, find the account, verify the
 * password, clear the counts, then swap the browser's old session for a new one. A refused attempt
 * gets the same form again through one shared renderer. Attempt counts and sessions live in the
 * account store, so the handlers keep nothing between requests.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { consolePage, hiddenCsrf } from './console-layout.js';
import {
  SESSION_COOKIE,
  cookieOptions,
  hashToken,
  signedIn,
  startSession,
} from './console-session.js';
import { labelledInput } from './form-controls.js';
import { formBody } from './form-fields.js';
import { html } from './html.js';
import { standInHash, verifyPassword } from './passwords.js';
import { SIGN_IN_WINDOW_MINUTES, signInLimits } from './sign-in-limits.js';
import { signInNameKey } from './sign-in-name-key.js';

// The same words whether the name exists or not, so that names cannot be found by trying.
export const REFUSED = 'The name or the password is not right.';
export const LOCKED = `Too many failed sign-ins for this name or from this address. Please wait ${SIGN_IN_WINDOW_MINUTES} minutes, then try again.`;

/**
 * The name is put back into the form after a refusal, but the password input is given no value, so
 * it has to be typed again.
 */
function signInPage(token: string, name: string, notice: string | null, problem?: string) {
  return consolePage({
    title: 'Sign in',
    notice,
    problems: problem ? [problem] : [],
    body: html`<form method="post" action="/admin/sign-in">
      ${hiddenCsrf(token)}
      ${labelledInput({
        id: 'name',
        label: 'Name',
        value: name,
        maxlength: 40,
        more: html`autocomplete="username" autocapitalize="none" spellcheck="false" required`,
      })}
      ${labelledInput({
        id: 'password',
        label: 'Password',
        type: 'password',
        maxlength: 200,
        more: html`autocomplete="current-password" required`,
      })}
      <div class="actions"><button type="submit">Sign in</button></div>
    </form>`,
  });
}

/**
 * The query schema accepts only these values, and they must match the keys of notices(): a key
 * missing here fails validation, while one missing there shows no notice.
 */
const NOTE_KEYS = ['ended', 'lifetime', 'out'];

function notices(sessionHours: number): Record<string, string> {
  const hours = sessionHours === 1 ? '1 hour' : `${sessionHours} hours`;
  return {
    ended: 'Your session ended after a while without use. Please sign in again.',
    lifetime: `Your session has lasted ${hours}, the longest a session may. Please sign in again.`,
    out: 'You have signed out.',
  };
}

export const signInRoutes: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { accounts } = context.repository;
  const { admin } = context.settings;
  const noticeTexts = notices(admin.sessionHours);

  // Each rendering generates its own CSRF token, so a form shown again after a refusal can be
  // posted straight away.
  const render = (reply: FastifyReply, name: string, notice: string | null, problem?: string) =>
    reply
      .type('text/html; charset=utf-8')
      .send(signInPage(reply.generateCsrf(), name, notice, problem));

  app.get<{ Querystring: { note?: string } }>(
    '/sign-in',
    {
      config: { access: 'public' },
      schema: {
        querystring: {
          type: 'object',
          properties: { note: { type: 'string', enum: NOTE_KEYS } },
        },
      },
    },
    async (request, reply) => render(reply, '', noticeTexts[request.query.note ?? ''] ?? null),
  );

  // The CSRF check runs as a preHandler because the token arrives as a hidden field, and the form
  // body is not parsed in the earlier onRequest stage.
  app.post<{ Body: { name: string; password: string } }>(
    '/sign-in',
    {
      config: { access: 'public' },
      preHandler: app.csrfProtection,
      schema: {
        body: formBody(
          {
            name: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 1000 },
          },
          ['name', 'password'],
        ),
      },
    },
    async (request: FastifyRequest<{ Body: { name: string; password: string } }>, reply) => {
      const name = request.body.name.trim();
      const now = context.clock();
      // Start of the counting window: an attempt at 12:00 with a 15 minute window counts back to
      // 11:45.
      const since = new Date(now.getTime() - SIGN_IN_WINDOW_MINUTES * 60_000).toISOString();
      const limits = signInLimits(name, request.ip);
      // Counted before the password is checked, so that guesses sent together cannot all be
      // checked before the first is counted; a right password takes its count back.
      const reserved = await accounts.reserveSignInAttempt(limits.all, now.toISOString(), since);
      // A name of spaces only is not looked up. It has still used an attempt, and from here on it
      // is handled like an unknown name.
      const account = name === '' ? undefined : await accounts.findAccount(name);
      // A name that is no account may be a password typed in the wrong field: not logged.
      const who = { account: account ? account.name : '(unknown)', address: request.ip };
      // While a limit is reached even the right password is refused, since this returns before any
      // password is verified.
      if (!reserved) {
        request.log.warn(who, 'console sign-in refused: too many failures');
        return render(reply.code(429), name, null, LOCKED);
      }
      const matches = await verifyPassword(
        request.body.password,
        account?.passwordHash ?? (await standInHash()),
      );
      if (!account || !matches) {
        request.log.warn(who, 'console sign-in refused');
        return render(reply.code(401), name, null, REFUSED);
      }
      // The name's failures are forgotten, from every client, and this attempt is not held
      // against the client.
      await accounts.clearSignInFailures(signInNameKey(name));
      // Takes the same key and the same time as the reservation above; a second reading of the
      // clock could name another moment.
      await accounts.releaseSignInAttempt(limits.client.key, now.toISOString());
      const previous = request.cookies[SESSION_COOKIE];
      // The cookie carries the token while the store is asked by its hash, so the token is hashed
      // before the browser's earlier session is deleted.
      if (previous) await accounts.deleteSession(hashToken(previous));
      // Idle sessions are cleared at each successful sign-in, whoever they belong to. With 30 idle
      // minutes at 12:00, those last seen before 11:30 go.
      await accounts.deleteSessionsSeenBefore(
        new Date(now.getTime() - admin.idleMinutes * 60_000).toISOString(),
      );
      await startSession(reply, accounts, account.id, now, admin.secureCookies);
      request.log.info({ account: account.name }, 'console sign-in');
      // Status 303 makes the browser fetch the console with GET instead of posting the form again.
      return reply.redirect('/admin/', 303);
    },
  );

  app.post(
    '/sign-out',
    { config: { access: 'signed-in' }, preHandler: app.csrfProtection },
    async (request, reply) => {
      const session = signedIn(request);
      // Clearing the cookie alone would leave the session in the store, still open to anyone
      // holding the token.
      await accounts.deleteSession(session.tokenHash);
      request.log.info({ account: session.account.name }, 'console sign-out');
      reply.clearCookie(SESSION_COOKIE, cookieOptions(admin.secureCookies));
      return reply.redirect('/admin/sign-in?note=out', 303);
    },
  );
};
