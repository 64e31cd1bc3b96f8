// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildWordMarks, storyPeople, textRuns, wordMarkRuleFaults } from '../build-word-marks.mjs';

/**
 * The rules below say 'covenant' while this headword is 'Covenant', and a mark is still found, so
 * a lower-case rule reaches a capitalised headword. 'Mount' is the start of 'Mount of Olives', so
 * the longer headword has to win where both fit.
 */
const headwords = [
  { headword: 'Abraham', letter: 1, term: 3 },
  { headword: 'Mount of Olives', letter: 13, term: 40 },
  { headword: 'Mount', letter: 13, term: 39 },
  { headword: 'Covenant', letter: 3, term: 7 },
  { headword: 'Samuel', letter: 19, term: 2 },
  { headword: 'God', letter: 7, term: 9 },
];
const rules = {
  mark: ['Abraham', 'Mount of Olives', 'Mount', 'covenant'],
  never: ['God', 'Samuel'],
};

/** @param {string} prayer */
const marksOf = (prayer) => buildWordMarks([{ id: 5, prayer }], rules, headwords)['5'] ?? [];

describe('word marks', () => {
  it('marks the first markable headword of a paragraph of teaching, once a chapter', () => {
    const marks = marksOf(
      '<h3><strong>Chapter Five</strong></h3><h2>Abraham and the covenant</h2><hr/>' +
        '<p>God made a covenant with Abraham, and Abraham believed.</p>' +
        '<p>Later Abraham went up, and the covenant held.</p>' +
        '<p>The Covenant is kept at the Mount of Olives.</p>',
    );
    // Each mark is paragraph index, word, letter, term. Headings take no index, so the first <p>
    // is 0. There 'God' is passed over as a never-word and 'covenant' stands before 'Abraham'.
    // Paragraph 2 gets 'Mount of Olives' because its 'Covenant' was used up in paragraph 0.
    assert.deepEqual(marks, [
      [0, 'covenant', 3, 7],
      [1, 'Abraham', 1, 3],
      [2, 'Mount of Olives', 13, 40],
    ]);
  });

  it('leaves quotations, story titles, bold text, headings and never-words alone', () => {
    // The last paragraph guards whole-word and case matching: 'Abrahamic' merely contains the
    // name, and lower-case 'abraham' does not match the rule 'Abraham'.
    const marks = marksOf(
      '<h2>Abraham</h2>' +
        '<p><strong>Genesis 12:1</strong><br/><strong>1</strong> <em>Abraham went.</em></p>' +
        '<p><strong>Samuel and Abraham</strong></p>' +
        '<p>In <strong>Abraham’s tent</strong> God spoke to Samuel.</p>' +
        '<p>Abrahamic faith is not the word; an abraham is not the name.</p>',
    );
    assert.deepEqual(marks, []);
  });

  it('finds words where the page has them: in the text nodes outside bold text', () => {
    // Empty runs are dropped before comparing, so the test leaves their number open. The blank
    // between </em> and <strong> is a run of its own, and &amp; comes back as a plain '&'.
    const runs = textRuns('A <em>b &amp; c</em> <strong>d</strong> e').filter(Boolean);
    assert.deepEqual(runs, ['A ', 'b & c', ' ', ' e']);
  });

  it('rejects rules that name no headword, contradict themselves, or a story person', () => {
    const faults = wordMarkRuleFaults(
      { mark: ['Abraham', 'Moses', 'God', 'Samuel'], never: ['God'] },
      headwords,
      ['Samuel and the long prayer', 'Abraham’s tent in the Bible study'],
    );
    // The order counts too: Abraham's fault comes before Samuel's although Samuel's title is
    // passed first.
    assert.deepEqual(faults, [
      '"Moses" (mark) is no headword',
      '"God" is both marked and never marked',
      '"Abraham" names someone in a story ("Abraham’s tent in the Bible study"); list it under never',
      '"Samuel" names someone in a story ("Samuel and the long prayer"); list it under never',
    ]);
  });

  it('takes the people a story is named after from its opening line', () => {
    // A possessive ending is taken off the name, so 'Nadia’s' gives 'Nadia'.
    assert.deepEqual(storyPeople('Sam and Nadia’s kitchen table'), ['Sam', 'Nadia']);
    assert.deepEqual(storyPeople('Joyce, Len and the repair café'), ['Joyce', 'Len']);
    // Two capitalised words in a row stay one name, while the capital of an opening 'The' makes no
    // person.
    assert.deepEqual(storyPeople('Mei Ling and the patient'), ['Mei Ling']);
    assert.deepEqual(storyPeople('The church on the estate'), []);
  });
});
