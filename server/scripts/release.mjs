// Builds the release archive, release/vantelo-server-<version>.tar.gz: the server compiled
// afresh (no files left over from older sources), with what installs and runs it and nothing
// that compiles. Installed with npm ci --omit=dev, it needs no TypeScript.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const name = `vantelo-server-${version}`;
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'release'));
const archive = path.join(outDir, `${name}.tar.gz`);

/** What a release holds besides dist/; links (the shared contract) are copied as files. */
const SHIPPED = [
  'package.json',
  'package-lock.json',
  'scripts/ensure-built.mjs',
  'public',
  'examples',
  'README.md',
  'OPERATING.md',
  'CHANGELOG.md',
];

function fail(message) {
  console.error(message);
  process.exit(1);
}

const changelog = fs.readFileSync(path.join(root, 'CHANGELOG.md'), 'utf8');
if (!changelog.includes(`\n## ${version} `) && !changelog.includes(`\n## ${version}\n`)) {
  fail(`CHANGELOG.md has no entry "## ${version}": say what changed for operators first.`);
}
if (fs.existsSync(archive)) {
  fail(`${archive} exists already: a release is never rebuilt under the same version.`);
}

const staging = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-release-'));
try {
  const folder = path.join(staging, name);
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  execFileSync(
    process.execPath,
    [
      tsc,
      '-p',
      'tsconfig.build.json',
      '--outDir',
      path.join(folder, 'dist'),
      '--tsBuildInfoFile',
      path.join(staging, 'build-info'),
      '--sourceMap',
      'false',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  for (const entry of SHIPPED) {
    fs.cpSync(path.join(root, entry), path.join(folder, entry), {
      recursive: true,
      dereference: true,
    });
  }
  fs.mkdirSync(outDir, { recursive: true });
  execFileSync('tar', [
    '--create',
    '--gzip',
    '--file',
    archive,
    '--owner=0',
    '--group=0',
    '--numeric-owner',
    '--sort=name',
    '-C',
    staging,
    name,
  ]);
} finally {
  fs.rmSync(staging, { recursive: true, force: true });
}
const sha256 = crypto.createHash('sha256').update(fs.readFileSync(archive)).digest('hex');
console.log(`${archive}\nsha256 ${sha256}`);
