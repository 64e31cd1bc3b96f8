// Before a command starts from dist/: in a development checkout (src/ is there), brings dist/ up
// to date when it is missing or older than the sources and the compiler is installed. A release
// ships dist/ without src/ and is never compiled: it runs what it shipped, or says that dist/ is
// missing. So nothing is rebuilt under a running server, by whoever runs a command.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const stamp = path.join(root, 'dist', '.tsbuildinfo');

if (!fs.existsSync(path.join(root, 'src'))) {
  if (!fs.existsSync(path.join(root, 'dist', 'cli', 'start.js'))) {
    console.error(
      `This release has no compiled server (${path.join(root, 'dist')} is missing or incomplete). ` +
        'A release is never compiled where it runs: unpack its archive again into a new folder, ' +
        'then npm ci --omit=dev there (see OPERATING.md, "Installing").',
    );
    process.exit(1);
  }
  process.exit(0);
}

function newest(entry) {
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
          'installed: npm ci && npm run build; or install a release instead (npm run release).',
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
