import os from 'node:os';
import type { ChangeSubject, DailyRecord, Repository } from './repository.js';

/** Who makes a change, and through which store: every change an operator makes is recorded. */
export interface Operator {
  repository: Repository;
  /** Recorded as the author of each change. */
  actor: string;
  clock: () => Date;
}

/**
 * Writes one change entry; callers run it in the same transaction as the change it records.
 * `previous` is the quote or prayer as it was before, kept so that the change can be undone.
 */
export async function recordChange(
  operator: Operator,
  subject: ChangeSubject,
  subjectId: number | null,
  action: string,
  details: string,
  previous?: DailyRecord,
): Promise<void> {
  await operator.repository.addChangeEntry({
    at: operator.clock().toISOString(),
    actor: operator.actor,
    action,
    subject,
    subjectId,
    details,
    ...(previous ? { previous } : {}),
  });
}

/**
 * The operating-system user who runs a command. Operators often work as the service's user
 * through sudo; the person who called sudo is named as well.
 */
export function commandLineActor(env: NodeJS.ProcessEnv = process.env): string {
  let user: string;
  try {
    user = os.userInfo().username;
  } catch {
    // A user id without an entry in the password file (some containers) has no name.
    user = `uid ${process.getuid?.() ?? 'unknown'}`;
  }
  const caller = env.SUDO_USER;
  return caller && caller !== user ? `${user} (sudo by ${caller})` : user;
}
