// The content server on PostgreSQL, several instances behind nginx (configured as the README's
// production layout: writes are never sent twice, reads are retried on another instance):
//   1. Prayer Wall list throughput with 1, 2 and 4 instances (target: 4 reach 2.5x one);
//   2. prayed-counts per second through HTTP with 4 instances (target >= 5000/s), the stored
//      count equal to the answers;
//   3. kill -9 of one instance in the middle of 1000 submissions and 2000 prayed-counts: every
//      acknowledged write is stored, no count is doubled, the other instances keep answering.
//
// Usage: unshare --net sh -c 'ip link set lo up && node bench/server-postgres.mjs'   (about 60 s)
// It starts a throw-away PostgreSQL cluster of its own (Debian's postgresql package, initdb run
// as the postgres user when started as root) and nginx (`apt-get install -y nginx`), both on
// 127.0.0.1 ports of their own; VANTELO_BENCH_DATABASE_URL names an existing empty database
// instead.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ChildProcesses, freePort } from './child-processes.mjs';
import {
  buildServer,
  load as runLoad,
  median,
  requireServer,
  serverDir,
  startNginx as startNginxIn,
  stopAfter,
} from './server-bench.mjs';

const pg = requireServer('pg');

const PG_BIN = '/usr/lib/postgresql/15/bin';
const INSTANCES = 4;
const POOL = 32;
const ROUND_SECONDS = 3;
const ROUNDS = 3;
const CONNECTIONS = 256;
const CLIENT_THREADS = 6;
const TARGET_SCALE = 2.5;
const TARGET_PRAYED_PER_SECOND = 5000;
const PRAYED_AMOUNT = 40_000;
const BURST = { submissions: 1000, prayed: 2000, concurrency: 32, killAfter: 0.3 };
const TIME_LIMIT_MS = 170_000;

const WALL =
  '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc';
const prayedPath = (id) => `/request/request-eng/restapi.php?api=prayed-count&id=${id}`;
const submissionPath = (i) =>
  `/request/request-eng/restapi.php?api=form-prayer-request-eng&name=Bench&email=&number=&message=${encodeURIComponent(`bench submission ${i}`)}`;

const processes = new ChildProcesses();
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-pg-bench-'));
// nginx's workers and PostgreSQL run as other users.
fs.chmodSync(tmp, 0o755);
function cleanUp() {
  processes.stopAll();
}
const deadline = stopAfter(TIME_LIMIT_MS, cleanUp);

const asPostgres = (command, args) =>
  process.getuid?.() === 0
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];

/** A throw-away cluster in the temporary folder, trusting local connections. */
async function startPostgres() {
  const data = path.join(tmp, 'pg');
  fs.mkdirSync(data);
  if (process.getuid?.() === 0) spawnSync('chown', ['postgres', data]);
  const [initdb, initArgs] = asPostgres(path.join(PG_BIN, 'initdb'), [
    '-D',
    data,
    '-U',
    'vantelo',
    '--auth=trust',
    '--no-sync',
  ]);
  const init = spawnSync(initdb, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr}`);
  const port = await freePort();
  const [postgres, args] = asPostgres(path.join(PG_BIN, 'postgres'), [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    data,
    '-c',
    'listen_addresses=127.0.0.1',
    '-c',
    'max_connections=200',
    '-c',
    'shared_buffers=256MB',
  ]);
  await processes.start(postgres, args, { ready: /ready to accept connections/ });
  return `postgres://vantelo@127.0.0.1:${port}/postgres`;
}

async function startInstance(databaseUrl, port) {
  const { child } = await processes.start(
    process.execPath,
    [path.join(serverDir, 'dist', 'cli', 'start.js')],
    {
      env: {
        VANTELO_HOST: '127.0.0.1',
        VANTELO_PORT: String(port),
        VANTELO_DATABASE_URL: databaseUrl,
        VANTELO_DATABASE_POOL: String(POOL),
        VANTELO_SEED_REQUESTS: '45',
        VANTELO_LOG_LEVEL: 'warn',
        VANTELO_TRUST_PROXY: 'on',
        // One client address sends everything here.
        VANTELO_PRAYED_LIMIT: '1000000',
        VANTELO_SUBMISSION_LIMIT: '1000000',
        VANTELO_RATE_WINDOW_SECONDS: '86400',
        VANTELO_CONNECTIONS_PER_ADDRESS: '0',
      },
      ready: /listening on http/,
    },
  );
  return child;
}

