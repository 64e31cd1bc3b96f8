import fs from 'node:fs';
import { packageRoot } from '../../src/config/package-root.js';

/**
 * The body rows of the first table under the given heading, each as its cells, in the
 * developer's README.md or in the operator's OPERATING.md.
 */
export function readmeTable(
  heading: string,
  document: 'README.md' | 'OPERATING.md' = 'README.md',
): string[][] {
  const readme = fs.readFileSync(`${packageRoot}/${document}`, 'utf8');
  const lines = readme.slice(readme.indexOf(`\n${heading}\n`)).split('\n');
  const first = lines.findIndex((line) => line.startsWith('| '));
  const length = lines.slice(first).findIndex((line) => !line.startsWith('| '));
  return lines.slice(first + 2, first + length).map((line) => line.slice(2, -2).split(' | '));
}
