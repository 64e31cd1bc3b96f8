import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A second content server, with the staff console on, for the console's browser test. */
export const CONSOLE_SERVER = `http://127.0.0.1:${process.env['VANTELO_E2E_CONSOLE_PORT'] ?? 8797}`;
export const CONSOLE_DB = join(tmpdir(), 'vantelo-e2e', 'console.sqlite');
/** Its own picture folder, so that uploads never land in the repository's. */
export const CONSOLE_IMAGES = join(tmpdir(), 'vantelo-e2e', 'console-images');
/** Everything the server logs during the run, to look for what must never be logged. */
export const CONSOLE_LOG = join(tmpdir(), 'vantelo-e2e', 'console.log');

/** Creates a console account the way an operator does, the password on standard input. */
export function addConsoleAccount(name: string, role: string, password: string): void {
  execFileSync('node', ['server/dist/cli/moderate.js', 'add-user', name, '--role', role], {
    env: { ...process.env, VANTELO_DB: CONSOLE_DB },
    input: `${password}\n`,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
}
