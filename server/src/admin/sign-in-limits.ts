import { normalizeIP } from '@fastify/rate-limit';
import type { SignInLimit } from '../data/account-store.js';
import { signInNameKey } from './sign-in-name-key.js';

/**
 * Sign-in attempts counted over this window. A client may try one name 5 times and 20 names in
 * all; a name tried from many clients is locked for everyone at 50, which only an attacker with
 * many addresses reaches, so one stranger cannot lock a volunteer out.
 */
export const SIGN_IN_WINDOW_MINUTES = 15;
const FAILURES_PER_NAME_FROM_ONE_CLIENT = 5;
const FAILURES_PER_CLIENT = 20;
const FAILURES_PER_NAME = 50;

/**
 * The limits one attempt counts against. A client is an IPv4 address or an IPv6 /64 network,
 * however it is written, as for the write limits.
 */
export function signInLimits(
  name: string,
  ip: string,
): { client: SignInLimit; all: SignInLimit[] } {
  const nameKey = signInNameKey(name);
  const address = normalizeIP(ip);
  const client = { key: `client:${address}`, max: FAILURES_PER_CLIENT };
  return {
    client,
    all: [
      { key: `from:${address}|${nameKey}`, max: FAILURES_PER_NAME_FROM_ONE_CLIENT },
      client,
      { key: nameKey, max: FAILURES_PER_NAME },
    ],
  };
}
