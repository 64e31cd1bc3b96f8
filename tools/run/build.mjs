// Builds the app as `ng build` does, passing its arguments on, with the build's chunk optimizer
// on: it merges the many small files the bundler splits the first screen's code into, so that a
// start fetches and evaluates two files instead of three dozen. The optimizer is switched on only
// through the environment, so every build of the project goes through here.
import { run } from './steps.mjs';

process.exit(
  await run('npx', ['ng', 'build', ...process.argv.slice(2)], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  }),
);
