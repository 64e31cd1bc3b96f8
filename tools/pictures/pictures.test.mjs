// @ts-check
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { catalogue, managedFolders } from './catalogue.mjs';
import { findDifferences } from './find-differences.mjs';
import { renderPicture } from './picture.mjs';

// The cases share two real folder trees under one temporary folder: `fresh` is written once and
// stays unchanged, while `committed` is rebuilt for each case.
describe('findDifferences', () => {
  /** @type {string} */
  let fresh;
  /** @type {string} */
  let committed;
  const files = ['pictures/1.jpg', 'pictures/deep/2.png'];

  /** @param {string} root @param {Record<string, string>} tree */
  const lay = async (root, tree) => {
    // Clearing the root first keeps one case's stray files out of the next; `force` lets the first
    // call pass when the folder does not exist yet.
    await rm(root, { recursive: true, force: true });
    for (const [file, text] of Object.entries(tree)) {
      await mkdir(dirname(join(root, file)), { recursive: true });
      await writeFile(join(root, file), text);
    }
  };

  before(async () => {
    const base = await mkdtemp(join(tmpdir(), 'pictures-test-'));
    fresh = join(base, 'fresh');
    committed = join(base, 'committed');
    await lay(fresh, { 'pictures/1.jpg': 'one', 'pictures/deep/2.png': 'two' });
  });
  // The parent of `fresh` is the temporary base folder, so this removes both trees at once.
  after(() => rm(dirname(fresh), { recursive: true, force: true }));

  // Each `tree` is a set of edits to a matching copy: text adds or replaces a file, null removes
  // it. 'onE' keeps the length of 'one', so comparing sizes alone would miss it.
  const cases = [
    { name: 'the same files', tree: {}, expected: [] },
    {
      name: 'a changed byte',
      tree: { 'pictures/1.jpg': 'onE' },
      expected: [['pictures/1.jpg', 'differs']],
    },
    {
      name: 'a missing file',
      tree: { 'pictures/1.jpg': null },
      expected: [['pictures/1.jpg', 'missing']],
    },
    {
      name: 'a stray file in a nested managed folder',
      tree: { 'pictures/deep/old.jpg': 'x' },
      expected: [['pictures/deep/old.jpg', 'unexpected']],
    },
    { name: 'other folders left alone', tree: { 'data/notes.txt': 'x' }, expected: [] },
  ];
  for (const { name, tree, expected } of cases) {
    test(name, async () => {
      /** @type {Record<string, string>} */
      const laid = { 'pictures/1.jpg': 'one', 'pictures/deep/2.png': 'two' };
      for (const [file, text] of Object.entries(tree)) {
        if (text === null) delete laid[file];
        else laid[file] = text;
      }
      // Must finish before the comparison, and cases must not run at the same time, since they all
      // rewrite the same `committed` folder.
      await lay(committed, laid);
      const differences = await findDifferences({ fresh, committed, files, folders: ['pictures'] });
      assert.deepEqual(
        differences.map(({ file, problem }) => [file, problem]),
        expected,
      );
    });
  }
});

describe('catalogue', () => {
  const pictures = catalogue();

  test('every picture has its own file inside a folder the check watches', () => {
    const files = pictures.map((picture) => picture.file);
    assert.equal(new Set(files).size, files.length);
    // The added slash stops a folder named `a` from matching a file under `ab/`.
    const unwatched = files.filter(
      (file) => !managedFolders.some((folder) => file.startsWith(`${folder}/`)),
    );
    // Comparing with an empty list, not a count, makes a failure show the offending paths.
    assert.deepEqual(unwatched, []);
  });

  test('rendering is repeatable, and seeds make pictures of one kind differ', async () => {
    // A path absent from the catalogue fails here by name instead of passing undefined to the
    // renderer.
    const sample = [
      'src/assets/images/1.jpg',
      'src/assets/images/14.jpg',
      'src/assets/images/a.png',
    ].map((file) => pictures.find((picture) => picture.file === file) ?? assert.fail(file));
    // Both passes render the same picture objects; `renderPicture` seeds a new generator from the
    // file name on each call, so no random state carries over between them.
    const first = await Promise.all(sample.map(renderPicture));
    const second = await Promise.all(sample.map(renderPicture));
    first.forEach((data, i) => assert.ok(data.equals(second[i]), sample[i].file));
    // 1 and 14 are both rolling hills; only their seeds tell them apart.
    assert.ok(!first[0].equals(first[1]));
  });
});
