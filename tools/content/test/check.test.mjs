// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildContent } from '../build-content.mjs';
import { checkDictionary } from '../check-dictionary.mjs';
import { checkGuide } from '../check-guide.mjs';
import { checkMarkup } from '../check-markup.mjs';
import { unusedGuidePictures } from '../check-pictures.mjs';
import { Problems } from '../problems.mjs';
import { readSubset } from '../read-subset.mjs';
import { checkSharedSentences } from '../shared-sentences.mjs';
import { checkStories } from '../check-stories.mjs';

const sample = join(import.meta.dirname, 'fixtures/sample');
/**
 * The checks compare quotations with the same subset the sample was built from, so a mismatch can
 * only come from a test's own change.
 */
const subset = readSubset(sample);
const { files } = buildContent(sample);
const categories = JSON.parse(files['cat.json']);

/** @param {(chapters: { prayer: string }[]) => void} change */
function guideProblems(change) {
  // The chapters are parsed afresh on each call, so what `change` does to them cannot leak into
  // another test.
  const chapters = JSON.parse(files['prayer.json']);
  change(chapters);
  const problems = new Problems();
  checkGuide(categories, chapters, subset, problems);
  return problems.lines;
}

describe('checkMarkup', () => {
  // An element has to be in the first set to be allowed at all, and in the second as well to carry
  // attributes: `img` may, `p` may not.
  const rules = { elements: new Set(['p', 'em', 'br', 'img']), withAttributes: new Set(['img']) };

  it('accepts well-formed allowed markup', () => {
    assert.deepEqual(checkMarkup('<p>a <em>b</em> &amp; c<br/><img src="x.png"/></p>', rules), []);
  });

  it('names each kind of fault', () => {
    /** @type {[string, RegExp][]} */
    const cases = [
      ['<p><a>x</a></p>', /<a> is not allowed/],
      ['<p class="x">x</p>', /<p> takes no attributes/],
      ['<p>x<br></p>', /write <br\/>/],
      ['<p>x<em>y</p></em>', /does not close the open element/],
      ['<p>x', /unclosed <p>/],
      ['<p>a & b</p>', /unescaped &/],
      ['<p>a > b</p>', /stray < or >/],
    ];
    // The faults are joined before matching because one slip can cause several messages; a case
    // asks only that the expected one is among them.
    for (const [html, fault] of cases) {
      assert.match(checkMarkup(html, rules).join('\n'), fault, html);
    }
  });
});

describe('checkGuide', () => {
  it('holds a small guide to the shipped guide’s constraints', () => {
    const problems = guideProblems(() => {});
    for (const fault of [
      /cat.json:1: the categories must be exactly/,
      /prayer.json:3: chapter 2: the guide opens with \{"id":2,"cat_id":"1","title":"2 - Listen"\}/,
      /prayer.json:2: chapter 1: the text has \d+ characters; at least 4000/,
      /prayer.json:1: 2 chapters; at least 70/,
      /prayer.json:1: category 3 has 0 chapters; at least 21/,
    ]) {
      // Other faults may be reported besides these, so each pattern needs just one matching line.
      assert.ok(
        problems.some((line) => fault.test(line)),
        `${fault}\n${problems.join('\n')}`,
      );
    }
  });

  it('finds quotations that differ from the subset and markup that is not allowed', () => {
    // The sample's own faults are collected first and taken away below, leaving what the edits
    // add. Lines about the number of characters are dropped on both sides: the edits lengthen the
    // chapter, so its count would differ from the baseline and look like a new fault.
    const baseline = guideProblems(() => {}).filter((line) => !line.includes('characters'));
    const problems = guideProblems((chapters) => {
      chapters[0].prayer = chapters[0].prayer
        .replace('For God so loved', 'For God so truly loved')
        .replace('<p>She prayed', '<p><a>link</a>She prayed');
    });
    assert.deepEqual(
      problems.filter((line) => !baseline.includes(line) && !line.includes('characters')),
      [
        'src/assets/data/prayer.json:2: chapter 1: <a>: <a> is not allowed',
        'src/assets/data/prayer.json:2: chapter 1: "John 3:16" does not match the subset\'s text',
      ],
    );
  });
});

