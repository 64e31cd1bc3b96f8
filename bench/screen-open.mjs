// Screen-open benchmarks: the time from tapping a chapter row (with a chapter file of about
// 0.7 MB) or the largest dictionary tile until its text is painted, against the time from
// tapping to a screen that loads nothing (the privacy policy, from the options popover), in
// the same run. Chromium at a phone viewport with 4x CPU throttling; prints median ratios.
// Run after a production build: `npm run build && npm run bench:screens`.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { serveApp } from '../tools/run/serve-app.mjs';
import { launchChromium, throttledPhonePage } from './phone-browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const dist = resolve('dist/app');

// A chapter file at the size the guide is meant to grow to, made from the shipped chapters.
const shipped = JSON.parse(await readFile(resolve(dist, 'assets/data/prayer.json'), 'utf8'));
const fixture = [];
for (let copy = 0; JSON.stringify(fixture).length < 700_000; copy += 1) {
  for (const chapter of shipped) {
    fixture.push({ ...chapter, id: chapter.id + copy * 1000 });
  }
}
const fixtureBody = JSON.stringify(fixture);

// The dictionary's longest letter, whatever it is as the dictionary grows.
const letters = JSON.parse(await readFile(resolve(dist, 'assets/data/dict.json'), 'utf8'));
const largest = letters.reduce((most, entry) =>
  entry.details.length > most.details.length ? entry : most,
);

const server = await serveApp({ root: dist, port: 0 });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

/** Taps `tap` and resolves with the milliseconds until `done` holds on a painted frame. */
const TIME_TAP = ([tap, done]) =>
  new Promise((resolveTime) => {
    const start = performance.now();
    document.querySelector(tap).click();
    const check = () => {
      if (document.querySelector(`ion-router-outlet > ${done.screen} ${done.content}`)) {
        requestAnimationFrame(() => setTimeout(() => resolveTime(performance.now() - start)));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });

async function session() {
  const { context, page } = await throttledPhonePage(browser);
  await page.route('**/assets/data/prayer.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: fixtureBody }),
  );
  return { context, page };
}

async function settle(page, address, ready) {
  await page.goto(`${origin}${address}`);
  await page.locator(ready).first().waitFor();
  await page.waitForFunction(
    () => !document.querySelector('ion-loading, ion-toast, .ion-page-invisible'),
  );
}

async function baseline(page, from, ready) {
  await settle(page, from, ready);
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Options' })
    .click();
  await page.locator('ion-popover ion-item').nth(2).waitFor();
  await page.waitForTimeout(400);
  return page.evaluate(TIME_TAP, [
    'ion-popover ion-item:nth-child(3)',
    { screen: 'app-privacy-policy', content: 'h1' },
  ]);
}

const scenarios = [
  {
    name: 'chapter',
    from: '/pray/1/Evangelism',
    ready: 'ion-item.chapter',
    tap: 'app-pray ion-item.chapter',
    done: { screen: 'app-pray-detail', content: '.text h2' },
  },
  {
    name: `dictionary entry (${largest.title}, the largest)`,
    from: '/bible-dictionary',
    ready: '.tile',
    tap: `app-bible-dictionary .tile[aria-label="${largest.title}"]`,
    done: { screen: 'app-bible-dictionary-detail', content: '.details h1' },
  },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

console.log(`screen open, ${RUNS} alternating runs, phone viewport, 4x CPU throttling`);
for (const scenario of scenarios) {
  const opened = [];
  const plain = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const { context, page } = await session();
    await settle(page, scenario.from, scenario.ready);
    const time = await page.evaluate(TIME_TAP, [scenario.tap, scenario.done]);
    const base = await baseline(page, scenario.from, scenario.ready);
    await context.close();
    if (run > 0) {
      // The first run warms the browser and the server's caches.
      opened.push(time);
      plain.push(base);
    }
  }
  const ratios = opened.map((time, i) => time / plain[i]);
  console.log(`  ${scenario.name}: median ${median(opened).toFixed(0)} ms`);
  console.log(`    plain navigation: median ${median(plain).toFixed(0)} ms`);
  console.log(`    ratio (median of per-run ratios): ${median(ratios).toFixed(2)} (target <= 1.3)`);
}
await browser.close();
server.close();
