import fs from 'node:fs';
import path from 'node:path';
import { packageRoot } from './package-root.js';

/** This release's version, as its package.json names it (a release ships that file). */
export const releaseVersion: string = (
  JSON.parse(fs.readFileSync(path.join(packageRoot, 'package.json'), 'utf8')) as {
    version: string;
  }
).version;
