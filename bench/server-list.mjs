// Requests per second and p99 latency of the content server's daily-quotes list and Prayer Wall
// against nginx answering the very same bytes as static files (and a bare Fastify route doing the
// same, the floor for any Fastify app), then prayed-counts per second through HTTP. One worker
// process each, one load client (autocannon) for all, contenders alternating round by round.
//
// Usage: node bench/server-list.mjs        (about 100 s; 127.0.0.1 only; builds the server first)
// nginx is Debian's: `apt-get install -y nginx`. Without it the nginx rows are skipped.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ChildProcesses } from './child-processes.mjs';
import {
  buildServer,
  getText,
  load as runLoad,
  median,
  root,
  serverDir,
  startNginx as startNginxIn,
  stopAfter,
} from './server-bench.mjs';

// Short rounds, many of them: other work on a shared machine comes and goes within seconds, and
// each round's contenders run back to back, so comparing them round by round cancels most of it.
const ROUND_SECONDS = 1;
const ROUNDS = 9;
const WARMUP_SECONDS = 2;
const CONNECTIONS = 64;
const CLIENT_THREADS = 4;
const TIME_LIMIT_MS = 118_000;
// The server's lists against the same bytes from nginx and from a bare Fastify route, in one run.
const TARGETS = {
  nginx: { throughput: 0.55 },
  'bare Fastify': { throughput: 0.9, p99: 1.5 },
};
const TARGET_PRAYED_PER_SECOND = 5000;

const lists = {
  'daily-quotes list': '/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc',
  'prayer-request list':
    '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc',
};
const PRAYED_ID = 1;
const prayedPath = `/request/request-eng/restapi.php?api=prayed-count&id=${PRAYED_ID}`;

const processes = new ChildProcesses();
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-bench-'));
function cleanUp() {
  processes.stopAll();
  fs.rmSync(tmp, { recursive: true, force: true });
}
const deadline = stopAfter(TIME_LIMIT_MS, cleanUp);

function findNginx() {
  for (const candidate of ['nginx', '/usr/sbin/nginx']) {
    if (!spawnSync(candidate, ['-v']).error) return candidate;
  }
  return undefined;
}

/** nginx in the foreground with one worker, serving `files` ({ path: body }) from a temp root. */
async function startNginx(binary, files) {
  const prefix = path.join(tmp, 'nginx');
  const www = path.join(prefix, 'www');
  for (const [urlPath, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(www, urlPath)), { recursive: true });
    fs.writeFileSync(path.join(www, urlPath), body);
  }
  // Started as root, nginx's worker runs as nobody; mkdtemp made the folder private.
  fs.chmodSync(tmp, 0o755);
  const { origin } = await startNginxIn(processes, {
    binary,
    prefix,
    main: `worker_processes 1;
error_log ${prefix}/error.log warn;
events { worker_connections 1024; }`,
    config: (port) => `  sendfile on;
  tcp_nopush on;
  types {}
  default_type "application/json; charset=utf-8";
  server {
    listen 127.0.0.1:${port};
    root ${www};
    add_header Access-Control-Allow-Origin *;
  }`,
    probe: Object.keys(files)[0],
  });
  return origin;
}

/** One load client run of `seconds`. */
function load(url, seconds) {
  return runLoad(url, { connections: CONNECTIONS, workers: CLIENT_THREADS, duration: seconds });
}

const pad = (text, width) => String(text).padEnd(width);
const padNumber = (value, width) => String(value).padStart(width);

async function prayedCountOnWall(server) {
  const wall = JSON.parse(await getText(server + lists['prayer-request list']));
  return wall.find((request) => request.id === PRAYED_ID).count;
}

