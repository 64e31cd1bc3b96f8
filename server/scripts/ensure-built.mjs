// Brings dist/ up to date before a command starts from it: built when missing or older than the
// sources, if the compiler is installed. A production install (npm ci --omit=dev) has no
// compiler and runs what was built before, so it starts without compiling anything.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const stamp = path.join(root, 'dist', '.tsbuildinfo');

function newest(entry) {
  // A copy that ships without its sources runs what it has.
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(entry).map((name) => newest(path.join(entry, name))));
}

const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : -1;
const sources = Math.max(
  ...['src', 'tsconfig.json', 'tsconfig.build.json', 'package.json'].map((name) =>
    newest(path.join(root, name)),
  ),
);

if (built < sources) {
  let tsc;
  try {
    tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  } catch {
    if (built < 0) {
      console.error(
        'The server is not built (dist/ is missing). Build it where the development tools are ' +
          'installed: npm ci && npm run build, then npm ci --omit=dev.',
      );
      process.exit(1);
    }
  }
  if (tsc) {
    execFileSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
      cwd: root,
      stdio: 'inherit',
    });
    // tsc leaves its build info alone when nothing changed; the stamp must say "checked now".
    const now = new Date();
    fs.utimesSync(stamp, now, now);
  }
}
