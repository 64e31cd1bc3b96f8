// The benchmarks' own processes (servers, nginx, PostgreSQL): started, waited for until ready,
// and all stopped when the benchmark ends, however it ends.
import { spawn } from 'node:child_process';
import net from 'node:net';

export class ChildProcesses {
  #children = [];

  /** Keeps a process started elsewhere, to stop with the rest. */
  track(child) {
    this.#children.push(child);
    return child;
  }

  /** Starts a process and resolves once its output matches `ready`, with the match. */
  start(command, args, { env = {}, ready }) {
    return new Promise((resolve, reject) => {
      const child = this.track(
        spawn(command, args, {
          env: { ...process.env, ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        }),
      );
      let output = '';
      const onData = (chunk) => {
        output += chunk;
        const match = ready.exec(output);
        if (match) {
          child.stdout.off('data', onData);
          child.stderr.off('data', onData);
          resolve({ child, match });
        }
      };
      for (const stream of [child.stdout, child.stderr]) {
        stream.setEncoding('utf8');
        stream.on('data', onData);
      }
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`${command} exited with ${code}: ${output}`)));
    });
  }

  stopAll() {
    for (const child of this.#children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    }
  }
}

/** A port nothing listens on just now. */
export async function freePort() {
  const probe = net.createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
