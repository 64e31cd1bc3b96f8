import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { packageRoot } from '../../src/config/package-root.js';

/** Some tests run the built server and commands as separate processes: build them once first. */
export default function buildDist(): void {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  execFileSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
    cwd: packageRoot,
    stdio: 'inherit',
  });
  // Marks dist/ as current, so that npm scripts started by tests do not build it again.
  const now = new Date();
  fs.utimesSync(path.join(packageRoot, 'dist', '.tsbuildinfo'), now, now);
}
