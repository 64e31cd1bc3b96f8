// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readModule } from '../read-module.mjs';

// Real mod2imp entries of the World English Bible module, the glossary after Revelation 22:21
// shortened.
const imp = readFileSync(join(import.meta.dirname, 'fixtures/module.imp'), 'utf8');

describe('readModule', () => {
  const verses = readModule(imp);

  it('keeps the verses of the 66 books only, in module order', () => {
    assert.deepEqual(
      [...verses.keys()],
      [
        'Ps.23.1',
        'Song.1.2',
        'Luke.12.6',
        'Luke.17.36',
        'John.3.16',
        'Rom.14.23',
        'Rev.1.8',
        'Rev.22.21',
      ],
    );
  });

  it('strips the markup to the verse text', () => {
    /** @type {[string, RegExp][]} */
    const cases = [
      // A footnote between two words leaves a blank.
      ['John.3.16', /^For God so loved the world, that he gave his only born Son, that whoever/],
      // The psalm superscription goes, the poetry lines run on.
      ['Ps.23.1', /^Yahweh is my shepherd; I shall lack nothing\.$/],
      // The speaker label goes.
      ['Song.1.2', /^Let him kiss me with the kisses of his mouth; for your love/],
      // A footnote before a closing quote: the blank goes after the quote.
      ['Rev.1.8', /the Omega,” says the Lord God, “who is/],
      // No blank before a question mark.
      ['Luke.12.6', /assaria coins\? Not one/],
      // Romans 14:24-26, appended to 14:23 in this module, is cut.
      ['Rom.14.23', /^But he who doubts .* whatever is not of faith is sin\.$/],
      // The glossary after the last verse is cut.
      ['Rev.22.21', /^The grace of the Lord Jesus Christ be with all the saints\. Amen\.$/],
      // A verse held only as a footnote is empty.
      ['Luke.17.36', /^$/],
    ];
    for (const [verse, text] of cases) assert.match(verses.get(verse) ?? '', text, verse);
  });
});
