// @ts-check
import { books } from './books.mjs';
import { readBlocks } from './read-blocks.mjs';

/**
 * @typedef {import('./problems.mjs').Problems} Problems
 * @typedef {{ file: string, text: string }} ChapterText
 * @typedef {{ text: string, line: number }} Passage
 */

// Capitalised words that any chapter's story may use: God and the faith's own words, the days
// and months, titles, and the people of the Bible a story may mention. A story's own people
// must not carry one of these names, since then two stories could share them unnoticed.
const SHARED_WORDS = new Set(
  [
    "I I'm I'd I've I'll OK Mr Mrs Ms Dr Amen",
    'God Jesus Christ Lord Spirit Holy Father Son Saviour One Bible Scripture Scriptures',
    'Gospel Gospels Christian Christians Christmas Easter Lent Advent Pentecost Good Friday',
    'Sunday Monday Tuesday Wednesday Thursday Friday Saturday',
    'Sundays Mondays Tuesdays Wednesdays Thursdays Fridays Saturdays',
    'January February March April May June July August September October November December',
    "English Testament Old New Lord's Prayer Psalms Samaritan",
    'Paul Peter Moses Abraham David Noah Job Martha Mary Zacchaeus Thomas',
  ]
    .join(' ')
    .split(' '),
);
const BOOK_NAMES = new Set(books.flatMap((book) => book.name.split(' ')));
// Ten words in a row in two chapters is a retold passage, not a turn of phrase.
const SHARED_RUN = 10;

/**
 * Holds the guide's told experiences apart. Each chapter's story must have its own people and
 * places: no proper name found in one chapter's told experience may occur in another's, and no
 * run of SHARED_RUN words of one chapter's body may recur in another's (words quoted from
 * Scripture in quotation marks aside).
 *
 * The names are found, not declared, so a new story cannot forget to declare one: a word counts
 * as a name where it is capitalised inside a sentence and is not one of SHARED_WORDS or a book
 * of the Bible named as such; where it opens a sentence, it counts if the guide never writes it
 * in lower case or some story uses it as a name inside a sentence ("Grace", "Hope").
 *
 * @param {ChapterText[]} chapters  the guide's chapter sources, in id order
 * @param {Problems} problems
 */
