// The start-up measurement shared by the start-up benchmarks: a production build against a static
// page with the same six cards and pictures, both served compressed from localhost, in Chromium
// at a phone viewport with 4x CPU throttling, alternating runs.
import { mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveApp } from '../tools/run/serve-app.mjs';
import { launchChromium, throttledPhonePage } from './phone-browser.mjs';

/** The framework's own cards: the dashboard's, on a visible screen of a hydrated app. */
export const APP_CARDS = 'ion-app.hydrated app-dashboard .section-card img';

// Runs in the page from its first byte on. Resolves with the times (performance.now(), each once
// a frame has been painted after it) of: the six painted start-screen cards (painted); six
// pictures matching `liveSelector` on a screen the toolkit shows (live); the screen stack's first
// screen shown and hydrated (stack, when `stack`); and, when `tap` names a card's address, the
// tap on that painted card made the moment it is painted (tapped) and its screen shown on top of
// the stack with the transition over (opened).
const MEASURE = ({ liveSelector, stack, tap }) => {
  const whenPainted = (test) =>
    new Promise((done) => {
      const check = () =>
        test()
          ? requestAnimationFrame(() => setTimeout(() => done(performance.now())))
          : requestAnimationFrame(check);
      check();
    });
  const shown = (element) => !element.closest('.ion-page-invisible, .ion-page-hidden');
  const sixPictures = (selector) => () =>
    [...document.querySelectorAll(selector)].filter(
      (img) =>
        img.complete &&
        img.naturalWidth > 0 &&
        img.getBoundingClientRect().height > 0 &&
        shown(img),
    ).length >= 6;
  const pages = () => [...document.querySelectorAll('ion-router-outlet.hydrated > .ion-page')];
  const stackReady = () =>
    pages().some((page) => shown(page) && page.querySelector('ion-content.hydrated'));
  const opened = () => {
    const all = pages();
    const top = all.at(-1);
    return (
      location.pathname === tap &&
      all.length === 2 &&
      shown(top) &&
      top.querySelector('ion-title.hydrated') &&
      all[0].classList.contains('ion-page-hidden')
    );
  };
  const painting = whenPainted(sixPictures('.shell-card img, .section-card img'));
  const tapping = tap
    ? painting.then(async (painted) => {
        // The page's tap script loads apart and may come a frame after the cards: the tap is
        // made again each frame until it is taken, and timed from the first.
        const card = document.querySelector(`#app-shell [data-address="${tap}"]`);
        const root = document.documentElement;
        await new Promise((taken) => {
          const press = () => {
            if (root.hasAttribute('data-early-tap') || !card.isConnected) return taken();
            card.click();
            requestAnimationFrame(press);
          };
          press();
        });
        return { tapped: painted, opened: await whenPainted(opened) };
      })
    : Promise.resolve({});
  return Promise.all([
    painting,
    liveSelector ? whenPainted(sixPictures(liveSelector)) : painting,
    stack ? whenPainted(stackReady) : undefined,
    tapping,
  ]).then(([painted, live, stackTime, taps]) => ({ painted, live, stack: stackTime, ...taps }));
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The value below which `share` of `values` lie, linearly between neighbours. */
export const quantile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
};

/** "median (lower quartile–upper quartile)", each with `digits` decimals. */
export const spread = (values, digits = 0) =>
  `${median(values).toFixed(digits)} (${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)})`;

/**
 * The initial JavaScript of the build in `dist`: the scripts index.html loads or preloads
 * (listed), and also every file they import statically (all), since the app cannot start before
 * all of those are in; with each file's raw size.
 */
export async function initialScripts(dist) {
  const index = await readFile(join(dist, 'index.html'), 'utf8');
  const listed = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const all = [...listed];
  const rawSize = {};
  for (let next = 0; next < all.length; next += 1) {
    const body = await readFile(join(dist, all[next]), 'utf8');
    rawSize[all[next]] = Buffer.byteLength(body);
    for (const [, name] of body.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) {
      if (!all.includes(name)) {
        all.push(name);
      }
    }
  }
  return { listed, all, rawSize };
}

/** Serves the static twin of the build in `dist`: the same cards as plain markup, no script. */
export async function serveStaticTwin(dist) {
  const index = await readFile(join(dist, 'index.html'), 'utf8');
  const shell = index.match(/<style>[\s\S]*?<\/style>/)[0];
  const cards = index
    .match(/<div id="app-shell"[\s\S]*?<\/app-root>/)[0]
    .replace('</app-root>', '');
  const staticRoot = await mkdtemp(join(tmpdir(), 'vantelo-static-'));
  await symlink(join(dist, 'assets'), join(staticRoot, 'assets'));
  await writeFile(
    join(staticRoot, 'index.html'),
    `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${shell}</head><body>${cards}</body></html>`,
  );
  return serveApp({ root: staticRoot, port: 0 });
}

export const origin = (server) => `http://127.0.0.1:${server.address().port}/`;

/**
 * One load of `url` in a fresh throttled phone page: the times of MEASURE, and the transferred
 * size of each script in `scriptNames`.
 */
export async function measureLoad(
  browser,
  url,
  { liveSelector, stack = false, tap, scriptNames = [] } = {},
) {
  const { context, page } = await throttledPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const times = await page.evaluate(MEASURE, { liveSelector, stack, tap });
  const scripts = await page.evaluate(
    (names) =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((entry) => [entry.name.split('/').pop(), entry.encodedBodySize])
          .filter(([name]) => names.includes(name)),
      ),
    scriptNames,
  );
  await context.close();
  return { ...times, scripts };
}

export { launchChromium };

/**
 * `runs` alternating loads of the build in `dist` and of its static twin. Each load gives the
 * time to the painted start screen (painted), to six pictures matching `liveSelector` (live) and,
 * for the build, the transferred size of each script in `scriptNames`.
 */
export async function startupRuns({ dist, runs, liveSelector = APP_CARDS, scriptNames = [] }) {
  const app = await serveApp({ root: dist, port: 0 });
  const baseline = await serveStaticTwin(dist);
  const browser = await launchChromium();
  const result = {
    paintTimes: [],
    liveTimes: [],
    baseTimes: [],
    paintRatios: [],
    liveRatios: [],
    transferred: {},
  };
  await measureLoad(browser, origin(app), { liveSelector }); // warm-up: the first page pays for Chromium's start
  for (let run = 0; run < runs; run += 1) {
    const a = await measureLoad(browser, origin(app), { liveSelector, scriptNames });
    const b = await measureLoad(browser, origin(baseline));
    result.paintTimes.push(a.painted);
    result.liveTimes.push(a.live);
    result.baseTimes.push(b.painted);
    result.paintRatios.push(a.painted / b.painted);
    result.liveRatios.push(a.live / b.painted);
    result.transferred = a.scripts;
  }
  await browser.close();
  app.close();
  baseline.close();
  return result;
}
