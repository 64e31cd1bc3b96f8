/** The fields of a prayer request submission, in the order of the query. */
export const submissionFields = ['name', 'email', 'number', 'message'] as const;

export type SubmissionField = (typeof submissionFields)[number];

/**
 * Longest values a prayer request submission may carry, in characters (code points, so that a
 * letter outside the basic plane is one).
 */
export const fieldLimits: Readonly<Record<SubmissionField, number>> = {
  name: 80,
  email: 254,
  number: 20,
  message: 1000,
};

/** Fewest digits a phone number holds. */
export const PHONE_DIGITS = 3;

/**
 * The direction embeddings, overrides and isolates: they reorder the text after them and can
 * make a name or message read differently from what it holds. The marks (LRM, RLM) stay allowed.
 */
const BIDI_CONTROLS = '\\u202a-\\u202e\\u2066-\\u2069';
/**
 * Some character that shows: not a blank, control, format character (zero-width space, joiner,
 * BOM...) or combining mark on its own, nor one of the letters that are drawn as nothing.
 */
const SOMETHING_VISIBLE =
  '(?=[\\s\\S]*[^\\s\\p{Cc}\\p{Cf}\\p{Mn}\\p{Me}\\u115f\\u1160\\u3164\\uffa0\\u2800])';
/** Some text, one line, no control characters (C0, DEL and C1) or direction controls. */
const NAME = `^${SOMETHING_VISIBLE}[^\\p{Cc}\\u2028\\u2029${BIDI_CONTROLS}]*$`;
/** Some text; line breaks and tabs allowed, other control characters not. */
const MESSAGE = `^${SOMETHING_VISIBLE}[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f${BIDI_CONTROLS}]*$`;
/** Empty, or something@domain.tld without blanks, controls or direction controls. */
const NOT_IN_ADDRESS = `\\s@\\p{Cc}${BIDI_CONTROLS}`;
const EMAIL = `^\\s*(?:[^${NOT_IN_ADDRESS}]+@[^${NOT_IN_ADDRESS}.]+(?:\\.[^${NOT_IN_ADDRESS}.]+)+)?\\s*$`;
/** Empty, or some digits with spaces, hyphens, brackets and a leading plus. */
const PHONE = `^\\s*(?:\\+?(?=(?:\\D*\\d){${PHONE_DIGITS}})[\\d ()-]+)?\\s*$`;

export interface FieldRule {
  /** Whether the field must hold some text (an empty optional field passes its pattern). */
  required: boolean;
  /** What the field may hold, as a pattern for the u flag, checked after its length. */
  pattern: string;
  /** What the field may hold, in the words of the operator's documentation. */
  rule: string;
  /** The end of the refusal "The value of "<field>" ..." when the pattern is not met. */
  refusal: string;
}

/**
 * Every rule of a submission's fields, with the words that state it. The server's schema checks
 * them, its refusals and documentation say them and its moderation tools correct stored
 * requests to them; the app's form checks the same patterns before it sends anything.
 */
export const fieldRules: Readonly<Record<SubmissionField, FieldRule>> = {
  name: {
    required: true,
    pattern: NAME,
    rule: 'some visible text, on one line, no control characters',
    refusal: 'must hold some text, on one line, without control characters',
  },
  email: {
    required: false,
    pattern: EMAIL,
    rule: '`something@domain.tld`, without blanks or control characters',
    refusal: 'does not look like an e-mail address (something@example.org)',
  },
  number: {
    required: false,
    pattern: PHONE,
    rule: `at least ${PHONE_DIGITS} digits; besides digits only blanks, \`-\`, \`(\`, \`)\` and a leading \`+\``,
    refusal: `does not look like a phone number (${PHONE_DIGITS} to ${fieldLimits.number} digits, spaces, hyphens or brackets)`,
  },
  message: {
    required: true,
    pattern: MESSAGE,
    rule: 'some visible text; line breaks and tabs allowed, other control characters not',
    refusal: 'must hold some text, without control characters',
  },
};

/** The patterns alone, for the moderation tools' corrections. */
export const fieldPatterns: Readonly<Record<SubmissionField, string>> = {
  name: NAME,
  email: EMAIL,
  number: PHONE,
  message: MESSAGE,
};
