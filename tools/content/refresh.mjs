// @ts-check
// npm --prefix tools run scripture:refresh (maintainers only): rewrites
// content/scripture/web-subset.json from the World English Bible of the Debian package
// sword-text-web, read with mod2imp (package libsword-utils).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentDir } from './paths.mjs';
import { readModule } from './read-module.mjs';
import { refreshSubset } from './refresh-subset.mjs';
import { SUBSET_FILE } from './render-parts.mjs';

const MODULE = 'engWEB2015eb';

/** @type {string} */
let imp;
try {
  // Node stops a child whose output exceeds maxBuffer, by default 1 MiB, and throws, so the limit
  // is raised to 256 MiB. A missing command or a non-zero exit also throws.
  imp = execFileSync('mod2imp', [MODULE], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
} catch (error) {
  console.error(
    `scripture:refresh: mod2imp ${MODULE} failed: ${/** @type {Error} */ (error).message}`,
  );
  console.error('Install it with: apt-get install -y sword-text-web libsword-utils');
  process.exit(1);
}
const module = readModule(imp);
// readModule skips entries it does not recognise without complaint, so a successful run can still
// yield an empty map.
if (module.size === 0) {
  console.error(`scripture:refresh: mod2imp printed no verses of ${MODULE}`);
  process.exit(1);
}
const { json, verses, problems } = refreshSubset(contentDir, module);
// Problems from reading the content and from comparing versifications both end up here. Exiting
// before the write leaves the committed subset as it was.
if (!problems.empty) {
  console.error(problems.lines.join('\n'));
  console.error(
    `scripture:refresh: ${problems.lines.length} problem(s); ${SUBSET_FILE} not written`,
  );
  process.exit(1);
}
mkdirSync(join(contentDir, 'scripture'), { recursive: true });
writeFileSync(join(contentDir, 'scripture/web-subset.json'), json);
console.log(`${SUBSET_FILE}: ${verses} verses, ${Buffer.byteLength(json)} bytes`);
