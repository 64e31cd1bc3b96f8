import type { RecordAsRead } from '../../../contract/records';
import type { SubmissionField } from '../../../contract/submission-fields';

/**
 * The four values of the prayer request form, as the form holds them. The Phone field (`number`)
 * is text, so that a leading zero or a plus sign is kept.
 */
export type PrayerRequestFields = Readonly<Record<SubmissionField, string | null>>;

/** The server's answer to a submission; the app reads only `message`. */
export type PrayerRequestAnswer = RecordAsRead<'reply'>;
