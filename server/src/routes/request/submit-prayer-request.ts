/*
 * Stores a submitted prayer request and returns the thanks to show its sender. The autoApprove
 * setting decides both the stored status and the wording, so the two agree.
 */
import type { AppContext } from '../../app-context.js';
import type { RequestQuery } from './request-query.js';

export const RECEIVED_MESSAGE =
  'Thank you. Your prayer request has been received and will appear on the Prayer Wall once a moderator has approved it.';
export const PUBLISHED_MESSAGE =
  'Thank you. Your prayer request has been published on the Prayer Wall.';

/** Stores a new request: pending until a moderator approves it, unless auto-approval is on. */
export async function submitPrayerRequest(
  { settings, repository, clock }: AppContext,
  query: RequestQuery,
) {
  // Awaited, so a failed write rejects before any thanks are returned. Optional fields left out
  // are stored as "".
  await repository.addPrayerRequest({
    name: (query.name ?? '').trim(),
    email: (query.email ?? '').trim(),
    phone: (query.number ?? '').trim(),
    message: (query.message ?? '').trim(),
    count: 0,
    status: settings.autoApprove ? 'approved' : 'pending',
    receivedAt: clock().toISOString(),
  });
  return { message: settings.autoApprove ? PUBLISHED_MESSAGE : RECEIVED_MESSAGE };
}
