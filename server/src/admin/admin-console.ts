import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { describeValidationError } from '../plugins/describe-validation-error.js';
import { calendarHistoryPages } from './calendar-history-pages.js';
import { calendarPages } from './calendar-pages.js';
import { changePages } from './change-pages.js';
import { CONSOLE_CSS, CONSOLE_JS } from './console-assets.js';
import { consolePage, mayModerate } from './console-layout.js';
import {
  CSRF_COOKIE,
  SESSION_COOKIE,
  allows,
  cookieOptions,
  findSession,
  signedIn,
} from './console-session.js';
import { formToken } from './form-fields.js';
import { html } from './html.js';
import { requestPages } from './request-pages.js';
import { signInRoutes } from './sign-in-routes.js';

/**
 * Scripts and styles load only from the console's own origin, so inline ones do not run; that is
 * why both are served as routes below. The pages may not be framed or stored in a cache.
 */
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function errorPage(reply: FastifyReply, status: number, title: string, text: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      consolePage({
        title,
        body: html`<p>${text}</p>
          <p><a href="/admin/">Back to the console</a></p>`,
      }),
    );
}

/** The most a console form other than an upload may send. */
const FORM_BODY_LIMIT = 64 * 1024;

function tooLarge(reply: FastifyReply) {
  return errorPage(
    reply,
    413,
    'Form too large',
    'The form is too large for this page of the console.',
  );
}

function noSuchForm(reply: FastifyReply) {
  return errorPage(reply, 415, 'Form not accepted', 'This page of the console takes no such form.');
}

/**
 * Closes the connection after the answer to a request whose body is refused unread, rather than
 * letting Node read the body to its end in order to keep the connection.
 */
function leaveUnread(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { headers } = request;
  if (headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined) {
    reply.header('connection', 'close');
  }
  return reply;
}

/**
 * The staff console under /admin/: server-rendered pages over the same moderation and calendar
 * operations as the command lines, each change recorded under the account's name.
 */
const adminConsole: FastifyPluginAsync<AppContext> = async (app, options) => {
  // Only the context is handed on: the options also carry this plugin's prefix.
  const context: AppContext = {
    settings: options.settings,
    repository: options.repository,
    clock: options.clock,
  };
  const { admin } = context.settings;
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody, { bodyLimit: FORM_BODY_LIMIT });
  // Every console route takes a small body, whatever its type; the upload routes set their own.
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= FORM_BODY_LIMIT;
  });
  // Parses only for the upload routes: the access hook below refuses a multipart body anywhere
  // else, and runs before any of a body is read.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    // An upload over the limit is cut short and refused with what else was typed kept.
    throwFileSizeLimit: false,
    // The name as sent, folders included, so that a forged one is refused rather than trimmed.
    preservePath: true,
    limits: { fileSize: admin.uploadLimitBytes, files: 1, fields: 20, fieldSize: 64 * 1024 },
  });
  await app.register(fastifyCsrf, {
    sessionPlugin: '@fastify/cookie',
    cookieKey: CSRF_COOKIE,
    cookieOpts: cookieOptions(admin.secureCookies),
    getToken: (request) => formToken(request),
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    reply.removeHeader('access-control-allow-origin');
    if (Number(request.headers['content-length']) > request.routeOptions.bodyLimit) {
      return tooLarge(leaveUnread(request, reply));
    }
    if (
      /^\s*multipart\//i.test(request.headers['content-type'] ?? '') &&
      !request.routeOptions.config.upload
    ) {
      return noSuchForm(leaveUnread(request, reply));
    }
    const access = request.routeOptions.config.access ?? 'signed-in';
    if (access === 'public') return;
    const session = await findSession(request, context.repository.accounts, context.clock(), admin);
    if (typeof session !== 'object') {
      if (request.cookies[SESSION_COOKIE] !== undefined) {
        reply.clearCookie(SESSION_COOKIE, cookieOptions(admin.secureCookies));
      }
      leaveUnread(request, reply);
      if (request.method === 'GET' || session !== undefined) {
        const note = { idle: '?note=ended', lifetime: '?note=lifetime', none: '' }[
          session ?? 'none'
        ];
        return reply.redirect(`/admin/sign-in${note}`, 303);
      }
      return errorPage(reply, 401, 'Not signed in', 'Please sign in first.');
    }
    request.consoleSession = session;
    if (!allows(session.account.role, access)) {
      return errorPage(
        leaveUnread(request, reply),
        403,
        'Not for your role',
        `This part of the console is not open to the ${session.account.role} role.`,
      );
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_CSRF_INVALID_TOKEN' || error.code === 'FST_CSRF_MISSING_SECRET') {
      return errorPage(
        reply,
        403,
        'Form not accepted',
        'This form has expired or did not come from this console. Go back, reload the page and send it again.',
      );
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return tooLarge(reply);
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return noSuchForm(leaveUnread(request, reply));
    }
    if (error.validation) {
      return errorPage(
        reply,
        400,
        'Form not accepted',
        describeValidationError(error.validation[0]),
      );
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return errorPage(reply, status, 'Not accepted', 'The request could not be handled.');
    }
    request.log.error({ err: error }, 'console request failed');
    return errorPage(reply, 500, 'Something went wrong', 'Please try again later.');
  });

  app.setNotFoundHandler((request, reply) =>
    errorPage(reply, 404, 'Not found', 'There is no such page in the console.'),
  );

  app.get('/assets/console.css', { config: { access: 'public' } }, async (request, reply) =>
    reply.type('text/css; charset=utf-8').send(CONSOLE_CSS),
  );
  app.get('/assets/console.js', { config: { access: 'public' } }, async (request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(CONSOLE_JS),
  );

  app.get('/', { config: { access: 'signed-in' } }, async (request, reply) =>
    reply.redirect(
      mayModerate(signedIn(request).account.role) ? '/admin/requests' : '/admin/calendar',
      303,
    ),
  );

  await app.register(signInRoutes, context);
  await app.register(requestPages, context);
  await app.register(calendarPages, context);
  await app.register(calendarHistoryPages, context);
  await app.register(changePages, context);
};

export default adminConsole;
