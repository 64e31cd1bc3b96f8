import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { onTestFinished } from 'vitest';
import { packageRoot } from '../../src/config/package-root.js';

export interface BuiltProcess {
  child: ChildProcess;
  /** Resolves once the process has ended, with its exit code (null when killed by a signal). */
  exited: Promise<number | null>;
  output(): string;
}

/** The environment without the developer's own VANTELO_ settings, plus the given ones. */
function environment(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VANTELO_')),
  );
  return { ...clean, VANTELO_HOST: '127.0.0.1', VANTELO_LOG_LEVEL: 'warn', ...env };
}

/**
 * Runs a script of dist/ (see buildDist); killed after the test if it is still running. A test
 * that runs some gives itself 30 s: each is a new Node process, which a busy machine can take
 * seconds to start.
 */
export function runBuilt(
  script: string,
  args: string[],
  env: Record<string, string>,
): BuiltProcess {
  const child = spawn(process.execPath, [path.join(packageRoot, 'dist', script), ...args], {
    env: environment(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (output += chunk));
  }
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  onTestFinished(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return { child, exited, output: () => output };
}

/** Starts the built server on a free loopback port; resolves with its origin once it listens. */
export async function startBuiltServer(
  env: Record<string, string>,
): Promise<BuiltProcess & { origin: string }> {
  const server = runBuilt('cli/start.js', [], { VANTELO_PORT: '0', ...env });
  const origin = await new Promise<string>((resolve, reject) => {
    const onData = () => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(server.output());
      if (match?.[1]) {
        server.child.stdout?.off('data', onData);
        resolve(match[1]);
      }
    };
    server.child.stdout?.on('data', onData);
    void server.exited.then((code) =>
      reject(new Error(`The server stopped (${code}) before listening: ${server.output()}`)),
    );
  });
  return { ...server, origin };
}
