// @ts-check
// npm --prefix tools run content: writes src/assets/data/{cat,prayer,dict}.json from content/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContent } from './build-content.mjs';
import { contentDir, dataDir } from './paths.mjs';

const started = performance.now();
const { files, problems } = buildContent(contentDir);
// Exits before the folder or any file is touched, so a faulty content folder leaves the data files
// of the last good build in place.
if (!problems.empty) {
  console.error(problems.lines.join('\n'));
  console.error(`content: ${problems.lines.length} problem(s); nothing written`);
  process.exit(1);
}
mkdirSync(dataDir, { recursive: true });
// The keys are the file names. The size is counted in UTF-8 bytes, which exceeds the character
// count where the text has non-ASCII characters.
for (const [name, text] of Object.entries(files)) {
  writeFileSync(join(dataDir, name), text);
  console.log(`src/assets/data/${name}  ${Buffer.byteLength(text)} bytes`);
}
console.log(`content: built in ${Math.round(performance.now() - started)} ms`);
