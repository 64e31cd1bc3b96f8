// Start-up benchmark: the production build against a static page with the same six cards and
// pictures, both served compressed from localhost, in Chromium at a phone viewport with 4x CPU
// throttling, alternating runs. Prints two medians against the static page: paint (the start
// screen's six cards painted, whichever draws them) and live (the framework's own six cards shown
// in a hydrated app, so that a tap reaches its screen), beside the initial JavaScript: every
// script index.html loads or preloads, alone and with every file they import, raw and as
// transferred.
// Run after a production build: `npm run build && npm run bench:startup`.
import { resolve } from 'node:path';
import { initialScripts as readInitialScripts, median, startupRuns } from './startup-runs.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const dist = resolve('dist/app');
const { listed: listedScripts, all: initialScripts, rawSize } = await readInitialScripts(dist);

const { paintTimes, liveTimes, baseTimes, paintRatios, liveRatios, transferred } =
  await startupRuns({ dist, runs: RUNS, scriptNames: initialScripts });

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
