// What the first screen costs before the app adds anything: the live/static measure of
// bench/startup.mjs for the dashboard's six cards on pages built from less and less of the
// stack, up to the app itself. Each step adds one layer:
//   framework  the cards as one component, no toolkit and no router
//   toolkit    inside the toolkit's app and content, set up as the app sets the toolkit up
//   outlet     as the one screen of the toolkit's screen stack under the router, in a split pane
//   header     that screen with the toolkit's header, toolbar and title, as every screen has
//   app        the app's own production build
// Usage: `npm run bench:startup-floor` (builds all five; about six minutes).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { APP_CARDS, median, startupRuns } from './startup-runs.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const FLOOR_CARDS = 'app-floor-cards .section-card img';
const steps = [
  { name: 'framework', liveSelector: FLOOR_CARDS },
  { name: 'toolkit', liveSelector: `ion-app.hydrated ${FLOOR_CARDS}` },
  { name: 'outlet', liveSelector: `ion-app.hydrated ${FLOOR_CARDS}` },
  { name: 'header', liveSelector: `ion-app.hydrated ${FLOOR_CARDS}` },
];

function build(configuration) {
  const run = spawnSync('npx', ['ng', 'build', '--configuration', configuration], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`The ${configuration} build failed.`);
}

const rows = [];
for (const step of steps) {
  build(`production,floor-${step.name}`);
  rows.push({ ...step, dist: resolve(`dist/startup-floor/${step.name}`) });
}
build('production');
rows.push({ name: 'app', liveSelector: APP_CARDS, dist: resolve('dist/app') });

console.log(`first screen live, ${RUNS} alternating runs each, phone viewport, 4x CPU throttling`);
for (const { name, dist, liveSelector } of rows) {
  const { liveTimes, baseTimes, liveRatios } = await startupRuns({
    dist,
    runs: RUNS,
    liveSelector,
  });
  console.log(
    `  ${name.padEnd(10)} live median ${median(liveTimes).toFixed(0).padStart(4)} ms, ` +
      `static ${median(baseTimes).toFixed(0).padStart(3)} ms, live/static ${median(liveRatios).toFixed(2)}`,
  );
}
