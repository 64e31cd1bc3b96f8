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

// Resolves in the page once six card pictures matching `selector` are loaded and shown, and a
// frame has been painted. Pictures on a screen the toolkit still hides do not count.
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

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * `runs` alternating loads of the build in `dist` and of its static twin. Each load gives the
 * time to the painted start screen (painted), to six pictures matching `liveSelector` (live) and,
 * for the build, the transferred size of each script in `scriptNames`.
 */
export async function startupRuns({ dist, runs, liveSelector = APP_CARDS, scriptNames = [] }) {
  const index = await readFile(join(dist, 'index.html'), 'utf8');
  // The baseline: the same cards as plain markup, with no script at all.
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

  const app = await serveApp({ root: dist, port: 0 });
  const baseline = await serveApp({ root: staticRoot, port: 0 });
  const origin = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();

  async function measure(url, isApp) {
    const { context, page } = await throttledPhonePage(browser);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.evaluate(WAIT_FOR_CARDS, '.shell-card img, .section-card img');
    const live = isApp ? await page.evaluate(WAIT_FOR_CARDS, liveSelector) : painted;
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
    return { painted, live, scripts };
  }

  const result = {
    paintTimes: [],
    liveTimes: [],
    baseTimes: [],
    paintRatios: [],
    liveRatios: [],
    transferred: {},
  };
  await measure(origin(app), true); // warm-up: the first Chromium page pays for its own start
  for (let run = 0; run < runs; run += 1) {
    const a = await measure(origin(app), true);
    const b = await measure(origin(baseline), false);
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
