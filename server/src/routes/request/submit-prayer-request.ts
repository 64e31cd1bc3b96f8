import type { AppContext } from '../../app-context.js';
import { findBlockedWords } from '../../moderation/blocked-words.js';
import { newReceipt } from '../../moderation/receipts.js';
import type { RequestQuery } from './request-query.js';

export const RECEIVED_MESSAGE =
  'Thank you. Your prayer request has been received and will appear on the Prayer Wall once a moderator has approved it.';
export const PUBLISHED_MESSAGE =
  'Thank you. Your prayer request has been published on the Prayer Wall.';

/**
 * Stores a new request: pending until a moderator approves it, unless auto-approval is on and it
 * holds no blocked word. The answer carries the sender's receipt, of which only the hash is
 * kept; `show_name=0` keeps the name off the wall.
 */
export async function submitPrayerRequest(
  { settings, repository, clock }: AppContext,
  query: RequestQuery,
) {
  const name = (query.name ?? '').trim();
  const message = (query.message ?? '').trim();
  const blockedWords = findBlockedWords(settings.blockedWords, [name, message]);
  const published = settings.autoApprove && blockedWords.length === 0;
  const { receipt, receiptHash } = newReceipt();
  await repository.addPrayerRequest({
    name,
    email: (query.email ?? '').trim(),
    phone: (query.number ?? '').trim(),
    message,
    count: 0,
    status: published ? 'approved' : 'pending',
    receivedAt: clock().toISOString(),
    anonymous: query.show_name === '0',
    blockedWords,
    receiptHash,
  });
  // A request held for its words is told what any waiting one is, so the words stay unknown.
  return { message: published ? PUBLISHED_MESSAGE : RECEIVED_MESSAGE, receipt };
}
