// @ts-check
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The committed scripture subset of a content folder: verse text by OSIS. Missing, it is
 * empty, and every quotation is reported as missing from it.
 *
 * @param {string} contentDir
 * @returns {Map<string, string>}
 */
export function readSubset(contentDir) {
  const file = join(contentDir, 'scripture/web-subset.json');
  if (!existsSync(file)) return new Map();
  return new Map(Object.entries(JSON.parse(readFileSync(file, 'utf8'))));
}
