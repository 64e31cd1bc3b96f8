/**
 * Control and invisible format characters, save the joiners that shape emoji and some scripts.
 * Printed raw, C1 controls and escape sequences drive the moderator's terminal, and direction
 * overrides make a request read differently from what it holds.
 */
const HIDDEN = /(?![\u200c\u200d])[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** Text as a moderator may safely see it: each hidden character written as \u{…}. */
export function escapeControls(text: string): string {
  return text.replace(
    HIDDEN,
    (char) => `\\u{${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}}`,
  );
}
