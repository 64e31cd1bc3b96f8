import { type SubmissionField, fieldLimits, submissionFields } from '../submission-fields.js';
import written from './submission-cases.json' with { type: 'json' };

/** One value of one field, and whether a submission holding it is taken. */
export interface SubmissionCase {
  readonly field: SubmissionField;
  readonly what: string;
  readonly value: string;
  readonly taken: boolean;
}

/** A value of each field that is `length` characters long and good in every other way. */
const OF_LENGTH: Readonly<Record<SubmissionField, (length: number) => string>> = {
  // Letters outside the basic plane, each one character though two UTF-16 units.
  name: (length) => '\u{1F54A}'.repeat(length),
  email: (length) => `${'a'.repeat(length - '@example.org'.length)}@example.org`,
  number: (length) => '1'.repeat(length),
  message: (length) => '\u{1F64F}'.repeat(length),
};

/**
 * The values the app's form and the server must judge alike, each tried in a submission whose
 * other fields are good: those written out in submission-cases.json, and for every field the
 * longest value it may hold and one character more.
 */
export const SUBMISSION_CASES: readonly SubmissionCase[] = submissionFields.flatMap((field) => {
  const { taken, refused } = written[field];
  const limit = fieldLimits[field];
  return [
    ...Object.entries(taken).map(([what, value]) => ({ field, what, value, taken: true })),
    { field, what: 'at its longest', value: OF_LENGTH[field](limit), taken: true },
    ...Object.entries(refused).map(([what, value]) => ({ field, what, value, taken: false })),
    { field, what: 'one character too long', value: OF_LENGTH[field](limit + 1), taken: false },
  ];
});
