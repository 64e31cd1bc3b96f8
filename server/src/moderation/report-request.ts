import { createHash } from 'node:crypto';
import type { AppContext } from '../app-context.js';
import { recordChange } from '../data/operator.js';
import type { ReportReason } from '../data/repository.js';
import { statusOf } from './request-state.js';

/**
 * A reader reports a request on the wall. Each client (an IPv4 address or IPv6 /64, as the
 * write limits group them) counts once per request; at the threshold the request leaves the
 * wall until a moderator decides. False when the request is not on the wall.
 */
export function reportRequest(
  { settings, repository, clock }: AppContext,
  id: number,
  reason: ReportReason,
  client: string,
): Promise<boolean> {
  return repository.transaction(async () => {
    const request = await repository.getPrayerRequest(id);
    if (!request || statusOf(request).state !== 'on-wall') return false;
    const at = clock().toISOString();
    // Reports of one request by one client are told apart without keeping the address.
    const reporter = createHash('sha256').update(`${id}|${client}`).digest('hex');
    const reports = await repository.addReport({ requestId: id, reporter, reason, at });
    if (
      reports !== undefined &&
      reports >= settings.reportThreshold &&
      (await repository.holdPrayerRequest(id, at))
    ) {
      await recordChange(
        { repository, actor: 'server', clock },
        'request',
        id,
        'hold',
        `off the wall after reports from ${reports} addresses, until a moderator decides`,
      );
    }
    return true;
  });
}
