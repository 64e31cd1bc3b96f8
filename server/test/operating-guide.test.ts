import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packageRoot } from '../src/config/package-root.js';
import { releaseVersion } from '../src/config/release-version.js';
import { RELEASE_SCHEMA_LEVEL } from '../src/data/schema-level.js';
import { PREVIOUS_RELEASE_LEVEL, sqliteFileAt } from './support/previous-release.js';

/**
 * OPERATING.md's steps, run from the guide's own text. Blocks tagged `tested:<step>` are run in
 * a folder that stands in for the machine's root (every path of the guide moved under it), by
 * bash with `set -euo pipefail`. Making users and running systemd are done by small stand-ins
 * on the PATH. Run as root, the service's user `vantelo` is played by `nobody` (and its groups
 * by `nobody`'s group): the service and every `sudo -u vantelo` then run without root's rights,
 * so a file the service's user cannot read fails the test as it would fail on the machine. Run
 * as another user, that user plays every part. `npm ci` copies this checkout's libraries
 * instead of compiling the database driver again (about 95 s), then prunes them as
 * `--omit=dev` does.
 */
const GUIDE = fs.readFileSync(path.join(packageRoot, 'OPERATING.md'), 'utf8');

interface Block {
  language: string;
  step: string;
  text: string;
}

function blocks(): Block[] {
  const found: Block[] = [];
  const fence = /^```(\w+) tested:(\w+)\n([\s\S]*?)^```$/gm;
  for (const match of GUIDE.matchAll(fence)) {
    found.push({ language: match[1] ?? '', step: match[2] ?? '', text: match[3] ?? '' });
  }
  return found;
}

/** The first fenced block of a language under a heading. */
function blockUnder(heading: string, language: string): string {
  const section = GUIDE.slice(GUIDE.indexOf(`\n${heading}\n`));
  const match = new RegExp('^```' + language + '\\n([\\s\\S]*?)^```$', 'm').exec(section);
  if (!match?.[1]) throw new Error(`No ${language} block under ${heading}`);
  return match[1];
}

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-guide-'));
});
afterEach(() => {
  const pid = path.join(root, 'run', 'vantelo.pid');
  if (fs.existsSync(pid)) {
    try {
      process.kill(Number(fs.readFileSync(pid, 'utf8')), 'SIGKILL');
    } catch {
      // Stopped already.
    }
  }
  fs.rmSync(root, { recursive: true, force: true });
  // Two releases with their libraries take a while to remove on a busy disk.
}, 60_000);

/** Who plays the service's user: `nobody` when the test runs as root, else nobody else. */
function serviceUser(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'nobody'], { encoding: 'utf8' }));
  return { uid: id('-u'), gid: id('-g') };
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The guide's text with its machine paths moved under `root` and its port made free. */
function onTestMachine(text: string, port: number): string {
  return text
    .replaceAll('/usr/bin/node', process.execPath)
    .replace(
      /(?<![\w.-])\/(opt\/vantelo|etc\/vantelo\.env|var\/lib\/vantelo|var\/backups\/vantelo|usr\/local\/bin\/vantelo|etc\/systemd|tmp\/)/g,
      `${root}/$1`,
    )
    .replaceAll('8787', String(port));
}

function standIn(name: string, body: string): void {
  const file = path.join(root, 'stand-ins', name);
  fs.writeFileSync(file, body, { mode: 0o755 });
}

