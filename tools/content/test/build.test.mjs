// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildContent } from '../build-content.mjs';

/**
 * `import.meta.dirname` is the folder of this test file, so the fixtures are found whatever folder
 * the tests are started from.
 */
const fixtures = join(import.meta.dirname, 'fixtures');

describe('content build', () => {
  // The sample is built once, while the suite is being set up, and the tests below share the
  // result, so they must only read it. `files` holds JSON text under the name of each output file;
  // text that does not parse breaks the suite here, before a single test has run.
  const { files, problems } = buildContent(join(fixtures, 'sample'));
  const chapters = JSON.parse(files['prayer.json']);
  const entries = JSON.parse(files['dict.json']);

  it('builds a clean sample without problems', () => {
    // Comparing with an empty list, rather than checking the length, prints the unexpected
    // problems when this fails.
    assert.deepEqual(problems.lines, []);
  });

  it('writes the categories with their picture addresses', () => {
    assert.deepEqual(JSON.parse(files['cat.json']), [
      { cat_id: 1, name: 'Evangelism', cat_image: './assets/images/20.jpg' },
      { cat_id: 2, name: 'Christian Reflections', cat_image: './assets/images/20.jpg' },
    ]);
  });

  it('lays out the first chapter exactly', () => {
    // The long HTML is split off so that the remaining members can be compared as a whole: an
    // extra or missing member fails too. `cat_id` is the string '1' here but the number 1 in the
    // categories, and the strict comparison tells them apart.
    const { prayer, ...record } = chapters[0];
    assert.deepEqual(record, {
      id: 1,
      cat_id: '1',
      title: '1 - Be Guided',
      image: './assets/images/1.jpg',
    });
    // The match is exact down to the non-breaking spaces in the spacer and after "alone.". In a
    // chapter even a single verse carries its number, as 16 does for John 3:16. The discussion
    // questions become a list, whereas the tasks become one paragraph with typed numbers and line
    // breaks.
    assert.equal(
      prayer,
      '<h2><strong>Chapter One</strong></h2><h3>Led by the “Spirit”</h3><div>\u00A0</div><hr/>' +
        '<p>We don’t walk alone.\u00A0 God guides those who ask.</p>' +
        '<p><strong>Anna’s first step</strong></p>' +
        '<p><em>A story told to illustrate the point: its people, places and events are imagined.</em></p>' +
        '<p>She prayed <em>before</em> she spoke.</p>' +
        '<p><strong>John 3:16</strong><br/><strong>16</strong> <em>For God so loved the world, ' +
        'that he gave his only born Son, that whoever believes in him should not perish, but have ' +
        'eternal life.</em></p>' +
        '<p><strong>Romans 10:9-10</strong><br/><strong>9</strong> <em>that if you will confess ' +
        'with your mouth that Jesus is Lord and believe in your heart that God raised him from ' +
        'the dead, you will be saved.</em><br/><strong>10</strong> <em>For with the heart one ' +
        'believes resulting in righteousness; and with the mouth confession is made resulting in ' +
        'salvation.</em></p>' +
        '<h2>Lesson One</h2><p><strong>For group discussion</strong></p>' +
        '<ol><li>Who guides you?</li><li>Where did you last feel led?</li></ol>' +
        '<p><strong>Tasks</strong></p><p>1. Pray each morning.<br/>2. Write one name.</p><hr/>',
    );
  });

  it('swaps the heading levels after the first chapter and leaves out the spacer', () => {
    // Only the opening is anchored, so the rest of the chapter may change freely. The rule must
    // follow the second heading directly, which is what shows that the spacer is gone.
    assert.match(
      chapters[1].prayer,
      /^<h3><strong>Chapter Two<\/strong><\/h3><h2>Quick to hear<\/h2><hr\/><p>/,
    );
    assert.equal(chapters[1].title, '2 - Listen');
  });

  it('lays out a dictionary letter exactly', () => {
    // `deepEqual` ignores the order of an object's members, so the order is tested on the list of
    // keys. `checkDictionary` insists on the same order.
    assert.deepEqual(Object.keys(entries[0]), ['details', 'id', 'image', 'title']);
    // Unlike in a chapter, a single verse such as Mark 14:36 has no number in front of its text;
    // only a range such as Galatians 4:6-7 numbers its verses.
    assert.equal(
      entries[0].details,
      '<h1><img src="./assets/images/a.png" alt="" style="margin-left:25%;width:50%"/></h1><hr/>' +
        '<h1><strong>Abba</strong></h1><p>Abba is a child’s word for “father”.</p>' +
        '<ul><li><strong>Mark 14:36</strong> — <em>He said, “Abba, Father, all things are ' +
        'possible to you. Please remove this cup from me. However, not what I desire, but what ' +
        'you desire.”</em></li>' +
        '<li><strong>Galatians 4:6-7</strong> — <strong>6</strong> <em>And because you are ' +
        'children, God sent out the Spirit of his Son into your hearts, crying, “Abba, ' +
        'Father!”</em> <strong>7</strong> <em>So you are no longer a bondservant, but a son; and ' +
        'if a son, then an heir of God through Christ.</em></li></ul>' +
        '<h3><strong>In prayer</strong></h3><ul><li>Jesus used it in Gethsemane.</li>' +
        '<li>So may we.</li></ul>' +
        '<h1><strong>Altar</strong></h1><p>A place of sacrifice.</p>' +
        '<ol><li>Stone</li><li>Earth</li></ol><hr/><p></p>',
    );
  });

  it('keeps all 25 letters, a letter without a file holding only its picture', () => {
    // Joining the titles tests number and order in one comparison. X is the letter left out.
    assert.deepEqual(
      entries.map((/** @type {{ title: string }} */ entry) => entry.title).join(''),
      'ABCDEFGHIJKLMNOPQRSTUVWYZ',
    );
    // With no terms between them, the rule after the picture and the closing rule stand side by
    // side.
    assert.deepEqual(entries[2], {
      details:
        '<p><img src="./assets/images/c.png" alt="" style="margin-left:25%;width:50%"/></p><hr/><hr/><p></p>',
      id: 3,
      image: './assets/images/c.png',
      title: 'C',
    });
  });

  it('reports every faulty reference and markup with file and line', () => {
    // One build must yield all the faults, because the readers record a problem and carry on
    // instead of stopping at the first.
    const faults = buildContent(join(fixtures, 'faults')).problems.lines;
    const chapter = 'tools/content/test/fixtures/faults/guide/chapters/01.md';
    const letter = 'tools/content/test/fixtures/faults/dictionary/a.md';
    /** @type {[string, number, RegExp][]} */
    const expected = [
      [letter, 4, /"Ph 2:1": the book name is ambiguous/],
      [letter, 6, /uses only "# Headword" and "### Sub-heading"/],
      [letter, 8, /the term has no definition/],
      [chapter, 7, /HTML is not allowed here/],
      [chapter, 10, /"John 3:16 NIV" is not a reference of the form/],
      [chapter, 11, /"John 3:99" does not exist: the chapter has 36 verses/],
      [chapter, 12, /"Acts 8:37": verse 37 is empty in the World English Bible/],
      [chapter, 13, /"John 3:16-4:2" spans chapters/],
      [chapter, 14, /"Matthew 5:3-12" has 10 verses; at most 8/],
      [
        chapter,
        15,
        /"Philippians 4:13": verse 13 is missing from content\/scripture\/web-subset.json/,
      ],
      [chapter, 20, /emphasis markers do not pair up/],
    ];
    // The count comes first because the loop below walks only the expected faults and would pass
    // over an extra one. The pairing by index also fixes the order: dictionary before guide, then
    // by line, although `readContent` reads the chapters first.
    assert.equal(faults.length, expected.length, faults.join('\n'));
    expected.forEach(([file, line, reason], index) => {
      assert.ok(faults[index].startsWith(`${file}:${line}: `), faults[index]);
      assert.match(faults[index], reason);
    });
  });
});
