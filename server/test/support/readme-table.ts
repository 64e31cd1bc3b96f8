import fs from 'node:fs';
import { packageRoot } from '../../src/config/package-root.js';

/** The body rows of the README's first table under the given heading, each as its cells. */
export function readmeTable(heading: string): string[][] {
  const readme = fs.readFileSync(`${packageRoot}/README.md`, 'utf8');
  const lines = readme.slice(readme.indexOf(`\n${heading}\n`)).split('\n');
  const first = lines.findIndex((line) => line.startsWith('| '));
  const length = lines.slice(first).findIndex((line) => !line.startsWith('| '));
  return lines.slice(first + 2, first + length).map((line) => line.slice(2, -2).split(' | '));
}
