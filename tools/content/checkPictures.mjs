// @ts-check
import { existsSync } from 'node:fs';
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
  /** @type {Set<string>} */
  const addresses = new Set();
  for (const record of Array.isArray(records) ? records : []) {
    for (const value of Object.values(record)) {
      if (typeof value !== 'string') continue;
      if (/^\.\/assets\/.*\.(jpg|png)$/.test(value)) addresses.add(value);
      for (const [, src] of value.matchAll(/ src="([^"]*)"/g)) addresses.add(src);
    }
  }
  return [...addresses].filter(
    (address) => !address.startsWith('./assets/') || !existsSync(join(shippedRoot, address)),
  );
}