describe('quoted words that echo a verse', () => {
  // The sample chapter quotes John 3:16 and Romans 10:9-10; its prose is typed by hand.
  /** @param {string} sentence */
  const echoProblems = (sentence) =>
    guideProblems((chapters) => {
      // The sentence goes into a prose paragraph, with its straight quotes turned into the curly
      // ones the built HTML uses. The words "<p>She prayed" must stay in the sample: without them
      // `replace` changes nothing, and the test of accepted sentences would pass without testing
      // anything.
      chapters[0].prayer = chapters[0].prayer.replace(
        '<p>She prayed',
        `<p>${sentence.replaceAll(/"([^"]*)"/g, '\u201C$1\u201D')} She prayed`,
      );
    }).filter((line) => line.includes('misquotes'));

  it('refuses words nearly the verse’s own, misremembered inside', () => {
    /** @type {[string, string][]} */
    const cases = [
      ['"For God so truly loved the world"', '…for god so loved the world…'],
      ['God "gave his only Son"', '…gave his only born son…'],
      ['confess "with our mouth that Jesus is Lord"', '…with your mouth that jesus is lord…'],
    ];
    // The three cases are an added word ("truly"), a dropped one ("born") and a changed one ("our"
    // for "your"). The message gives the verse's words in lower case and without punctuation.
    for (const [sentence, verse] of cases) {
      const problems = echoProblems(sentence);
      assert.equal(problems.length, 1, sentence);
      assert.ok(problems[0].includes(`which reads “${verse}”`), problems[0]);
    }
  });

  it('lets exact words, short phrases and phrases of our own through', () => {
    for (const sentence of [
      'He "gave his only born Son".',
      'Confess "Jesus is Lord!"',
      '"I will be saved," she said.',
      'We speak of "the love of God".',
      'She asked, "Who will guide me now?"',
    ]) {
      assert.deepEqual(echoProblems(sentence), [], sentence);
    }
  });
});

describe('checkStories', () => {
  /**
   * @param {string} story  the told experience, after its opening line
   * @param {string} [body]  teaching before it
   */
  const chapter = (story, body = 'Teaching comes first.') =>
    `---\nid: 1\n---\n${body}\n\n${story}\n\n> John 3:16\n\n## Lesson\n\n**Tasks**\n- Pray.\n`;
  const first = chapter(
    '!! Wiremu and the boat\nWiremu mends nets in Nelson with his aunt Patience. One evening, when the tide was out, he prayed.',
  );
  /** @param {string} second */
  const problemsWith = (second) => {
    const problems = new Problems();
    // The first chapter stays the same and comes first, so the second is the one blamed for a
    // clash. Both carry id 1 in their front matter; the file names tell them apart.
    checkStories(
      [
        { file: 'content/guide/chapters/01.md', text: first },
        { file: 'content/guide/chapters/02.md', text: second },
      ],
      problems,
    );
    return problems.lines;
  };

  it('refuses a person or place that another chapter’s story already has', () => {
    /** @type {[string, string][]} */
    const cases = [
      ['!! Wiremu again\nHe went home.', '02.md:6: the told experience names "Wiremu"'],
      ['!! Tama at sea\nTama sailed from Nelson.', '02.md:7: the told experience names "Nelson"'],
      // A name that opens a sentence is found all the same, as long as it is no ordinary word.
      ['!! A night out\nWe met. Wiremu said, "Hello." She laughed.', '"Wiremu"'],
      // A name that is also a word counts at a sentence's start once a story uses it as a name.
      [
        '!! A walk by the sea\nIt rained. Patience said nothing.',
        '02.md:7: the told experience names "Patience"',
      ],
      ['!! Paul and the ladder\nHe climbed it.', 'need names of their own, not "Paul"'],
    ];
    // Each story must cause exactly one problem, so a name reported twice fails as well. The case
    // of Paul needs no clash, since the first story does not mention him: that name is refused in
    // its own right.
    for (const [story, fault] of cases) {
      const lines = problemsWith(chapter(story));
      assert.equal(lines.length, 1, `${story}\n${lines.join('\n')}`);
      assert.ok(lines[0].includes(fault), lines[0]);
    }
  });

  it('refuses a passage retold in another chapter in the same words', () => {
    const retold =
      'Wiremu mends nets in Nelson with his aunt Patience. One evening, when the tide was out, he prayed.';
    const lines = problemsWith(
      chapter('!! Hemi at home\nHemi sat down.', `She says that ${retold.slice(7)}`),
    );
    assert.equal(lines.length, 1, lines.join('\n'));
    // The ten words shown run across a full stop, from "patience" to "one evening", so a passage
    // is compared without regard to sentence ends.
    assert.match(
      lines[0],
      /02\.md:4: "mends nets in nelson with his aunt patience one evening…" retells content\/guide\/chapters\/01\.md:7/,
    );
  });

  it('accepts shared words of the faith, the calendar, a book by name and common capitals', () => {
    // Mark appears both alone and with a chapter number, and neither is taken for a person in the
    // story. The quoted words repeat seven in a row from the first story and still pass.
    const story =
      '!! Hemi and the Thursday group\nHemi reads Mark with friends on Thursday. "When will God answer?" he asks. ' +
      'The group reads Mark 4 and prays to Jesus. Kindness. Quoting Scripture, "when the tide was out, he prayed," is fine.';
    assert.deepEqual(problemsWith(chapter(story)), []);
  });
});

