// @ts-check
// npm --prefix tools run content:check: the committed data files must equal a fresh build of
// content/, quote the subset exactly, name only shipped pictures (and every guide picture),
// meet the guide's and the dictionary's constraints, no two dictionary entries may share a
// sentence, and no two guide chapters a story's people, places or wording.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContent } from './build-content.mjs';
import { checkDictionary } from './check-dictionary.mjs';
import { checkGuide } from './check-guide.mjs';
import { checkStories } from './check-stories.mjs';
import { missingPictures, unusedGuidePictures } from './check-pictures.mjs';
import { contentDir, dataDir } from './paths.mjs';
import { quotationsOf } from './read-content.mjs';
import { readSubset } from './read-subset.mjs';
import { SUBSET_FILE } from './render-parts.mjs';
import { checkSharedSentences } from './shared-sentences.mjs';

const started = performance.now();
const fresh = buildContent(contentDir);
const problems = fresh.problems;
// A build with faults in the sources is incomplete: comparing it would only add noise.
const built = problems.empty;
const subset = readSubset(contentDir);

/** @type {Record<string, unknown>} */
const committed = {};
for (const [name, text] of Object.entries(fresh.files)) {
  const file = `src/assets/data/${name}`;
  const path = join(dataDir, name);
  if (!existsSync(path)) {
    problems.add(file, 1, 'missing; run npm --prefix tools run content');
    continue;
  }
  const written = readFileSync(path, 'utf8');
  if (built && written !== text) {
    problems.add(
      file,
      1,
      'differs from a fresh build of content/; run npm --prefix tools run content',
    );
  }
  try {
    committed[name] = JSON.parse(written);
  } catch (error) {
    problems.add(file, 1, `not valid JSON: ${/** @type {Error} */ (error).message}`);
    continue;
  }
  const missing = missingPictures(committed[name]);
  if (missing.length > 0) {
    problems.add(file, 1, `names pictures missing under src/: ${missing.join(', ')}`);
  }
}

let quotations = 0;
let terms = 0;
if ('cat.json' in committed && 'prayer.json' in committed) {
  quotations += checkGuide(committed['cat.json'], committed['prayer.json'], subset, problems);
  const unusedPictures = unusedGuidePictures([committed['cat.json'], committed['prayer.json']]);
  if (unusedPictures.length > 0) {
    problems.add('src/assets/data/prayer.json', 1, `no record names ${unusedPictures.join(', ')}`);
  }
}
if ('dict.json' in committed) {
  const dictionary = checkDictionary(committed['dict.json'], subset, problems);
  quotations += dictionary.quotations;
  terms = dictionary.terms;
}

const chaptersDir = join(contentDir, 'guide/chapters');
checkStories(sourcesOf(chaptersDir, 'content/guide/chapters'), problems);

const dictionaryDir = join(contentDir, 'dictionary');
checkSharedSentences(sourcesOf(dictionaryDir, 'content/dictionary'), problems);

// Verses no longer quoted do no harm; the next refresh drops them.
const cited = new Set(
  quotationsOf(fresh.content).flatMap((quotation) => quotation.reference.verses),
);
const unused = [...subset.keys()].filter((verse) => !cited.has(verse));
if (unused.length > 0) console.warn(`${SUBSET_FILE}: ${unused.length} verse(s) no longer quoted`);

/**
 * @param {string} dir
 * @param {string} shown  the folder as reported
 */
function sourcesOf(dir, shown) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .sort()
    .map((name) => ({ file: `${shown}/${name}`, text: readFileSync(join(dir, name), 'utf8') }));
}

const elapsed = Math.round(performance.now() - started);
if (!problems.empty) {
  console.error(problems.lines.join('\n'));
  console.error(`content:check: ${problems.lines.length} problem(s) (${elapsed} ms)`);
  process.exit(1);
}
const chapters = Array.isArray(committed['prayer.json']) ? committed['prayer.json'].length : 0;
console.log(
  `content:check: ok, ${chapters} chapters, ${terms} terms, ${quotations} quotations (${elapsed} ms)`,
);
