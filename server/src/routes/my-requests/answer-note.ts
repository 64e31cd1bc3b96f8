import { fieldPatterns, fieldRules } from '../../contract/submission-fields.js';

/** Longest note a sender may send with an answered request, in characters. */
export const NOTE_LIMIT = 500;

const NOTE_RULE = new RegExp(fieldPatterns.message, 'u');

/**
 * A note by the rules of a request's message: blanks around it removed; blank means no note
 * ("" ); otherwise some visible text without control or direction characters.
 */
export function checkNote(
  note: string | undefined,
): { ok: true; text: string } | { ok: false; refusal: string } {
  const text = (note ?? '').trim();
  if (text === '' || NOTE_RULE.test(text)) return { ok: true, text };
  return { ok: false, refusal: `The value of "note" ${fieldRules.message.refusal}.` };
}
