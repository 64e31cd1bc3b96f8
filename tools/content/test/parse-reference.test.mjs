// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReference } from '../parse-reference.mjs';

// Two tables drive parseReference: accepted texts must give an exact display form and verse list,
// and rejected texts must throw an error whose message matches the row's pattern. Each row hands
// its input to the assertion as the message, so a failure names the row that broke.
describe('parseReference', () => {
  // A range comes back as one id per verse, so 13:4-7 gives four. Matthew 5:3-10 sits on the
  // limit, 10 - 3 + 1 = 8, and 5:3-11 in the next test is one too many. A repeated chapter is
  // dropped from the display, as in 3:16-3:17.
  it('normalises the book name and lists every verse', () => {
    /** @type {[string, string, string[]][]} */
    const cases = [
      ['John 3:16', 'John 3:16', ['John.3.16']],
      [
        '1 Cor 13:4-7',
        '1 Corinthians 13:4-7',
        ['1Cor.13.4', '1Cor.13.5', '1Cor.13.6', '1Cor.13.7'],
      ],
      ['Psalms 23:1-3', 'Psalm 23:1-3', ['Ps.23.1', 'Ps.23.2', 'Ps.23.3']],
      ['Song of Songs 2:4', 'Song of Solomon 2:4', ['Song.2.4']],
      ['II Kings 2:11', '2 Kings 2:11', ['2Kgs.2.11']],
      ['John 3:16-3:17', 'John 3:16-17', ['John.3.16', 'John.3.17']],
      ['Matthew 5:3-10', 'Matthew 5:3-10', [3, 4, 5, 6, 7, 8, 9, 10].map((v) => `Matt.5.${v}`)],
    ];
    for (const [text, display, verses] of cases) {
      const reference = parseReference(text);
      assert.equal(reference.display, display, text);
      assert.deepEqual(reference.verses, verses, text);
    }
  });

  // Romans 10 ends at verse 21, yet 10:9-40 must be refused for its length, 40 - 9 + 1 = 32, so
  // the length check has to win over the missing verses. One empty verse is enough to refuse a
  // passage, and the message lists each empty one.
  it('rejects anything but one existing, non-empty passage of at most 8 verses', () => {
    /** @type {[string, RegExp][]} */
    const cases = [
      ['John 3', /is not a reference of the form/],
      ['John 3:16, 18', /is not a reference of the form/],
      ['John 3:16 NIV', /is not a reference of the form/],
      ['John 3:0', /is not a reference of the form/],
      ['Tobit 1:1', /names no book of the Bible/],
      ['Ph 2:1', /ambiguous/],
      ['John 22:1', /does not exist: the book has 21 chapters/],
      ['Romans 10:9-40', /has 32 verses; at most 8/],
      ['Matthew 5:3-11', /has 9 verses/],
      ['John 3:17-16', /must end after it starts/],
      ['John 3:16-4:2', /spans chapters/],
      // Empty in this translation, or missing from the KJV versification altogether.
      ['Romans 16:24-27', /verse 25, 26, 27 is empty in the World English Bible/],
      ...['Luke 17:36', 'Acts 8:37', 'Acts 15:34', 'Acts 24:7'].map(
        (text) => /** @type {[string, RegExp]} */ ([text, /is empty/]),
      ),
      ['3 John 1:15', /does not exist: the chapter has 14 verses/],
      ['Revelation 12:18', /does not exist: the chapter has 17 verses/],
    ];
    for (const [text, reason] of cases) {
      assert.throws(() => parseReference(text), reason, text);
    }
  });
});