describe('checkDictionary', () => {
  it('counts terms and requires every letter to have one', () => {
    const problems = new Problems();
    const { terms, quotations } = checkDictionary(JSON.parse(files['dict.json']), subset, problems);
    // The terms are Abba and Altar. Galatians 4:6-7 counts as one quotation although it has two
    // verses, which with Mark 14:36 makes two.
    assert.deepEqual([terms, quotations], [2, 2]);
    assert.ok(problems.lines.includes('src/assets/data/dict.json:3: entry B: no terms'));
    assert.ok(problems.lines.includes('src/assets/data/dict.json:1: 2 terms; at least 1000'));
  });

  it('requires the members in order and the letter picture first', () => {
    const entries = JSON.parse(files['dict.json']);
    const { details, ...rest } = entries[0];
    // Spreading `rest` first moves `details` to the end. The values are unchanged, so only a check
    // of member order can notice.
    entries[0] = { ...rest, details };
    entries[1].details = entries[1].details.replace('<h1><img', '<p><img').replace('</h1>', '</p>');
    const problems = new Problems();
    checkDictionary(entries, subset, problems);
    assert.ok(
      problems.lines.includes(
        'src/assets/data/dict.json:2: entry A: members must be details, id, image, title in this order',
      ),
    );
    assert.ok(
      problems.lines.includes(
        'src/assets/data/dict.json:3: entry B: details must open with the letter picture and a rule',
      ),
    );
  });
});

describe('checkSharedSentences', () => {
  // At twelve words this is above the minimum of eight in `checkSharedSentences`, while "It was
  // joyful.", with three, may recur freely.
  const repeated = 'The feast recalled the years in the wilderness under shelters of branches.';
  it('refuses a long sentence found in two entries, at each later place, but not short ones', () => {
    const problems = new Problems();
    // The copies differ in ways that must not hide them: bold markers in t.md, two blanks before
    // the sentence in z.md. The first place found is the one remembered, so z.md is reported
    // against a.md and not against t.md.
    checkSharedSentences(
      [
        { file: 'a.md', text: `# Booths\n${repeated} It was joyful.\n\n> Leviticus 23:42` },
        {
          file: 't.md',
          text: `# Tabernacles\nIt was joyful. ${repeated.replace('feast', '**feast**')}\n`,
        },
        { file: 'z.md', text: `# Zion\nIt was joyful.\n\n# Zoar\nA city.  ${repeated}` },
      ],
      problems,
    );
    assert.deepEqual(problems.lines, [
      't.md:2: "Tabernacles" repeats a sentence of "Booths" (a.md:2); make one a cross-reference',
      'z.md:5: "Zoar" repeats a sentence of "Booths" (a.md:2); make one a cross-reference',
    ]);
  });
});

describe('unusedGuidePictures', () => {
  it('lists the numbered pictures that no record names, in number order', () => {
    // The keys 0 to 68 become the ids 1 to 69, and leaving out 5 makes one gap.
    const named = [...Array(69).keys()]
      .map((index) => index + 1)
      .filter((id) => id !== 5)
      .map((id) => ({ id, image: `./assets/images/${id}.jpg` }));
    // The argument is a list of record lists, and an empty one does no harm. Numbers 70 to 86 are
    // not named either, yet they are not expected: the numbered pictures do not run on without a
    // break.
    assert.deepEqual(unusedGuidePictures([[], named]), [
      './assets/images/5.jpg',
      './assets/images/87.jpg',
      './assets/images/88.jpg',
      './assets/images/89.jpg',
    ]);
  });
});
