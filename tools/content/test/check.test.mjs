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

const sample = join(import.meta.dirname, 'fixtures/sample');
/**
 * The same subset fills in the quotations of the build and serves as the reference for the checks,
 * so unchanged sample quotations match it.
 */
const subset = readSubset(sample);
const { files } = buildContent(sample);
const categories = JSON.parse(files['cat.json']);

/** @param {(chapters: { prayer: string }[]) => void} change */
function guideProblems(change) {
  // Parsing anew on each call gives every caller its own chapters to alter, so one test's changes
  // cannot reach another.
  const chapters = JSON.parse(files['prayer.json']);
  change(chapters);
  const problems = new Problems();
  checkGuide(categories, chapters, subset, problems);
  return problems.lines;
}

describe('checkMarkup', () => {
  // The a element is left out of the set so that a case below can be refused for it, and only img
  // may carry attributes, which makes a class on p a fault.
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
    for (const [html, fault] of cases) {
      // One input may cause several faults, so the expected one need only occur among the joined
      // lines. The html passed as the message tells which case failed.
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
      assert.ok(
        problems.some((line) => fault.test(line)),
        `${fault}\n${problems.join('\n')}`,
      );
    }
  });

  it('finds quotations that differ from the subset and markup that is not allowed', () => {
    // The sample breaks the size limits in any case, so those lines are collected first and
    // subtracted below. Character counts are dropped on both sides because the edits change them:
    // "truly " alone adds six characters, and the altered line would look like a new fault.
    const baseline = guideProblems(() => {}).filter((line) => !line.includes('characters'));
    const problems = guideProblems((chapters) => {
      // The inserted link is properly closed, so it causes one markup fault and no nesting fault.
      // A replace that found nothing would leave the text as it was, and the exact list below
      // would then fail.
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

describe('checkDictionary', () => {
  it('counts terms and requires every letter to have one', () => {
    const problems = new Problems();
    const { terms, quotations } = checkDictionary(JSON.parse(files['dict.json']), subset, problems);
    // The terms are Abba and Altar; the quotations are Mark 14:36 and Galatians 4:6-7, where a
    // range of two verses counts once.
    assert.deepEqual([terms, quotations], [2, 2]);
    assert.ok(problems.lines.includes('src/assets/data/dict.json:3: entry B: no terms'));
    assert.ok(problems.lines.includes('src/assets/data/dict.json:1: 2 terms; at least 1000'));
  });

  it('requires the members in order and the letter picture first', () => {
    const entries = JSON.parse(files['dict.json']);
    // Putting details back after the others yields id, image, title, details: the same values,
    // with only the order wrong.
    const { details, ...rest } = entries[0];
    entries[0] = { ...rest, details };
    // Each replace changes the first match only, so the picture's opening and closing tags are
    // swapped as a pair.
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
  // This sentence has twelve words, above the minimum of eight; "It was joyful." has three and may
  // recur freely.
  const repeated = 'The feast recalled the years in the wilderness under shelters of branches.';
  it('refuses a long sentence found in two entries, at each later place, but not short ones', () => {
    const problems = new Problems();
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
    // The first place a sentence is seen stays on record, so z.md is reported against a.md, not
    // t.md. The bold marks in t.md and the double space in z.md make no difference, since markup
    // and spacing are normalised before comparing.
    assert.deepEqual(problems.lines, [
      't.md:2: "Tabernacles" repeats a sentence of "Booths" (a.md:2); make one a cross-reference',
      'z.md:5: "Zoar" repeats a sentence of "Booths" (a.md:2); make one a cross-reference',
    ]);
  });
});

describe('unusedGuidePictures', () => {
  it('lists the numbered pictures that no record names, in number order', () => {
    // The keys run from 0 to 68, so the ids are 1 to 69; dropping 5 leaves that one picture
    // without a record.
    const named = [...Array(69).keys()]
      .map((index) => index + 1)
      .filter((id) => id !== 5)
      .map((id) => ({ id, image: `./assets/images/${id}.jpg` }));
    assert.deepEqual(unusedGuidePictures([[], named]), [
      './assets/images/5.jpg',
      './assets/images/87.jpg',
      './assets/images/88.jpg',
      './assets/images/89.jpg',
    ]);
  });
});
