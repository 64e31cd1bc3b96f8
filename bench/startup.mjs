// Start-up benchmark: the production build against a static page with the same six cards and
// pictures, both served compressed from localhost, in Chromium at a phone viewport with 4x CPU
// throttling, alternating runs. Prints two medians against the static page: paint (the start
// screen's six cards painted, whichever draws them) and live (the framework's own six cards shown
// in a hydrated app, so that a tap reaches its screen), beside the initial JavaScript: every
// script index.html loads or preloads, alone and with every file they import, raw and as
// transferred.
// Run after a production build: `npx ng build && npm run bench:startup`.
import { chromium } from '@playwright/test';
import { mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveApp } from '../tools/run/serve-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const dist = resolve('dist/app');
const index = await readFile(join(dist, 'index.html'), 'utf8');

// The baseline: the same cards as plain markup, with no script at all.
const shell = index.match(/<style>[\s\S]*?<\/style>/)[0];
const cards = index.match(/<div id="app-shell"[\s\S]*?<\/app-root>/)[0].replace('</app-root>', '');
const staticRoot = await mkdtemp(join(tmpdir(), 'vantelo-static-'));
await symlink(join(dist, 'assets'), join(staticRoot, 'assets'));
await writeFile(
  join(staticRoot, 'index.html'),
  `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${shell}</head><body>${cards}</body></html>`,
);

const app = await serveApp({ root: dist, port: 0 });
const baseline = await serveApp({ root: staticRoot, port: 0 });
const origin = (server) => `http://127.0.0.1:${server.address().port}/`;

// The initial JavaScript: the scripts index.html loads or preloads, and also every file they
// import statically, since the app cannot start before all of those are in.
const listedScripts = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
const initialScripts = [...listedScripts];
const rawSize = {};
for (let next = 0; next < initialScripts.length; next += 1) {
  const body = await readFile(join(dist, initialScripts[next]), 'utf8');
  rawSize[initialScripts[next]] = Buffer.byteLength(body);
  for (const [, name] of body.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
    if (!initialScripts.includes(name)) {
      initialScripts.push(name);
    }
  }
}

// Resolves in the page once six card pictures matching `selector` are loaded and shown, and a
// frame has been painted. The framework's cards (the dashboard's own, whose taps open their
// screens) count only on a visible screen of a hydrated app.
const WAIT_FOR_CARDS = (selector) =>
  new Promise((done) => {
    const check = () => {
      const pictures = [...document.querySelectorAll(selector)].filter(
        (img) =>
          img.complete &&
          img.naturalWidth > 0 &&
          img.getBoundingClientRect().height > 0 &&
          !img.closest('.ion-page-invisible, .ion-page-hidden'),
      );
      if (pictures.length >= 6) {
        requestAnimationFrame(() => setTimeout(() => done(performance.now())));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

async function measure(url, app) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.evaluate(WAIT_FOR_CARDS, '.shell-card img, .section-card img');
  const live = app
    ? await page.evaluate(WAIT_FOR_CARDS, 'ion-app.hydrated app-dashboard .section-card img')
    : painted;
  const scripts = await page.evaluate(
    (names) =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((entry) => [entry.name.split('/').pop(), entry.encodedBodySize])
          .filter(([name]) => names.includes(name)),
      ),
    initialScripts,
  );
  await context.close();
  return { painted, live, scripts };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const paintTimes = [];
const liveTimes = [];
const baseTimes = [];
const paintRatios = [];
const liveRatios = [];
let transferred = {};
await measure(origin(app), true); // warm-up: the first Chromium page pays for its own start
for (let run = 0; run < RUNS; run += 1) {
  const a = await measure(origin(app), true);
  const b = await measure(origin(baseline), false);
  paintTimes.push(a.painted);
  liveTimes.push(a.live);
  baseTimes.push(b.painted);
  paintRatios.push(a.painted / b.painted);
  liveRatios.push(a.live / b.painted);
  transferred = a.scripts;
}
await browser.close();
app.close();
baseline.close();

console.log(`start-up, ${RUNS} alternating runs, phone viewport, 4x CPU throttling`);
const verdict = (ok) => (ok ? 'met' : 'MISSED');
const paint = median(paintRatios);
const live = median(liveRatios);
console.log(`  static page: median ${median(baseTimes).toFixed(0)} ms to six painted cards`);
console.log(
  `  paint: median ${median(paintTimes).toFixed(0)} ms, paint/static ${paint.toFixed(2)} (target <= 1.5, ${verdict(paint <= 1.5)})`,
);
console.log(
  `  live: median ${median(liveTimes).toFixed(0)} ms, live/static ${live.toFixed(2)} (target <= 3, ${verdict(live <= 3)})`,
);
const kB = (names, sizes) => names.reduce((sum, name) => sum + (sizes[name] ?? 0), 0) / 1024;
for (const [label, names] of [
  ['initial JavaScript, index.html scripts and preloads', listedScripts],
  ['initial JavaScript with all they import', initialScripts],
]) {
  const raw = kB(names, rawSize);
  const compressed = kB(names, transferred);
  console.log(
    `  ${label} (${names.length} files): ${raw.toFixed(1)} kB raw (target <= 500, ${verdict(raw <= 500)}), ` +
      `${compressed.toFixed(1)} kB compressed (target <= 120, ${verdict(compressed <= 120)})`,
  );
}
