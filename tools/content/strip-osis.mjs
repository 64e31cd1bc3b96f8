// @ts-check

// Structural tags: where they sit between words there is a line or paragraph end, so a blank.
const BLOCK_TAGS = new Set(['chapter', 'div', 'item', 'l', 'lb', 'lg', 'list', 'milestone']);
// Tags that only mark up words inside running text.
const INLINE_TAGS = new Set(['name', 'q', 'seg', 'w']);
// Elements whose whole content is not verse text: headings, psalm superscriptions and the
// speaker labels of the Song of Solomon.
const DROPPED_ELEMENTS = /<(title|speaker)\b[^>]*>[\s\S]*?<\/\1>/g;

const NOTE = '\u0000';
// A note removed from between two words leaves a blank. Closing marks right after the note
// still belong to the word before it ("Omega,<note/>” says").
const NOTE_BETWEEN_WORDS = /([\p{L}\p{N},;:.!?’”)])\u0000+([”’)]*)(?=[\p{L}\p{N}“‘(])/gu;

/** @type {Record<string, string>} */
const NAMED_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Plain text of one verse of the module's OSIS markup, whitespace collapsed.
 * Text that follows the end of the chapter (the glossary after Revelation 22:21) or a verse
 * opening inside this verse (Romans 14:24-26, which the module appends to 14:23 because the
 * versification has no such verses) is not part of the verse and is cut.
 *
 * @param {string} markup
 * @returns {string}
 */
export function stripOsis(markup) {
  let text = cutForeignTail(markup)
    .replace(/<note\b[^>]*>[\s\S]*?<\/note>/g, NOTE)
    .replace(DROPPED_ELEMENTS, ' ')
    .replace(/<\/?([A-Za-z]+)\b[^>]*>/g, (_tag, /** @type {string} */ name) => {
      if (BLOCK_TAGS.has(name)) return ' ';
      if (INLINE_TAGS.has(name)) return '';
      throw new Error(`unexpected OSIS element <${name}>`);
    });
  text = text.replace(NOTE_BETWEEN_WORDS, '$1$2 ').replaceAll(NOTE, '');
  if (/[<>]/.test(text)) throw new Error(`unparsed markup left in "${text}"`);
  // The module sometimes sets a blank before a question mark ("walk’ ?”"): markup spacing, not text.
  return decodeEntities(text)
    .replace(/\s+/g, ' ')
    .replace(/ (?=[,.;:!?])/g, '')
    .trim();
}

/** @param {string} markup */
function cutForeignTail(markup) {
  const chapterEnd = markup.search(/<chapter\b[^>]*\beID=/);
  let verse = chapterEnd === -1 ? markup : markup.slice(0, chapterEnd);
  for (const opening of verse.matchAll(/<div\b[^>]*subType="x-preverse"[^>]*\bsID=/g)) {
    if (hasText(verse.slice(0, opening.index))) {
      verse = verse.slice(0, opening.index);
      break;
    }
  }
  return verse;
}

/** @param {string} markup */
function hasText(markup) {
  return (
    markup
      .replace(/<note\b[\s\S]*?<\/note>/g, '')
      .replace(/<[^>]*>/g, '')
      .trim() !== ''
  );
}

/** @param {string} text */
function decodeEntities(text) {
  return text.replace(
    /&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g,
    (entity, /** @type {string} */ body) => {
      if (body.startsWith('#x')) return String.fromCodePoint(parseInt(body.slice(2), 16));
      if (body.startsWith('#')) return String.fromCodePoint(parseInt(body.slice(1), 10));
      const named = NAMED_ENTITIES[body];
      if (named === undefined) throw new Error(`unknown entity ${entity}`);
      return named;
    },
  );
}