/** nginx with the README's proxy rules, in front of the given instance ports. */
function startNginx(ports, name) {
  const prefix = path.join(tmp, `nginx-${name}`);
  const servers = ports
    .map((each) => `    server 127.0.0.1:${each} max_fails=1 fail_timeout=5s;`)
    .join('\n');
  return startNginxIn(processes, {
    prefix,
    main: `worker_processes 4;
error_log ${prefix}/error.log crit;
events { worker_connections 4096; }`,
    config: (port) => `  upstream vantelo {
${servers}
    keepalive 64;
  }
  map $arg_api $vantelo_write {
    ""                            0;
    "daily-quotes-eng"            0;
    "daily-catholic-reading-eng"  0;
    "prayer-request-eng"          0;
    default                       1;
  }
  server {
    listen 127.0.0.1:${port};
    proxy_http_version 1.1;
    proxy_set_header Connection "";
    proxy_set_header Host $host;
    proxy_set_header X-Forwarded-For $remote_addr;
    location / {
      error_page 418 = @write;
      if ($vantelo_write) { return 418; }
      proxy_pass http://vantelo;
      proxy_next_upstream error timeout http_502;
      proxy_next_upstream_tries 2;
    }
    location @write {
      proxy_pass http://vantelo;
      proxy_next_upstream off;
    }
  }`,
    probe: WALL,
  });
}

const load = (url, options) =>
  runLoad(url, { connections: CONNECTIONS, workers: CLIENT_THREADS, ...options });

