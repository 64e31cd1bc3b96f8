// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { plainText, prose } from '../prose.mjs';

/**
 * Checks prose, which turns lightly marked text into HTML or throws, and its stricter sibling
 * plainText, by exact output and by error message. The escape keeps this character visible in the
 * source, where it would look like an ordinary space.
 */
const NBSP = '\u00A0';

describe('prose', () => {
  // A sentence gap is a no-break space plus a normal one, since HTML would collapse two normal
  // spaces. It follows a closing quote or bracket too, but not "Mr.", initials or "e.g.".
  it('sets typographic quotes, sentence spaces, emphasis and escapes', () => {
    const cases = [
      [`He said, "Don't go." Then he left.`, `He said, “Don’t go.”${NBSP} Then he left.`],
      [
        `She wrote 'faith' (twice)! "Why?" Ask.`,
        `She wrote ‘faith’ (twice)!${NBSP} “Why?”${NBSP} Ask.`,
      ],
      [
        `Mr. Brown met C. S. Lewis. Later, e.g. on Monday.`,
        `Mr. Brown met C. S. Lewis.${NBSP} Later, e.g. on Monday.`,
      ],
      [
        `*Grace* is free. **Love** wins.`,
        `<em>Grace</em> is free.${NBSP} <strong>Love</strong> wins.`,
      ],
      [`"*Quoted*" and *"quoted"*`, `“<em>Quoted</em>” and <em>“quoted”</em>`],
      [`Fish & chips, 3 < 4 > 2`, `Fish &amp; chips, 3 &lt; 4 &gt; 2`],
    ];
    for (const [text, html] of cases) assert.equal(prose(text), html);
  });

  // The last row has an even number of each marker but they cross, which would give wrongly nested
  // tags, so counting markers is not enough.
  it('rejects markup the sources do not offer', () => {
    /** @type {[string, RegExp][]} */
    const cases = [
      ['<b>bold</b>', /HTML is not allowed/],
      ['a&nbsp;b', /character reference is not allowed/],
      ['[site](https://example.org)', /link is not allowed/],
      ['`code`', /code is not allowed/],
      ['*open', /do not pair up/],
      ['***both***', /do not pair up/],
      ['**bold *italic** italic*', /do not pair up/],
    ];
    for (const [text, reason] of cases) assert.throws(() => prose(text), reason, text);
  });

  // Titles still get typographic quotes, but emphasis that prose accepts throws here.
  it('keeps titles plain', () => {
    assert.equal(plainText(`God's "Word"`), 'God’s “Word”');
    assert.throws(() => plainText('A *bold* title'), /markup is not allowed/);
  });
});