/** Stand-ins for the commands only root or systemd can run, and for the driver's compile. */
function writeStandIns(): void {
  fs.mkdirSync(path.join(root, 'stand-ins'));
  fs.mkdirSync(path.join(root, 'run'));
  const user = serviceUser();
  const npm = execFileSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).trim();
  const node = `#!${process.execPath}\n`;
  for (const name of ['useradd', 'groupadd', 'usermod']) standIn(name, '#!/bin/sh\nexit 0\n');
  // sudo -u vantelo: as the user who plays the service's user.
  standIn(
    'sudo',
    user
      ? `#!/bin/sh\n[ "$1" = -u ] && shift 2\nexec setpriv --reuid=${user.uid} --regid=${user.gid} --clear-groups -- "$@"\n`
      : '#!/bin/sh\n[ "$1" = -u ] && shift 2\nexec "$@"\n',
  );
  // The guide's owners and groups, given to the users who play them.
  standIn(
    'install',
    `${node}const args = []; const given = process.argv.slice(2);
const player = ${JSON.stringify(user)};
for (let i = 0; i < given.length; i++) {
  if (given[i] === '-o' || given[i] === '-g') {
    const name = given[++i];
    if (player) args.push(given[i - 1], name === 'root' ? 'root' : String(given[i - 1] === '-o' ? player.uid : player.gid));
  } else args.push(given[i]);
}
const run = require('node:child_process').spawnSync('/usr/bin/install', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);\n`,
  );
  standIn(
    'npm',
    `${node}const { spawnSync } = require('node:child_process'); const fs = require('node:fs');
const args = process.argv.slice(2);
if (args[0] === 'ci') {
  fs.cpSync(${JSON.stringify(path.join(packageRoot, 'node_modules'))}, 'node_modules', { recursive: true, verbatimSymlinks: true });
  args.splice(0, 1, 'prune', '--offline');
}
process.exit(spawnSync(${JSON.stringify(npm)}, args, { stdio: 'inherit' }).status ?? 1);\n`,
  );
  // The service as its unit describes it: settings, folder and ExecStart read from the unit.
  standIn(
    'systemctl',
    `${node}const fs = require('node:fs'); const { spawn } = require('node:child_process');
const [verb, ...rest] = process.argv.slice(2).filter((arg) => arg !== '--now');
const pidFile = ${JSON.stringify(path.join(root, 'run', 'vantelo.pid'))};
const log = ${JSON.stringify(path.join(root, 'run', 'journal.log'))};
const unit = fs.readFileSync(${JSON.stringify(path.join(root, 'etc', 'systemd', 'system', 'vantelo.service'))}, 'utf8');
const key = (name) => new RegExp('^' + name + '=(.*)$', 'm').exec(unit)[1];
const running = () => { try { process.kill(Number(fs.readFileSync(pidFile, 'utf8')), 0); return true; } catch { return false; } };
function stop() {
  if (!running()) return;
  const pid = Number(fs.readFileSync(pidFile, 'utf8'));
  process.kill(pid, 'SIGTERM');
  const started = Date.now();
  while (running() && Date.now() - started < 10000) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
  fs.rmSync(pidFile);
}
function start() {
  if (running()) return;
  const env = { PATH: process.env.PATH };
  for (const line of fs.readFileSync(key('EnvironmentFile'), 'utf8').split('\\n')) {
    const at = line.indexOf('='); if (at > 0 && !line.startsWith('#')) env[line.slice(0, at)] = line.slice(at + 1);
  }
  const before = fs.existsSync(log) ? fs.statSync(log).size : 0;
  const out = fs.openSync(log, 'a');
  const [command, ...args] = key('ExecStart').split(' ');
  const player = ${JSON.stringify(user)};
  const child = spawn(command, args, { cwd: key('WorkingDirectory'), env, stdio: ['ignore', out, out], detached: true, ...(player ?? {}) });
  fs.writeFileSync(pidFile, String(child.pid));
  child.unref();
  const watcher = fs.watch(log, () => {
    const text = fs.readFileSync(log, 'utf8').slice(before);
    if (/listening on/.test(text)) { watcher.close(); process.exit(0); }
  });
  child.on('exit', () => { console.error(fs.readFileSync(log, 'utf8').slice(before)); process.exit(1); });
}
if (verb === 'stop') stop();
else if (verb === 'start' || verb === 'enable') start();
else if (verb === 'restart') { stop(); start(); }
else if (verb !== 'daemon-reload') { console.error('systemctl stand-in: ' + verb + ' ' + rest.join(' ')); process.exit(1); }\n`,
  );
  standIn(
    'journalctl',
    `#!/bin/sh\ncat ${JSON.stringify(path.join(root, 'run', 'journal.log'))}\n`,
  );
}