/** Runs `tasks` with at most `limit` at once. */
async function pool(tasks, limit) {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

let db;
try {
  buildServer();
  if (spawnSync('nginx', ['-v']).error)
    throw new Error('nginx is missing: apt-get install -y nginx');

  const databaseUrl = process.env.VANTELO_BENCH_DATABASE_URL || (await startPostgres());
  const ports = await Promise.all(Array.from({ length: INSTANCES }, freePort));
  // All at once: the first migrates and seeds under the advisory lock, the others wait.
  const instances = await Promise.all(ports.map((port) => startInstance(databaseUrl, port)));
  db = new pg.Client({ connectionString: databaseUrl });
  await db.connect();
  const seeded = await db.query(
    "SELECT count(*)::int AS n FROM prayer_requests WHERE status = 'approved'",
  );
  console.log(
    `${INSTANCES} instances started together on one PostgreSQL: ${seeded.rows[0].n} example requests seeded once. ` +
      `${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(1)}; autocannon ${CONNECTIONS} connections from ${CLIENT_THREADS} threads; nginx 4 workers.`,
  );

  // 1. Wall throughput with 1, 2 and 4 instances behind nginx.
  const proxies = {};
  for (const count of [1, 2, 4]) proxies[count] = await startNginx(ports.slice(0, count), count);
  const runs = { 1: [], 2: [], 4: [] };
  for (const count of [1, 2, 4]) await load(proxies[count].origin + WALL, { duration: 2 });
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const count of round % 2 ? [4, 2, 1] : [1, 2, 4]) {
      runs[count].push(await load(proxies[count].origin + WALL, { duration: ROUND_SECONDS }));
    }
  }
  const rps = Object.fromEntries(
    Object.entries(runs).map(([n, list]) => [n, median(list.map((r) => r.rps))]),
  );
  console.log('\nPrayer Wall list through nginx (median of 3 rounds of 3 s)');
  for (const count of [1, 2, 4]) {
    const p99 = median(runs[count].map((r) => r.p99));
    console.log(
      `  ${count} instance${count > 1 ? 's' : ' '}  ${rps[count].toFixed(0).padStart(7)} req/s  p99 ${p99} ms  ${(rps[count] / rps[1]).toFixed(2)}x`,
    );
  }
  const scale = rps[4] / rps[1];
  console.log(
    `  4 / 1 = ${scale.toFixed(2)}x (target >= ${TARGET_SCALE}: ${scale >= TARGET_SCALE ? 'met' : 'MISSED'})`,
  );
  for (const count of [1, 2]) proxies[count].child.kill('SIGTERM');
  const front = proxies[4].origin;

  // 2. Prayed-counts through nginx to 4 instances: a fixed number, every answer read. All for
  // one request, as in bench/server-list.mjs (each instance sends the adds that arrive together
  // as one statement), then spread over the wall's requests (one statement per request row, so
  // more commits waiting for the disk).
  const wallIds = (
    await db.query("SELECT id FROM prayer_requests WHERE status = 'approved' ORDER BY id")
  ).rows.map((r) => r.id);
  const totalCount = async (ids) =>
    (
      await db.query(
        'SELECT coalesce(sum(count), 0)::int AS n FROM prayer_requests WHERE id = ANY($1)',
        [ids],
      )
    ).rows[0].n;
  const prayedLoad = (ids, amount) =>
    load(front, { amount, requests: ids.map((id) => ({ method: 'GET', path: prayedPath(id) })) });
  await prayedLoad(wallIds, 5000);
  for (const [label, ids, amount] of [
    ['all for one request', [wallIds[0]], PRAYED_AMOUNT],
    [`spread over the ${wallIds.length} requests on the wall`, wallIds, PRAYED_AMOUNT / 2],
  ]) {
    const before = await totalCount(ids);
    const prayed = await prayedLoad(ids, amount);
    const rose = (await totalCount(ids)) - before;
    const target =
      ids.length === 1
        ? ` (target >= ${TARGET_PRAYED_PER_SECOND}/s: ${prayed.rps >= TARGET_PRAYED_PER_SECOND ? 'met' : 'MISSED'})`
        : '';
    console.log(
      `\nprayed-count through nginx to ${INSTANCES} instances, ${label}: ${prayed.rps.toFixed(0)} increments/s, p99 ${prayed.p99} ms${target}; ` +
        `stored counts rose by ${rose} for ${prayed.answered} answers (${rose === prayed.answered ? 'equal' : 'DIFFERENT'})`,
    );
  }

  // 3. kill -9 of one instance in the middle of a burst of writes, with reads alongside.
  const ids = (
    await db.query("SELECT id FROM prayer_requests WHERE status = 'approved' ORDER BY id LIMIT 20")
  ).rows.map((r) => r.id);
  const countsBefore = new Map(
    (await db.query('SELECT id, count FROM prayer_requests')).rows.map((r) => [r.id, r.count]),
  );
  const acknowledged = { submissions: [], prayed: new Map(ids.map((id) => [id, []])) };
  let sent = 0;
  let refused = 0;
  let killed = false;
  const total = BURST.submissions + BURST.prayed;
  const killAt = Math.floor(total * BURST.killAfter);
  const victim = instances[1];
  const write = async (path, onAnswer) => {
    sent += 1;
    if (!killed && sent >= killAt) {
      killed = true;
      victim.kill('SIGKILL');
    }
    try {
      const response = await fetch(front + path);
      if (response.ok) onAnswer(await response.json());
      else {
        refused += 1;
        await response.arrayBuffer();
      }
    } catch {
      refused += 1;
    }
  };
  const tasks = [];
  for (let i = 0; i < total; i += 1) {
    // Interleaved: two prayed-counts for each submission.
    if (i % 3 === 0 && tasks.filter((t) => t.kind === 's').length < BURST.submissions) {
      const n = tasks.length;
      const task = () =>
        write(submissionPath(n), () => acknowledged.submissions.push(`bench submission ${n}`));
      task.kind = 's';
      tasks.push(task);
    } else {
      const id = ids[i % ids.length];
      const task = () =>
        write(prayedPath(id), (body) => acknowledged.prayed.get(id).push(body.count));
      task.kind = 'p';
      tasks.push(task);
    }
  }
  let readsOk = 0;
  let readsFailed = 0;
  let reading = true;
  const reader = (async () => {
    while (reading) {
      try {
        const response = await fetch(front + WALL);
        await response.arrayBuffer();
        if (response.ok) readsOk += 1;
        else readsFailed += 1;
      } catch {
        readsFailed += 1;
      }
    }
  })();
  const burstStart = performance.now();
  await pool(tasks, BURST.concurrency);
  const burstSeconds = (performance.now() - burstStart) / 1000;
  reading = false;
  await reader;

  const stored = new Set(
    (
      await db.query("SELECT message FROM prayer_requests WHERE message LIKE 'bench submission %'")
    ).rows.map((r) => r.message),
  );
  const missing = acknowledged.submissions.filter((message) => !stored.has(message)).length;
  const countsAfter = new Map(
    (await db.query('SELECT id, count FROM prayer_requests')).rows.map((r) => [r.id, r.count]),
  );
  let doubled = 0;
  let lost = 0;
  let prayedAcks = 0;
  let prayedRise = 0;
  const prayedTasks = tasks.filter((t) => t.kind === 'p').length;
  for (const id of ids) {
    const answers = acknowledged.prayed.get(id);
    prayedAcks += answers.length;
    const rise = countsAfter.get(id) - countsBefore.get(id);
    // Each increment is told once: two answers with one count would be a doubled count.
    doubled += answers.length - new Set(answers).size;
    if (rise < answers.length) lost += answers.length - rise;
    prayedRise += rise;
  }
  const prayedUnanswered = prayedTasks - prayedAcks;
  console.log(
    `\nkill -9 of one of ${INSTANCES} instances after ${killAt} of ${total} writes (${BURST.submissions} submissions, ${BURST.prayed} prayed-counts, ${BURST.concurrency} at once, ${burstSeconds.toFixed(1)} s):`,
  );
  console.log(
    `  acknowledged: ${acknowledged.submissions.length} submissions, ${prayedAcks} prayed-counts; not acknowledged (cut off with the instance): ${refused}`,
  );
  console.log(
    `  acknowledged submissions missing: ${missing}; acknowledged prayed-counts lost: ${lost}; counts doubled: ${doubled}; ` +
      `counts rose by ${prayedRise} for ${prayedAcks} acknowledged (+${prayedRise - prayedAcks} applied but unanswered, of ${prayedUnanswered} unanswered) ` +
      `(${missing === 0 && lost === 0 && doubled === 0 && prayedRise <= prayedTasks ? 'met' : 'MISSED'})`,
  );
  console.log(
    `  wall reads meanwhile: ${readsOk} answered, ${readsFailed} failed (${readsFailed === 0 ? 'met' : 'MISSED'})`,
  );
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearTimeout(deadline);
  await db?.end().catch(() => undefined);
  cleanUp();
  await new Promise((resolve) => setTimeout(resolve, 500));
  fs.rmSync(tmp, { recursive: true, force: true });
}
