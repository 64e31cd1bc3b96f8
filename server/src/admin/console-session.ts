import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccountRole, AccountStore, ConsoleSession } from '../data/account-store.js';
import type { Operator } from '../data/operator.js';
import type { AppContext } from '../app-context.js';
import { consolePage, type PageFrame } from './console-layout.js';

export const SESSION_COOKIE = 'vantelo_console';
export const CSRF_COOKIE = 'vantelo_console_csrf';

/** Who may reach a route: anyone, any signed-in account, or one role (an admin passes all). */
export type ConsoleAccess = 'public' | 'signed-in' | AccountRole;

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: ConsoleAccess;
    /** Takes a multipart form with a picture; no other route parses one. */
    upload?: boolean;
  }
  interface FastifyRequest {
    consoleSession?: ConsoleSession;
  }
}

export function allows(role: AccountRole, access: ConsoleAccess): boolean {
  return access === 'public' || access === 'signed-in' || role === 'admin' || role === access;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function cookieOptions(secure: boolean) {
  return { path: '/admin', httpOnly: true, sameSite: 'strict' as const, secure };
}

/**
 * The session the request's cookie names; ends it when it has been idle too long ("idle") or
 * has lasted as long as a session may ("lifetime").
 */
export async function findSession(
  request: FastifyRequest,
  accounts: AccountStore,
  now: Date,
  limits: { idleMinutes: number; sessionHours: number },
): Promise<ConsoleSession | 'idle' | 'lifetime' | undefined> {
  const token = request.cookies[SESSION_COOKIE];
  if (!token) return undefined;
  const tokenHash = hashToken(token);
  const session = await accounts.findSession(tokenHash);
  if (!session) return undefined;
  const ended =
    now.getTime() - Date.parse(session.createdAt) >= limits.sessionHours * 3_600_000
      ? 'lifetime'
      : now.getTime() - Date.parse(session.lastSeenAt) > limits.idleMinutes * 60_000
        ? 'idle'
        : undefined;
  if (ended) {
    await accounts.deleteSession(tokenHash);
    return ended;
  }
  await accounts.touchSession(tokenHash, now.toISOString());
  return session;
}

/** A fresh session under a new random token: an id known before sign-in is never kept. */
export async function startSession(
  reply: FastifyReply,
  accounts: AccountStore,
  accountId: number,
  now: Date,
  secure: boolean,
): Promise<void> {
  const token = randomBytes(32).toString('base64url');
  await accounts.addSession({ tokenHash: hashToken(token), accountId, at: now.toISOString() });
  reply.setCookie(SESSION_COOKIE, token, cookieOptions(secure));
}

export function signedIn(request: FastifyRequest): ConsoleSession {
  const session = request.consoleSession;
  // The access hook answers every route that is not public before it gets here.
  if (!session) throw new Error('A console page was reached without a session.');
  return session;
}

/** The signed-in account as the author of the changes it makes. */
export function consoleOperator(context: AppContext, request: FastifyRequest): Operator {
  return {
    repository: context.repository,
    actor: `${signedIn(request).account.name} (console)`,
    clock: context.clock,
  };
}

/** A line shown on the next page the account opens (after a redirect). */
export async function leaveNotice(
  context: AppContext,
  request: FastifyRequest,
  notice: string,
): Promise<void> {
  await context.repository.accounts.setSessionNotice(signedIn(request).tokenHash, notice);
}

/** The waiting notice, taken so that it shows once. */
export async function takeNotice(
  context: AppContext,
  request: FastifyRequest,
): Promise<string | null> {
  const session = signedIn(request);
  if (session.notice === null) return null;
  await context.repository.accounts.setSessionNotice(session.tokenHash, null);
  return session.notice;
}

/**
 * Sends a page to the signed-in account, with the notice waiting for it; a page that reports
 * problems leaves the notice for the next one.
 */
export async function sendConsolePage(
  context: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  frame: Omit<PageFrame, 'account' | 'notice'>,
): Promise<FastifyReply> {
  const problems = frame.problems ?? [];
  return reply.type('text/html; charset=utf-8').send(
    consolePage({
      ...frame,
      account: signedIn(request).account,
      notice: problems.length > 0 ? null : await takeNotice(context, request),
    }),
  );
}
