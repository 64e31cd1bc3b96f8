/** Elements read as one passage each; one inside another is read as part of the outer one. */
const UNIT_SELECTOR = 'h1, h2, h3, h4, h5, h6, p, li, blockquote, dt, dd, .listen-unit';

const ORDINALS: Record<string, string> = { '1': 'First', '2': 'Second', '3': 'Third' };

/** The books of the Bible, as references name them; numbered books without their number. */
const BOOKS = [
  'Genesis',
  'Exodus',
  'Leviticus',
  'Numbers',
  'Deuteronomy',
  'Joshua',
  'Judges',
  'Ruth',
  'Samuel',
  'Kings',
  'Chronicles',
  'Ezra',
  'Nehemiah',
  'Esther',
  'Job',
  'Psalms',
  'Psalm',
  'Proverbs',
  'Ecclesiastes',
  'Song of Songs',
  'Song of Solomon',
  'Isaiah',
  'Jeremiah',
  'Lamentations',
  'Ezekiel',
  'Daniel',
  'Hosea',
  'Joel',
  'Amos',
  'Obadiah',
  'Jonah',
  'Micah',
  'Nahum',
  'Habakkuk',
  'Zephaniah',
  'Haggai',
  'Zechariah',
  'Malachi',
  'Matthew',
  'Mark',
  'Luke',
  'John',
  'Acts',
  'Romans',
  'Corinthians',
  'Galatians',
  'Ephesians',
  'Philippians',
  'Colossians',
  'Thessalonians',
  'Timothy',
  'Titus',
  'Philemon',
  'Hebrews',
  'James',
  'Peter',
  'Jude',
  'Revelation',
];

/** A book, after its number when it has one (1 John), then chapter:verse or a range of verses. */
const REFERENCE = new RegExp(
  `\\b(?:([123])\\s+)?(${BOOKS.join('|')})\\s+(\\d+):(\\d+)(?:\\s*[-–]\\s*(\\d+))?`,
  'g',
);

/** "John 3:16" as "John chapter 3, verse 16"; "1 John 1:8-9" as "First John chapter 1, verses 8 to 9". */
export function speakReferences(text: string): string {
  return text.replace(
    REFERENCE,
    (
      _match,
      number: string | undefined,
      book: string,
      chapter: string,
      verse: string,
      last?: string,
    ) =>
      `${number ? `${ORDINALS[number]} ` : ''}${book} chapter ${chapter}, ` +
      (last ? `verses ${verse} to ${last}` : `verse ${verse}`),
  );
}

/** A chapter's title such as "4 - Witness" read as "Chapter 4: Witness". */
export function speakHeading(text: string): string {
  const numbered = /^(\d+)\s*[-–]\s*(.+)$/.exec(text);
  const words = speakReferences(numbered ? `Chapter ${numbered[1]}: ${numbered[2]}` : text);
  // A heading ends with a stop, so that the voice pauses before the text under it.
  return /[.!?:]$/.test(words) ? words : `${words}.`;
}

/**
 * The words a listener hears for one passage: verse numbers standing alone (a bold or raised
 * figure) as "Verse 5.", line breaks as pauses, references and headings in words.
 */
export function spokenText(unit: Element): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') {
      return;
    }
    const tag = node.tagName.toLowerCase();
    if (tag === 'br') {
      parts.push('. ');
    } else if (
      (tag === 'strong' || tag === 'sup' || tag === 'b') &&
      /^\s*\d+\s*$/.test(node.textContent ?? '')
    ) {
      parts.push(` Verse ${(node.textContent ?? '').trim()}. `);
    } else {
      node.childNodes.forEach(walk);
    }
  };
  unit.childNodes.forEach(walk);
  const text = parts
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/\s*\.\s*(\.\s*)+/g, '. ')
    .replace(/([!?:;,])\s*\.\s/g, '$1 ')
    .replace(/^\s*\.\s*/, '')
    .trim();
  return /^h[1-6]$/.test(unit.tagName.toLowerCase()) ? speakHeading(text) : speakReferences(text);
}

/** The passages of `source`, in reading order, that have something to say. */
function units(source: Element): HTMLElement[] {
  return [...source.querySelectorAll<HTMLElement>(UNIT_SELECTOR)].filter(
    (unit) => !source.contains(unit.parentElement?.closest(UNIT_SELECTOR) ?? null),
  );
}

/**
 * The passage after `after` (the first one without it). Looked up afresh each time, so that
 * text shown in parts is read as it arrives.
 */
export function nextUnit(source: Element, after?: Element): HTMLElement | undefined {
  const all = units(source);
  const start = after ? all.indexOf(after as HTMLElement) + 1 : 0;
  return all.slice(start).find((unit) => spokenText(unit) !== '' && spokenText(unit) !== '.');
}
