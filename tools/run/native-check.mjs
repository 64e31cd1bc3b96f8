// Fails when the committed Android and iOS projects are not what a fresh `cap sync` of the
// production build makes of them, or lack the app's settings or pictures. Files that the
// projects' .gitignore files exclude (the copied web app, generated configuration, build
// outputs) are left out of the comparison.
//
//   node tools/run/native-check.mjs               builds the app first
//   node tools/run/native-check.mjs --skip-build  uses the production build in dist/app (or in
//                                                 VANTELO_WEB_DIR)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { run } from './steps.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const steps = [
  ...(process.argv.includes('--skip-build') ? [] : [['node', ['tools/run/build.mjs']]]),
  ['npx', ['cap', 'sync']],
  ['node', ['tools/run/native-config.mjs', '--check']],
  ['node', ['tools/run/native-pictures.mjs', '--check']],
];

for (const [command, args] of steps) {
  if ((await run(command, args, { cwd: root })) !== 0) {
    console.error(`native check: \`${[command, ...args].join(' ')}\` failed`);
    process.exit(1);
  }
}

const status = spawnSync(
  'git',
  ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
  { cwd: root, encoding: 'utf8' },
);
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(1);
}
const changed = status.stdout.trimEnd();
if (changed) {
  console.error('The native projects differ from what is committed after `cap sync`:');
  console.error(changed);
  console.error('Commit them as they are now, or undo what changed them.');
  process.exit(1);
}
console.log('The native projects match what is committed.');
