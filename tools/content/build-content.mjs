// @ts-check
import { buildData } from './build-data.mjs';
import { readStoryTitles, readWordMarkRules } from './build-word-marks.mjs';
import { Problems } from './problems.mjs';
import { readContent } from './read-content.mjs';
import { readSubset } from './read-subset.mjs';

/**
 * Builds the data files from a content folder and its scripture subset, in memory.
 *
 * @param {string} contentDir
 * @returns {{
 *   files: import('./build-data.mjs').DataFiles,
 *   content: import('./read-content.mjs').ContentSource,
 *   problems: Problems,
 * }}
 */
export function buildContent(contentDir) {
  const problems = new Problems();
  const content = readContent(contentDir, problems);
  const wordMarks = {
    rules: readWordMarkRules(contentDir),
    storyTitles: readStoryTitles(contentDir),
  };
  const files = buildData(content, readSubset(contentDir), wordMarks, problems);
  return { files, content, problems };
}
