// @ts-check
import { buildData } from './buildData.mjs';
import { Problems } from './Problems.mjs';
import { readContent } from './readContent.mjs';
import { readSubset } from './readSubset.mjs';

/**
 * Builds the data files from a content folder and its scripture subset, in memory.
 *
 * @param {string} contentDir
 * @returns {{
 *   files: import('./buildData.mjs').DataFiles,
 *   content: import('./readContent.mjs').ContentSource,
 *   problems: Problems,
 * }}
 */
export function buildContent(contentDir) {
  const problems = new Problems();
  const content = readContent(contentDir, problems);
  const files = buildData(content, readSubset(contentDir), problems);
  return { files, content, problems };
}
