// What the first screen costs before the app adds anything: the dashboard's six cards on pages
// built from less and less of the stack, up to the app itself, each against the static page
// with the same cards. Each step adds one layer:
//   framework  the cards as one component, no toolkit and no router
//   toolkit    inside the toolkit's app and content, set up as the app sets the toolkit up
//   outlet     as the one screen of the toolkit's screen stack under the router, in a split pane
//   header     that screen with the toolkit's header, toolbar and title, as every screen has; a
//              card tapped on the painted start screen opens a screen of its own file
//   app        the app's own production build
// The pages are loaded round by round (every page once in each round, in an order that turns
// from round to round), so that a machine growing busier or quieter moves them all alike; each
// ratio is taken within its round. Beside paint and live it times the screen stack ready (its
// first screen shown, so that a tap can push a screen) and a tap on the "Submit Your Prayer
// Request" card the moment it is painted, until its screen is shown.
// Usage: `npm run bench:startup-floor` (builds all five). BENCH_RUNS sets the rounds;
// BENCH_NO_BUILD=1 measures the builds already in dist/; BENCH_BEFORE=<folder> adds an earlier
// build of the app to every round, for a change measured against the build before it.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveApp } from '../tools/run/serve-app.mjs';
import {
  APP_CARDS,
  initialScripts,
  launchChromium,
  measureLoad,
  median,
  origin,
  serveStaticTwin,
  spread,
} from './startup-runs.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const TAP = '/prayer-request';
const FLOOR_CARDS = 'app-floor-cards .section-card img';
const HYDRATED_CARDS = `ion-app.hydrated ${FLOOR_CARDS}`;

function build(configuration) {
  const run = spawnSync('node', ['tools/run/build.mjs', '--configuration', configuration], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`The ${configuration} build failed.`);
}

const builds = [
  { name: 'framework', liveSelector: FLOOR_CARDS },
  { name: 'toolkit', liveSelector: HYDRATED_CARDS },
  { name: 'outlet', liveSelector: HYDRATED_CARDS, stack: true },
  { name: 'header', liveSelector: HYDRATED_CARDS, stack: true, tap: TAP },
].map((step) => ({ ...step, dist: resolve(`dist/startup-floor/${step.name}`) }));
builds.push({
  name: 'app',
  liveSelector: APP_CARDS,
  stack: true,
  tap: TAP,
  dist: resolve('dist/app'),
});
if (process.env.BENCH_BEFORE) {
  builds.push({ ...builds.at(-1), name: 'before', dist: resolve(process.env.BENCH_BEFORE) });
}
if (!process.env.BENCH_NO_BUILD) {
  for (const { name } of builds.slice(0, 4)) build(`production,floor-${name}`);
  build('production');
}

const browser = await launchChromium();
const staticPage = await serveStaticTwin(resolve('dist/app'));
const app = await initialScripts(resolve('dist/app'));
// Every page loads, and the pages with a tap load once more for it, so that the tap's screen
// does not hold up the figures of the first screen.
const loads = [{ name: 'static', url: origin(staticPage) }];
const servers = [staticPage];
for (const { dist, name, tap, ...figures } of builds) {
  const server = await serveApp({ root: dist, port: 0 });
  servers.push(server);
  const scriptNames = name === 'app' ? app.all : [];
  loads.push({ name, url: origin(server), options: { ...figures, scriptNames } });
  if (tap) loads.push({ name: `${name} tap`, url: origin(server), options: { ...figures, tap } });
}

for (const load of loads) await measureLoad(browser, load.url, load.options); // warm-up
const results = Object.fromEntries(loads.map(({ name }) => [name, []]));
for (let round = 0; round < RUNS; round += 1) {
  for (let i = 0; i < loads.length; i += 1) {
    const load = loads[(i + round) % loads.length];
    results[load.name].push(await measureLoad(browser, load.url, load.options));
  }
}
await browser.close();
for (const server of servers) server.close();

// Per round, each figure against the same round's static page or floor page.
const base = results.static.map((load) => load.painted);
const perRound = (name, figure, against = base) =>
  results[name].map((load, round) => figure(load) / against[round]);
console.log(
  `start-up floor, ${RUNS} interleaved rounds, phone viewport, 4x CPU throttling; ` +
    'median (quartiles), ms and x static',
);
console.log(`  static     paint ${spread(base)} ms`);
for (const { name, stack, tap } of builds) {
  const times = (figure) => results[name].map(figure);
  let line =
    `  ${name.padEnd(10)} paint ${spread(times((l) => l.painted))} ms ${spread(
      perRound(name, (l) => l.painted),
      2,
    )}x` +
    `, live ${spread(times((l) => l.live))} ms ${spread(
      perRound(name, (l) => l.live),
      2,
    )}x`;
  if (stack) {
    line += `, stack ready ${spread(times((l) => l.stack))} ms ${spread(
      perRound(name, (l) => l.stack),
      2,
    )}x`;
  }
  console.log(line);
  if (tap) {
    const taps = results[`${name} tap`].map((l) => l.opened - l.tapped);
    console.log(`  ${''.padEnd(10)} tap at first paint -> ${tap} shown ${spread(taps)} ms`);
  }
}

const verdict = (ok) => (ok ? 'met' : 'MISSED');
const floorStack = results.header.map((load) => load.stack);
const tapTime = (name) => results[`${name} tap`].map((l) => l.opened - l.tapped);
const floorTap = tapTime('header');
for (const name of builds
  .filter((b) => b.name === 'app' || b.name === 'before')
  .map((b) => b.name)) {
  const stackRatio = perRound(name, (l) => l.stack, floorStack);
  const tapRatio = tapTime(name).map((time, round) => time / floorTap[round]);
  const paintRatio = perRound(name, (l) => l.painted);
  console.log(`targets (${name}):`);
  console.log(
    `  screen stack ready / floor header page's: ${spread(stackRatio, 2)} (target <= 1.10, ${verdict(median(stackRatio) <= 1.1)})`,
  );
  console.log(
    `  tap at first paint -> screen shown / same on floor header page: ${spread(tapRatio, 2)} (target <= 1.15, ${verdict(median(tapRatio) <= 1.15)})`,
  );
  console.log(
    `  paint / static: ${spread(paintRatio, 2)} (target <= 1.35, ${verdict(median(paintRatio) <= 1.35)})`,
  );
}
const transferred = results.app.at(-1).scripts;
const compressed = app.all.reduce((sum, file) => sum + (transferred[file] ?? 0), 0) / 1024;
console.log(
  `  initial JavaScript of the app with all it imports (${app.all.length} files): ` +
    `${compressed.toFixed(1)} kB compressed (target <= 120, ${verdict(compressed <= 120)})`,
);
