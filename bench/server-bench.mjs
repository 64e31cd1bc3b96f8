// What the server's benchmarks share: building the server, a time limit, reading answers, the
// load client's runs and their medians, and nginx run in the foreground from a temp folder.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './child-processes.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const serverDir = path.join(root, 'server');
/** The server's own packages (the load client, pg), without installing them twice. */
export const requireServer = createRequire(path.join(serverDir, 'package.json'));

let autocannon;
try {
  autocannon = requireServer('autocannon');
} catch {
  console.error('The load client is missing: run `npm --prefix server ci` first.');
  process.exit(1);
}

export function buildServer() {
  const build = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: serverDir,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The server did not build.');
}

/** Stops the benchmark, cleaning up first, when it runs longer than `ms`; clear it at the end. */
export function stopAfter(ms, cleanUp) {
  return setTimeout(() => {
    console.error(`The benchmark took longer than ${ms / 1000} s and was stopped.`);
    cleanUp();
    process.exit(1);
  }, ms);
}

/** The answer to a GET, refused unless it is a success. */
export async function fetchOk(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response;
}

export async function getText(url) {
  return (await fetchOk(url)).text();
}

/** The first successful answer of a server that is still starting. */
export async function waitForAnswer(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      return await getText(url);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`${url} never answered.`);
}

/**
 * One load client run (autocannon options, such as duration or amount); the 2xx answers per
 * second, the 99th percentile latency in ms and the number answered. Any failure throws.
 */
export async function load(url, options) {
  const result = await autocannon({ url, ...options });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${url}: ${failed} requests failed`);
  return { rps: result['2xx'] / result.duration, p99: result.latency.p99, answered: result['2xx'] };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * nginx in the foreground under `prefix`, on a port of its own: `config(port)` gives the inside
 * of its http block, `main` the lines before it. Answers its origin once `probe` answers there.
 */
export async function startNginx(processes, { binary = 'nginx', prefix, main, config, probe }) {
  fs.mkdirSync(path.join(prefix, 'tmp'), { recursive: true });
  const port = await freePort();
  const file = path.join(prefix, 'nginx.conf');
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${prefix}/tmp;`)
    .join('\n');
  fs.writeFileSync(
    file,
    `${main}
daemon off;
pid ${prefix}/nginx.pid;
http {
  access_log off;
  keepalive_requests 1000000;
${temp}
${config(port)}
}
`,
  );
  const child = spawn(binary, ['-p', prefix, '-e', `${prefix}/error.log`, '-c', file], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  processes.track(child);
  child.stderr.pipe(process.stderr);
  const origin = `http://127.0.0.1:${port}`;
  await waitForAnswer(origin + probe);
  return { origin, child };
}
