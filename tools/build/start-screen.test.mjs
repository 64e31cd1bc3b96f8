// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import {
  CARDS_FILE,
  STYLESHEET_LOADER,
  readCards,
  sha256,
  writeStartScreen,
} from './start-screen.mjs';

/**
 * Holds all three markers, since filling throws on a missing one, and one inline script whose text
 * must be hashed.
 */
const PAGE = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'start-screen-hashes'">
<!-- start-screen-pictures -->
<script>if (location.hash) { document.title = 'deep'; }</script>
<div id="app-shell"><!-- start-screen-cards --></div>`;

/**
 * The first card carries `&`, `<`, `>` and double quotes, so that escaping shows in both its title
 * and its subtitle.
 */
const CARDS = [
  { address: '/one', picture: './one.jpg', title: 'Bread & <Wine>', subtitle: 'A "daily" word' },
  { address: '/two', picture: './two.jpg', title: 'Two', subtitle: 'Second' },
];

describe('writeStartScreen', () => {
  // Built once while the suite is being declared; the tests that read it only search the string.
  const html = writeStartScreen(PAGE, CARDS);

  test('writes one card per entry, in order, with its address, picture and words escaped', () => {
    const cards = [
      ...html.matchAll(
        /<div class="shell-card" data-address="([^"]+)"><img src="([^"]+)"[^>]*><div class="shell-layer"><h2>(.*?)<\/h2><p>(.*?)<\/p>/g,
      ),
    ];
    // Dropping the whole match leaves the four captured values: address, picture, title and
    // subtitle.
    assert.deepEqual(
      cards.map((match) => match.slice(1)),
      [
        ['/one', './one.jpg', 'Bread &amp; &lt;Wine&gt;', 'A &quot;daily&quot; word'],
        ['/two', './two.jpg', 'Two', 'Second'],
      ],
    );
  });

  test('preloads every card picture', () => {
    const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)];
    assert.deepEqual(
      preloads.map((match) => match[1]),
      ['./one.jpg', './two.jpg'],
    );
  });

  test('allows the inline script and the stylesheet loader by their hashes, and nothing else', () => {
    // The hashes are wrapped in single quotes, so the first double quote after `content="` ends
    // the policy.
    const policy = /content="([^"]*)"/.exec(html)?.[1];
    // Must equal the text between the script tags in `PAGE` character for character, as a single
    // changed space gives another hash.
    const inline = "if (location.hash) { document.title = 'deep'; }";
    assert.equal(policy, `script-src 'self' ${sha256(inline)} ${sha256(STYLESHEET_LOADER)}`);
    // A known value, so that a change in how the hash is written shows.
    assert.equal(
      sha256(STYLESHEET_LOADER),
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
    );
  });

  test('refuses a page that has lost a marker', () => {
    // The error names the missing marker, and the pattern checks that it is this one.
    assert.throws(
      () => writeStartScreen(PAGE.replace('<!-- start-screen-cards -->', ''), CARDS),
      /start-screen-cards/,
    );
  });
});

test('readCards reads the dashboard’s own cards', async () => {
  // Resolved from this test's own location, so the working directory does not matter.
  const cards = await readCards(
    await readFile(new URL(`../../${CARDS_FILE}`, import.meta.url), 'utf8'),
  );
  // With six cards, index 5 below is the last one, so the whole list has been read in order.
  assert.equal(cards.length, 6);
  assert.deepEqual(cards[5], {
    address: '/prayer-wall',
    picture: './assets/images/slide-5.jpg',
    title: 'Prayer Wall',
    subtitle:
      'You are invited to read and pray for the prayer request from people all over the world.',
  });
});
