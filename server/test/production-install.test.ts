import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { packageRoot } from '../src/config/package-root.js';
import { READING_URL } from './support/paths.js';

/** What a checkout of the server holds, besides its tests. */
const SHIPPED = [
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.build.json',
  'src',
  'scripts',
  'public',
  'examples',
];

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-install-'));
});
// The copy holds a whole installed node_modules, which a busy disk takes a while to remove.
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
}, 60_000);

/**
 * Removes inherited `VANTELO_` and `npm_` variables and `INIT_CWD`, so the settings of the
 * surrounding test run do not reach the child processes. `extra` is spread last and so overrides
 * the two defaults.
 */
function environment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('VANTELO_') && !key.startsWith('npm_') && key !== 'INIT_CWD',
    ),
  );
  return { ...clean, VANTELO_HOST: '127.0.0.1', VANTELO_LOG_LEVEL: 'warn', ...extra };
}

/**
 * Waits for npm to finish and returns its standard output. `execFileSync` throws on a non-zero
 * exit code, so a failed build or command fails the test without a further check.
 */
function npm(cwd: string, args: string[], env: Record<string, string> = {}): string {
  return execFileSync('npm', args, { cwd, env: environment(env), encoding: 'utf8' });
}

describe('a production install', () => {
  it(
    'builds, drops the development tools, starts from JavaScript and stops cleanly',
    { timeout: 90_000 },
    async () => {
      const app = path.join(dir, 'server');
      // The contract shared with the app (src/contract, a link to the repository's contract/)
      // is copied as files: the server builds and runs with none of the repository around it.
      for (const entry of SHIPPED) {
        fs.cpSync(path.join(packageRoot, entry), path.join(app, entry), {
          recursive: true,
          dereference: true,
        });
      }
      // Stands in for `npm ci`, which would compile better-sqlite3 again (about 95 s).
      fs.cpSync(path.join(packageRoot, 'node_modules'), path.join(app, 'node_modules'), {
        recursive: true,
        verbatimSymlinks: true,
      });
      npm(app, ['run', 'build', '--silent']);
      npm(app, ['prune', '--omit=dev', '--offline', '--no-fund']);
      expect(fs.existsSync(path.join(app, 'node_modules', 'typescript'))).toBe(false);

      const db = path.join(dir, 'data', 'vantelo.sqlite');
      const env = { VANTELO_DB: db, VANTELO_SEED_EXAMPLES: 'off', VANTELO_PORT: '0' };
      // The server, in its own process group as a service manager starts it.
      const server = spawn('npm', ['start', '--silent'], {
        cwd: app,
        env: environment(env),
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<number | null>((resolve) => server.on('exit', resolve));
      onTestFinished(() => {
        if (server.exitCode === null) process.kill(-(server.pid ?? 0), 'SIGKILL');
      });
      const origin = await new Promise<string>((resolve, reject) => {
        server.stdout.on('data', () => {
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        void exited.then(() => reject(new Error(`The server stopped: ${output}`)));
      });

      expect(await (await fetch(`${origin}/health`)).json()).toMatchObject({
        status: 'warning',
        runway: { quotes: 0, prayers: 0 },
      });
      expect(await (await fetch(origin + READING_URL)).json()).toEqual([]);

      const imported = npm(
        app,
        ['run', '--silent', 'content', '--', 'import', 'examples/week-of-content.md'],
        {
          ...env,
          INIT_CWD: app,
        },
      );
      expect(imported).toMatch(/Imported 16 new records/);
      expect(npm(app, ['run', '--silent', 'moderate', '--', 'audit', '--limit', '1'], env)).toMatch(
        /import prayer 8: from week-of-content\.md/,
      );

      process.kill(-(server.pid ?? 0), 'SIGTERM');
      expect(await exited).toBe(0);
      expect(fs.readdirSync(path.dirname(db))).toEqual(['vantelo.sqlite']);
    },
  );
});