export function checkStories(chapters, problems) {
  const read = chapters.map(({ file, text }) => ({ file, ...chapterPassages(text) }));
  const vocabulary = new Set(
    chapters.flatMap(({ text }) => text.match(/\b[a-z][a-z\u2019'-]*/g) ?? []).map(apostrophe),
  );

  const protagonists = new Set(
    read.flatMap(({ title }) => apostrophe(title?.text ?? '').match(/\p{Lu}\p{L}*/gu) ?? []),
  );
  const namedInside = new Set(
    read.flatMap(({ story }) =>
      story
        .flatMap((passage) => capitalsIn(passage.text, protagonists))
        .filter(({ opening }) => !opening)
        .map(({ word }) => word),
    ),
  );
  /** @type {Map<string, { file: string, line: number }>} */
  const firstNamed = new Map();
  for (const { file, story, title } of read) {
    const protagonist = /^[A-Z][\p{L}\u2019'-]*/u.exec(title?.text ?? '')?.[0];
    if (title !== undefined && protagonist !== undefined && SHARED_WORDS.has(protagonist)) {
      problems.add(
        file,
        title.line,
        `a story's own people need names of their own, not "${protagonist}"`,
      );
    }
    /** @type {Map<string, number>} */
    const names = new Map();
    for (const passage of story) {
      for (const { word, opening } of capitalsIn(passage.text, protagonists)) {
        // A capital that opens a sentence names someone if the guide never writes the word in
        // lower case, or if some story uses it as a name inside a sentence ("Grace said").
        if (opening && vocabulary.has(word.toLowerCase()) && !namedInside.has(word)) continue;
        if (!names.has(word)) names.set(word, passage.line);
      }
    }
    for (const [name, line] of names) {
      const earlier = firstNamed.get(name);
      if (earlier === undefined) {
        firstNamed.set(name, { file, line });
      } else {
        problems.add(
          file,
          line,
          `the told experience names "${name}" as the one of ${earlier.file}:${earlier.line} does; give each chapter its own people and places`,
        );
      }
    }
  }

  /** @type {Map<string, { file: string, line: number }>} */
  const firstRun = new Map();
  for (const { file, body } of read) {
    /** @type {Set<string>} */
    const reported = new Set();
    for (const passage of body) {
      for (const run of runsOf(passage.text)) {
        const earlier = firstRun.get(run);
        if (earlier === undefined) {
          firstRun.set(run, { file, line: passage.line });
        } else if (earlier.file !== file && !reported.has(earlier.file)) {
          reported.add(earlier.file);
          problems.add(
            file,
            passage.line,
            `"${run}…" retells ${earlier.file}:${earlier.line}; tell each chapter's story in its own words`,
          );
        }
      }
    }
  }
}

/**
 * The body's prose paragraphs, and the told experience: its opening line and the paragraphs
 * that follow it up to the next quotation, list, bold line or heading.
 *
 * @param {string} text
 * @returns {{ title: Passage | undefined, story: Passage[], body: Passage[] }}
 */
function chapterPassages(text) {
  const lines = text.split('\n');
  const close = lines.indexOf('---', 1);
  const blocks = readBlocks(lines.slice(close + 1), close + 2);
  const lesson = blocks.findIndex((block) => block.type === 'heading' && block.text === 'Lesson');
  const bodyBlocks = lesson === -1 ? blocks : blocks.slice(0, lesson);
  /** @type {Passage | undefined} */
  let title;
  /** @type {Passage[]} */
  const story = [];
  /** @type {Passage[]} */
  const body = [];
  let telling = false;
  for (const block of bodyBlocks) {
    if (block.type === 'experience') {
      title = { text: block.text, line: block.line };
      story.push(title);
      telling = true;
    } else if (block.type === 'paragraph') {
      if (telling) story.push({ text: block.text, line: block.line });
      body.push({ text: block.text, line: block.line });
    } else {
      telling = false;
    }
  }
  return { title, story, body };
}

/**
 * The capitalised words of a text that may be names, each with whether it opens a sentence.
 *
 * @param {string} text
 * @param {ReadonlySet<string>} protagonists  the names in the stories' opening lines
 * @returns {{ word: string, opening: boolean }[]}
 */
function capitalsIn(text, protagonists) {
  /** @type {{ word: string, opening: boolean }[]} */
  const capitals = [];
  const plain = apostrophe(text).replaceAll('*', '');
  // Each part of a double name counts on its own, so that "Mei-Ling" and "Mei Ling" meet.
  for (const match of plain.matchAll(/\p{Lu}[\p{L}']*/gu)) {
    const word = match[0].replace(/'s?$/, '');
    if (SHARED_WORDS.has(word) || SHARED_WORDS.has(match[0])) continue;
    // A book of the Bible by its name ("reading Mark"), unless a story's own person bears it.
    if (BOOK_NAMES.has(word) && !protagonists.has(word)) continue;
    // After a full stop, a colon, a dash, a bracket or a quotation mark a capital says nothing.
    const before = plain.slice(0, match.index).trimEnd();
    const opening = before === '' || /[.!?:;\u2014\u2013(\u2026"'\u2018\u201C\u201D]$/.test(before);
    capitals.push({ word, opening });
  }
  return capitals;
}

/**
 * @param {string} text
 * @returns {string[]}  every run of SHARED_RUN words, lower case, outside quotation marks
 */
function runsOf(text) {
  const unquoted = apostrophe(text).replace(/"[^"]*"|\u201C[^\u201D]*\u201D/g, ' | ');
  return unquoted.split('|').flatMap((part) => {
    const words = part.toLowerCase().match(/[\p{L}\d']+/gu) ?? [];
    return words
      .slice(0, Math.max(0, words.length - SHARED_RUN + 1))
      .map((_, index) => words.slice(index, index + SHARED_RUN).join(' '));
  });
}

/** @param {string} text */
function apostrophe(text) {
  return text.replaceAll('\u2019', "'");
}
