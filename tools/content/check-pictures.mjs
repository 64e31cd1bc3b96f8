// @ts-check
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { shippedRoot } from './paths.mjs';

/**
 * Pictures named by a data file that do not ship under src/: each record's `cat_image` and
 * `image`, and every `src` in its markup.
 *
 * @param {unknown} records  a parsed data file
 * @returns {string[]}  the missing addresses
 */
export function missingPictures(records) {
  return [...new Set(picturesOf(records))].filter(
    (address) => !address.startsWith('./assets/') || !existsSync(join(shippedRoot, address)),
  );
}

/**
 * The guide's numbered pictures under src/assets/images that no category or chapter names: a
 * shipped picture nobody sees is either a missing chapter or dead weight.
 *
 * @param {unknown[]} guideFiles  the parsed category and chapter files
 * @returns {string[]}  the unused addresses
 */
export function unusedGuidePictures(guideFiles) {
  const named = new Set(guideFiles.flatMap((records) => picturesOf(records)));
  return readdirSync(join(shippedRoot, 'assets/images'))
    .filter((name) => /^\d+\.jpg$/.test(name))
    .map((name) => `./assets/images/${name}`)
    .filter((address) => !named.has(address))
    .sort((a, b) => parseInt(a.slice(16), 10) - parseInt(b.slice(16), 10));
}

/**
 * @param {unknown} records  a parsed data file
 * @returns {string[]}  every picture address its records name
 */
function picturesOf(records) {
  /** @type {string[]} */
  const addresses = [];
  for (const record of Array.isArray(records) ? records : []) {
    for (const value of Object.values(record)) {
      if (typeof value !== 'string') continue;
      if (/^\.\/assets\/.*\.(jpg|png)$/.test(value)) addresses.push(value);
      for (const [, src] of value.matchAll(/ src="([^"]*)"/g)) addresses.push(src);
    }
  }
  return addresses;
}