try {
  buildServer();

  const { match } = await processes.start(
    process.execPath,
    [path.join(serverDir, 'dist', 'cli', 'start.js')],
    {
      env: {
        VANTELO_HOST: '127.0.0.1',
        VANTELO_PORT: '0',
        VANTELO_DB: path.join(tmp, 'bench.sqlite'),
        VANTELO_SEED_REQUESTS: '45',
        VANTELO_LOG_LEVEL: 'warn',
        // One client address sends everything here.
        VANTELO_PRAYED_LIMIT: '1000000',
        VANTELO_RATE_WINDOW_SECONDS: '86400',
      },
      ready: /listening on (http:\/\/127\.0\.0\.1:\d+)/,
    },
  );
  const contenders = { server: match[1] };

  const files = {};
  for (const target of Object.values(lists)) {
    files[target.split('?')[0]] = await getText(contenders.server + target);
  }
  const bodiesFile = path.join(tmp, 'bodies.json');
  fs.writeFileSync(bodiesFile, JSON.stringify(files));
  contenders['bare Fastify'] = (
    await processes.start(process.execPath, [path.join(root, 'bench', 'server-baseline.mjs')], {
      env: { BASELINE_BODIES: bodiesFile },
      ready: /listening on (http:\/\/127\.0\.0\.1:\d+)/,
    })
  ).match[1];
  const nginx = findNginx();
  if (nginx) {
    contenders.nginx = await startNginx(nginx, files);
  } else {
    console.log('nginx is not installed (apt-get install -y nginx): its rows are skipped.\n');
  }

  // Every contender must send the server's bytes, or the comparison means nothing.
  for (const [name, origin] of Object.entries(contenders)) {
    for (const target of Object.values(lists)) {
      if ((await getText(origin + target)) !== files[target.split('?')[0]]) {
        throw new Error(`${name} does not answer the server's body for ${target}`);
      }
    }
  }

  console.log(
    `autocannon: ${CONNECTIONS} keep-alive connections from ${CLIENT_THREADS} threads, ` +
      `${ROUNDS} rounds of ${ROUND_SECONDS} s per contender, alternating; 127.0.0.1; ` +
      `${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(1)}; server log level warn`,
  );
  const names = Object.keys(contenders);
  for (const [listName, target] of Object.entries(lists)) {
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    for (const name of names) await load(contenders[name] + target, WARMUP_SECONDS);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rotating who goes first spreads any drift of a shared machine over everyone.
      for (let turn = 0; turn < names.length; turn += 1) {
        const name = names[(round + turn) % names.length];
        runs[name].push(await load(contenders[name] + target, ROUND_SECONDS));
      }
    }
    const summary = Object.fromEntries(
      names.map((name) => [
        name,
        {
          rps: median(runs[name].map((run) => run.rps)),
          p99: median(runs[name].map((r) => r.p99)),
        },
      ]),
    );
    const bytes = Buffer.byteLength(files[target.split('?')[0]]);
    console.log(`\n${listName} (${bytes} bytes)`);
    console.log(`  ${pad('', 14)}${padNumber('req/s', 8)}${padNumber('p99 ms', 9)}`);
    for (const name of names) {
      const { rps, p99 } = summary[name];
      console.log(`  ${pad(name, 14)}${padNumber(rps.toFixed(0), 8)}${padNumber(p99, 9)}`);
    }
    for (const base of ['nginx', 'bare Fastify'].filter((name) => summary[name])) {
      // The median of the rounds' own ratios: each compares contenders measured seconds apart.
      const ratioOf = (measure) =>
        median(runs.server.map((run, round) => measure(run) / measure(runs[base][round])));
      const ratio = ratioOf((run) => run.rps);
      const latency = ratioOf((run) => run.p99);
      const target = TARGETS[base];
      const verdict = (met) => (met ? 'met' : 'MISSED');
      const throughputTarget = ` (target >= ${target.throughput}, ${verdict(ratio >= target.throughput)})`;
      const latencyTarget =
        target.p99 === undefined
          ? ''
          : ` (target <= ${target.p99}, ${verdict(latency <= target.p99)})`;
      console.log(
        `  server / ${base}: throughput ${ratio.toFixed(2)}${throughputTarget}; ` +
          `p99 latency ${latency.toFixed(2)}x${latencyTarget}`,
      );
    }
  }

  await load(contenders.server + prayedPath, WARMUP_SECONDS);
  const before = await prayedCountOnWall(contenders.server);
  const prayedRuns = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    prayedRuns.push(await load(contenders.server + prayedPath, ROUND_SECONDS));
  }
  const rose = (await prayedCountOnWall(contenders.server)) - before;
  const answered = prayedRuns.reduce((sum, run) => sum + run.answered, 0);
  const perSecond = median(prayedRuns.map((run) => run.rps));
  console.log(
    `\nprayed-count through HTTP: ${perSecond.toFixed(0)} increments/s, ` +
      `p99 ${median(prayedRuns.map((run) => run.p99))} ms ` +
      `(target >= ${TARGET_PRAYED_PER_SECOND}/s${perSecond >= TARGET_PRAYED_PER_SECOND ? ', met' : ', MISSED'}); ` +
      `the wall's count rose by ${rose} for ${answered} answers`,
  );
  // Requests still in flight when a round ends may be counted without their answer being read.
  if (rose < answered) throw new Error('Some answered prayed-counts were not counted.');
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearTimeout(deadline);
  cleanUp();
}
