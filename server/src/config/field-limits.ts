/** Longest values a prayer request submission may carry, in characters. */
export const fieldLimits = {
  name: 80,
  email: 254,
  number: 20,
  message: 1000,
} as const;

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
/** Empty, or at least 3 digits with spaces, hyphens, brackets and a leading plus. */
const PHONE = '^\\s*(?:\\+?(?=(?:\\D*\\d){3})[\\d ()-]+)?\\s*$';

/**
 * What a submission's fields may hold, as patterns for the u flag. The route's schema checks
 * them after the length limits; the moderation tools hold corrections to the same rules.
 */
export const fieldPatterns = {
  name: NAME,
  email: EMAIL,
  number: PHONE,
  message: MESSAGE,
} as const;