/** Runs the guide's blocks of one step in one shell, from `cwd`; keeps OLD and V for the next. */
function runStep(step: string, port: number, cwd: string, edit = (text: string) => text) {
  const chosen = blocks().filter((block) => block.step === step);
  expect(chosen.length, `OPERATING.md has blocks tagged tested:${step}`).toBeGreaterThan(0);
  const text = chosen
    .map((block) => {
      const body = onTestMachine(edit(block.text), port);
      // A cron line: its five times and its user left out, % written plainly, run by sh.
      if (block.language === 'cron') {
        const command = body.trim().split(/\s+/).slice(6).join(' ').replaceAll('\\%', '%');
        return `sudo -u vantelo sh -c ${shellQuote(command)}`;
      }
      return body;
    })
    .join('\n');
  const state = path.join(root, 'run', 'state.sh');
  const script = [
    `[ -f ${state} ] && . ${state}`,
    text,
    `for name in OLD V; do if [ -n "\${!name+set}" ]; then declare -p "$name"; fi; done > ${state}`,
  ].join('\n');
  const run = spawnSync('bash', ['--norc', '--noprofile', '-euo', 'pipefail', '-c', script], {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      PATH: `${path.join(root, 'stand-ins')}:${path.join(root, 'usr', 'local', 'bin')}:${process.env.PATH ?? ''}`,
      HOME: root,
      TMPDIR: path.join(root, 'tmp'),
    },
    timeout: 120_000,
  });
  const output = `${run.stdout}${run.stderr}`;
  expect(run.status, `step ${step} failed:\n${output}`).toBe(0);
  return output;
}

