import type { RecordAsRead } from '../../../contract/records';
import type { SubmissionField } from '../../../contract/submission-fields';

/**
 * The four values of the prayer request form, as the form holds them, and the form's name
 * choice. The Phone field (`number`) is text, so that a leading zero or a plus sign is kept.
 */
export type PrayerRequestFields = Readonly<Record<SubmissionField, string | null>> & {
  /** False when the wall is to show "Anonymous" in place of the name; absent or true shows it. */
  readonly showName?: boolean;
};

/**
 * The server's answer to a submission: its `message`, and the request's private receipt, which
 * names the request in later calls about it (an older server sends none).
 */
export type PrayerRequestAnswer = RecordAsRead<'submissionReply'>;
