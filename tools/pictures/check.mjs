// @ts-check
// Fails when the committed pictures are not exactly what a fresh build makes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogue, managedFolders } from './catalogue.mjs';
import { findDifferences } from './find-differences.mjs';
import { repositoryRoot } from './repository-root.mjs';
import { writePictures } from './write-pictures.mjs';

/**
 * Writes the catalogue to a temporary folder, compares that with the repository and reports the
 * result through the exit code. One picture list feeds both the build and the comparison, so the
 * two cover the same files.
 */
const pictures = catalogue();
const fresh = await mkdtemp(join(tmpdir(), 'vantelo-pictures-'));
try {
  await writePictures(fresh, pictures);
  const differences = await findDifferences({
    fresh,
    committed: repositoryRoot,
    files: pictures.map((picture) => picture.file),
    folders: managedFolders,
  });
  if (differences.length > 0) {
    for (const { file, problem } of differences) console.error(`${problem}: ${file}`);
    console.error(
      `${differences.length} picture file(s) out of date. Run: npm --prefix tools run pictures (and remove unexpected files).`,
    );
    // Setting the code instead of calling process.exit() lets the finally block run, so the
    // temporary folder is removed after a mismatch as well.
    process.exitCode = 1;
  } else {
    console.log(`All ${pictures.length} pictures match a fresh build.`);
  }
} finally {
  await rm(fresh, { recursive: true, force: true });
}
