// Latency and throughput of the content server's list endpoints, as ratios against a bare
// Fastify route that answers a constant JSON body of the same size, both measured in this run.
// Usage: node bench/server-list.mjs   (builds the server first; talks to 127.0.0.1 only)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const serverDir = path.join(root, 'server');
const WARMUP = 500;
const REQUESTS = 5000;
const CONCURRENCY = 8;
const ROUNDS = 3;
const TIME_LIMIT_MS = 55_000;

const targets = {
  quotes: '/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc',
  wall: '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc',
};

const children = [];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-bench-'));
function cleanUp() {
  for (const child of children) child.kill();
  fs.rmSync(tmp, { recursive: true, force: true });
}
const deadline = setTimeout(() => {
  console.error(`The benchmark took longer than ${TIME_LIMIT_MS / 1000} s and was stopped.`);
  cleanUp();
  process.exit(1);
}, TIME_LIMIT_MS);

/** Starts a node script and resolves with the origin it prints once it listens. */
function start(script, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`${script} exited with ${code}: ${output}`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function get(url) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const request = http.get(url, { agent }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        if (response.statusCode !== 200)
          reject(new Error(`${url} answered ${response.statusCode}`));
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        resolve({ ms, body: Buffer.concat(chunks).toString('utf8') });
      });
    });
    request.on('error', reject);
  });
}

/** Fires `count` requests, `CONCURRENCY` at a time; resolves with latencies and requests/s. */
async function load(url, count) {
  const latencies = [];
  let next = 0;
  const started = process.hrtime.bigint();
  const worker = async () => {
    while (next < count) {
      next += 1;
      latencies.push((await get(url)).ms);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { latencies, throughput: count / seconds };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function median(values) {
  return percentile(values, 50);
}

try {
  const build = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: serverDir,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The server did not build.');

  const server = await start(path.join(serverDir, 'dist', 'server.js'), {
    VANTELO_HOST: '127.0.0.1',
    VANTELO_PORT: '0',
    VANTELO_DB: path.join(tmp, 'bench.sqlite'),
    VANTELO_SEED_REQUESTS: '45',
    VANTELO_LOG_LEVEL: 'warn',
  });

  // The baseline answers the very bodies the server gives, so both send the same bytes.
  const bodies = {};
  for (const target of Object.values(targets)) {
    const pathOnly = target.split('?')[0];
    bodies[pathOnly] = (await get(server + target)).body;
  }
  const bodiesFile = path.join(tmp, 'bodies.json');
  fs.writeFileSync(bodiesFile, JSON.stringify(bodies));
  const baseline = await start(path.join(root, 'bench', 'server-baseline.mjs'), {
    BASELINE_BODIES: bodiesFile,
  });

  console.log(
    `${REQUESTS} requests x ${ROUNDS} rounds per target, ${CONCURRENCY} at a time, ` +
      `keep-alive, 127.0.0.1; server log level warn`,
  );
  for (const [name, target] of Object.entries(targets)) {
    const size = Buffer.byteLength(bodies[target.split('?')[0]]);
    const results = { server: [], baseline: [] };
    await load(server + target, WARMUP);
    await load(baseline + target, WARMUP);
    // Alternating rounds spread any drift of the machine over both sides.
    for (let round = 0; round < ROUNDS; round += 1) {
      results.server.push(await load(server + target, REQUESTS));
      results.baseline.push(await load(baseline + target, REQUESTS));
    }
    const summary = (runs) => ({
      median: median(runs.flatMap((run) => run.latencies)),
      p95: percentile(
        runs.flatMap((run) => run.latencies),
        95,
      ),
      throughput: median(runs.map((run) => run.throughput)),
    });
    const s = summary(results.server);
    const b = summary(results.baseline);
    console.log(`\n${name} list (${size} bytes)`);
    console.log(
      `  server:   median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms, ${s.throughput.toFixed(0)} req/s`,
    );
    console.log(
      `  baseline: median ${b.median.toFixed(3)} ms, p95 ${b.p95.toFixed(3)} ms, ${b.throughput.toFixed(0)} req/s`,
    );
    console.log(
      `  ratio server/baseline: median latency ${(s.median / b.median).toFixed(2)}x, ` +
        `throughput ${(s.throughput / b.throughput).toFixed(2)}x`,
    );
  }
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearTimeout(deadline);
  agent.destroy();
  cleanUp();
}
