// Search benchmark: opening the search screen cold and the first result list, every keystroke
// after it, the size of the search files, and the quality table (bench/search-queries.json):
// the share of queries whose expected place is among the first three of its group. Keystrokes
// are set against a keystroke in the chapter list's title filter, measured in the same run.
// Chromium at a phone viewport with 4x CPU throttling.
// Run after a production build: `npm run build && npm run bench:search`.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { serveApp } from '../tools/run/serve-app.mjs';
import { launchChromium, throttledPhonePage } from './phone-browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const dist = resolve('dist/app');
const queries = JSON.parse(await readFile(resolve('bench/search-queries.json'), 'utf8'));
/** What the keystroke runs type, one character at a time. */
const TYPED = ['forgivness', 'john 3:16', 'what happened at pentecost', 'praying for healing'];

const kb = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const median = (values) => percentile(values, 0.5);
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

console.log('search files');
for (const name of ['search-index.json', 'search-verses.json']) {
  const body = await readFile(resolve(dist, 'assets/data', name));
  const brotli = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
  console.log(
    `  ${name}: ${kb(body.length)} raw, ${kb(gzipSync(body, { level: 9 }).length)} gzip, ${kb(brotli.length)} brotli`,
  );
}

const server = await serveApp({ root: dist, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

const SCREEN = 'ion-router-outlet > app-search';

/**
 * In the page: types `text` into `field` a character at a time, each time from the input
 * until the frame painted after the field has announced it (the toolkit announces it in a task
 * of its own).
 */
const TYPE = ([field, text]) => {
  const input = document.querySelector(field);
  const bar = input.closest('ion-searchbar');
  const times = [];
  const next = (index) =>
    new Promise((done) => {
      const start = performance.now();
      bar.addEventListener(
        'ionInput',
        () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              times.push(performance.now() - start);
              done();
            }),
          ),
        { once: true },
      );
      input.value = text.slice(0, index + 1);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text[index] }));
    });
  return text
    .split('')
    .reduce((typed, _, index) => typed.then(() => next(index)), Promise.resolve())
    .then(() => times);
};

/** In the page: taps the search button, types at once, and times the field and the results. */
const OPEN_COLD = ([screen, query]) =>
  new Promise((done) => {
    const start = performance.now();
    let field;
    document
      .querySelector('ion-router-outlet > app-dashboard app-search-button ion-button')
      .click();
    const check = () => {
      const input = document.querySelector(`${screen} ion-searchbar input`);
      if (field === undefined && input) {
        field = performance.now() - start;
        input.value = query;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      }
      if (document.querySelector(`${screen} app-result-group button`)) {
        requestAnimationFrame(() =>
          setTimeout(() => done({ field, results: performance.now() - start })),
        );
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });

async function settle(page, address, ready) {
  await page.goto(`${origin}${address}`);
  await page.locator(ready).first().waitFor();
  await page.waitForFunction(
    () => !document.querySelector('ion-loading, ion-toast, .ion-page-invisible'),
  );
  await page.waitForTimeout(300);
}

const fields = [];
const firstResults = [];
const keystrokes = [];
const baseline = [];
for (let run = 0; run <= RUNS; run += 1) {
  const { context, page } = await throttledPhonePage(browser);
  await settle(page, '/dashboard', 'app-search-button ion-button');
  const cold = await page.evaluate(OPEN_COLD, [SCREEN, 'forgiveness']);
  await page.locator(`${SCREEN} ion-searchbar input`).fill('');
  const typed = [];
  for (const text of TYPED) {
    typed.push(...(await page.evaluate(TYPE, [`${SCREEN} ion-searchbar input`, text])));
  }
  await settle(page, '/pray/1/Evangelism', 'ion-item.chapter');
  const plain = await page.evaluate(TYPE, [
    'ion-router-outlet > app-pray ion-searchbar input',
    TYPED.join(' ').slice(0, typed.length),
  ]);
  await context.close();
  if (run > 0) {
    // The first run warms the browser and the server's caches.
    fields.push(cold.field);
    firstResults.push(cold.results);
    keystrokes.push(...typed);
    baseline.push(...plain);
  }
}

const { context, page } = await throttledPhonePage(browser);
await settle(page, '/search', `${SCREEN} ion-searchbar input`);
const misses = [];
for (const { query, group, expect } of queries) {
  await page.locator(`${SCREEN} ion-searchbar input`).fill(query);
  const rows = page.locator(
    `${SCREEN} section[aria-label="${group === 'guide' ? 'Guide' : 'Dictionary'}"] .title`,
  );
  await page.locator(`${SCREEN} app-result-group button, ${SCREEN} .note`).first().waitFor();
  const top = (await rows.allInnerTexts()).slice(0, 3).map((title) => title.split('\n')[0].trim());
  if (!top.some((title) => title.startsWith(expect)))
    misses.push(`${query} → ${top.join(' | ') || 'nothing'}`);
}
await context.close();
await browser.close();
server.close();

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(`search screen, ${RUNS} runs, phone viewport, 4x CPU throttling`);
console.log(`  search field shown after the tap: median ${ms(median(fields))}`);
console.log(
  `  first result list after the tap: median ${ms(median(firstResults))}, worst ${ms(Math.max(...firstResults))} (goal <= 300 ms)`,
);
console.log(
  `  each keystroke (${keystrokes.length}): median ${ms(median(keystrokes))}, p95 ${ms(percentile(keystrokes, 0.95))} (goal p95 <= 50 ms)`,
);
console.log(
  `    chapter list title filter keystroke: median ${ms(median(baseline))}, p95 ${ms(percentile(baseline, 0.95))}`,
);
console.log(
  `    ratio of medians: ${(median(keystrokes) / median(baseline)).toFixed(2)}, of p95: ${(percentile(keystrokes, 0.95) / percentile(baseline, 0.95)).toFixed(2)}`,
);
const share = (queries.length - misses.length) / queries.length;
console.log(
  `quality: ${queries.length - misses.length} of ${queries.length} queries (${(share * 100).toFixed(0)}%) have the expected place in the top three (goal >= 90%)`,
);
for (const miss of misses) console.log(`  missed: ${miss}`);
