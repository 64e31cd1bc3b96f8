import { recordChange, type Operator } from '../data/operator.js';

export interface RetentionSettings {
  contactRetentionDays: number | null;
  wallDays: number | null;
}

export interface RetentionResult {
  /** Requests whose e-mail and phone were blanked. */
  contactsBlanked: number[];
  /** Requests taken off the wall for their age. */
  retired: number[];
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Blanks the contact details of requests older than the retention period and takes requests
 * shown for longer than the wall period (counted from their approval) off the wall; they stay
 * stored, as rejected by age.
 */
export async function applyRetention(
  operator: Operator,
  { contactRetentionDays, wallDays }: RetentionSettings,
): Promise<RetentionResult> {
  const now = operator.clock();
  const before = (days: number) => new Date(now.getTime() - days * DAY).toISOString();
  return operator.repository.transaction(async () => {
    const contactsBlanked =
      contactRetentionDays === null
        ? []
        : await operator.repository.blankContactsReceivedBefore(before(contactRetentionDays));
    for (const id of contactsBlanked) {
      await recordChange(
        operator,
        'request',
        id,
        'redact',
        `e-mail and phone blanked after ${contactRetentionDays} days`,
      );
    }
    const retired =
      wallDays === null
        ? []
        : await operator.repository.retireRequestsOnWallBefore(before(wallDays), now.toISOString());
    for (const id of retired) {
      await recordChange(operator, 'request', id, 'retire', `off the wall after ${wallDays} days`);
    }
    return { contactsBlanked, retired };
  });
}
