// @ts-check
/** The dictionary's letters in id order (id = position + 1); no term begins with X. */
export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWYZ'];
