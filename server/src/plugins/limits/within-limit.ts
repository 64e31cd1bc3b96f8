import type { FastifyReply, FastifyRequest } from 'fastify';
import { retryAfterWords } from '../../routes/request/retry-after-words.js';
import type { Limiter } from './write-limiters.js';

/**
 * Counts the request against its limiter; over the limit it answers 429 with Retry-After and
 * `tooMany` ("Too many … from your address.") followed by when to try again, and is false.
 */
export async function withinLimit(
  limiter: Limiter,
  request: FastifyRequest,
  reply: FastifyReply,
  tooMany: string,
): Promise<boolean> {
  const verdict = await limiter(request);
  if (verdict.isAllowed || !verdict.isExceeded) return true;
  const seconds = verdict.ttlInSeconds;
  reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({ message: `${tooMany} Please try again in ${retryAfterWords(seconds)}.` });
  return false;
}