function shellQuote(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

describe('the operating guide', () => {
  it(
    'installs a release, runs a day, backs up and restores, upgrades and rolls back, as written',
    { timeout: 300_000 },
    async () => {
      const port = await freePort();
      // The machine's root folder is open to every user, as / is.
      fs.chmodSync(root, 0o755);
      writeStandIns();
      // What a Debian machine has before the guide starts.
      for (const folder of ['tmp', 'usr/local/bin', 'etc/systemd/system']) {
        fs.mkdirSync(path.join(root, folder), { recursive: true });
      }
      const downloads = path.join(root, 'downloads');
      execFileSync(process.execPath, [path.join(packageRoot, 'scripts', 'release.mjs'), downloads]);
      const archive = path.join(downloads, `vantelo-server-${releaseVersion}.tar.gz`);
      // The archive holds the compiled server and no sources to compile.
      const listing = execFileSync('tar', ['-tzf', archive], { encoding: 'utf8' });
      expect(listing).toContain(`vantelo-server-${releaseVersion}/dist/cli/start.js`);
      expect(listing).toContain(`vantelo-server-${releaseVersion}/dist/cli/restore.js`);
      expect(listing).not.toMatch(/\/src\/|\/test\/|tsconfig|\.ts\n/);

      // The guide installs the release it documents.
      expect(GUIDE.match(/^V=(.*)$/gm)).toEqual([`V=${releaseVersion}`, `V=${releaseVersion}`]);

      // First as if it were the release before, in its own folder, to upgrade from later.
      fs.copyFileSync(archive, path.join(downloads, 'vantelo-server-1.0.0.tar.gz'));
      const asPrevious = (text: string) => text.replace(/^V=.*$/m, 'V=1.0.0');
      fs.writeFileSync(
        path.join(root, 'etc', 'systemd', 'system', 'vantelo.service'),
        onTestMachine(blockUnder('### The service', 'ini'), port),
      );
      runStep('install', port, downloads, asPrevious);
      const current = path.join(root, 'opt', 'vantelo', 'current');
      expect(fs.readlinkSync(current)).toBe(path.join(root, 'opt', 'vantelo', 'releases', '1.0.0'));
      expect(fs.existsSync(path.join(current, 'node_modules', 'typescript'))).toBe(false);
      expect(fs.existsSync(path.join(current, 'src'))).toBe(false);
      expect(fs.statSync(path.join(root, 'etc', 'vantelo.env')).mode & 0o777).toBe(0o640);
      expect(fs.statSync(path.join(root, 'var', 'lib', 'vantelo-incoming')).mode & 0o7777).toBe(
        0o2770,
      );

      const service = runStep('service', port, root);
      expect(service).toMatch(/"status":"warning"/);

      const daily = runStep('daily', port, root);
      expect(daily).toContain('Imported 16 new records, replaced 0.');
      expect(daily).toMatch(/the app shows first:/);
      expect(fs.existsSync(path.join(root, 'tmp', 'requests.csv'))).toBe(false);

      // A backup older than the rotation keeps, which the nightly line must remove.
      const backups = path.join(root, 'var', 'backups', 'vantelo');
      const stale = path.join(backups, 'nightly-2026-11-01.sqlite');
      fs.writeFileSync(stale, '');
      const monthAgo = new Date(Date.now() - 40 * 86_400_000);
      fs.utimesSync(stale, monthAgo, monthAgo);
      const backup = runStep('backup', port, root);
      expect(backup).toMatch(/Backed up .* and \d+ pictures from/);
      const today = execFileSync('date', ['+%F'], { encoding: 'utf8' }).trim();
      expect(fs.readdirSync(backups).sort()).toEqual([
        `nightly-${today}-pictures`,
        `nightly-${today}.sqlite`,
        `vantelo-${today}-pictures`,
        `vantelo-${today}.sqlite`,
      ]);

      const restore = runStep('restore', port, root);
      expect(restore).toMatch(/Restored .* Start the server now\./);

      // The database as the release before left it, then the upgrade to this one.
      execFileSync(path.join(root, 'stand-ins', 'systemctl'), ['stop', 'vantelo']);
      const db = path.join(root, 'var', 'lib', 'vantelo', 'vantelo.sqlite');
      fs.rmSync(db);
      sqliteFileAt(db, PREVIOUS_RELEASE_LEVEL);
      const user = serviceUser();
      if (user) fs.chownSync(db, user.uid, user.gid);
      const upgrade = runStep('upgrade', port, downloads);
      expect(upgrade).toContain(
        `before migrating it from schema level ${PREVIOUS_RELEASE_LEVEL} to ${RELEASE_SCHEMA_LEVEL}.`,
      );
      expect(upgrade).toContain(
        `Migrated the database from schema level ${PREVIOUS_RELEASE_LEVEL} to`,
      );
      expect(upgrade).toContain(`Vantelo content server ${releaseVersion} listening on`);
      expect(fs.readlinkSync(current)).toBe(
        path.join(root, 'opt', 'vantelo', 'releases', releaseVersion),
      );

      const rollback = runStep('rollback', port, root);
      expect(rollback).toMatch(/Restored .*vantelo-level-4-before-upgrade-.*\.sqlite to /);
      expect(fs.readlinkSync(current)).toBe(path.join(root, 'opt', 'vantelo', 'releases', '1.0.0'));
      const kept = new BetterSqlite3(db, { readonly: true });
      expect(kept.prepare('SELECT count(*) FROM prayer_requests').pluck().get()).toBe(3);
      kept.close();
      const health = await fetch(`http://127.0.0.1:${port}/health`);
      expect(health.status).toBe(200);
    },
  );

  it('links only to headings it has', () => {
    const anchors = new Set(
      [...GUIDE.matchAll(/^#+ (.*)$/gm)].map((match) =>
        (match[1] ?? '')
          .toLowerCase()
          .replace(/[^\w\- ]/g, '')
          .replaceAll(' ', '-'),
      ),
    );
    const links = [...GUIDE.matchAll(/\]\(#([^)]+)\)/g)].map((match) => match[1]);
    expect(links.filter((link) => !anchors.has(link ?? ''))).toEqual([]);
  });
});
