import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { packageRoot } from '../../src/config/packageRoot.js';

/** Some tests run the built server and commands as separate processes: build them once first. */
export default function buildDist(): void {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  execFileSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
    cwd: packageRoot,
    stdio: 'inherit',
  });
}
