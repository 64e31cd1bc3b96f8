// @ts-check
// Writes every picture the project ships: node pictures/build.mjs [--out DIR]
import { parseArgs } from 'node:util';
import { catalogue } from './catalogue.mjs';
import { repositoryRoot } from './repository-root.mjs';
import { writePictures } from './write-pictures.mjs';

/**
 * Builds the catalogue and writes it under one root, the repository unless --out names another,
 * then reports count, size and time. Arguments are parsed first, so an unknown option throws
 * before anything is written.
 */
const { values } = parseArgs({ options: { out: { type: 'string' } } });
const root = values.out ?? repositoryRoot;
const started = performance.now();
const pictures = catalogue();
const bytes = await writePictures(root, pictures);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `Wrote ${pictures.length} pictures, ${(bytes / 1024).toFixed(0)} kB, in ${seconds} s to ${root}`,
);
