// Every check of the project, in the order a failure is cheapest to find.
import { runSteps } from './steps.mjs';

const npx = (...args) => ({ command: 'npx', args });
const npm = (...args) => ({ command: 'npm', args });
const build = (...args) => ({ command: 'node', args: ['tools/run/build.mjs', ...args] });

const ok = await runSteps([
  { name: 'lint', ...npx('eslint', '.') },
  { name: 'format', ...npx('prettier', '--check', '.') },
  { name: 'layer rules', command: 'node', args: ['--test', 'tools/lint/'] },
  { name: 'content tools types', ...npx('tsc', '-p', 'tools/content') },
  { name: 'unit', ...npx('ng', 'test', '--watch=false') },
  { name: 'server', ...npm('--prefix', 'server', 'test') },
  { name: 'content pipeline', ...npm('--prefix', 'tools', 'run', 'test:content') },
  { name: 'data files', ...npm('--prefix', 'tools', 'run', 'content:check') },
  { name: 'start screen writer', ...npm('--prefix', 'tools', 'run', 'test:build') },
  { name: 'picture maker', ...npm('--prefix', 'tools', 'run', 'test:pictures') },
  { name: 'pictures', ...npm('--prefix', 'tools', 'run', 'pictures:check') },
  // The test builds go to dist/e2e/ and talk to the tests' own content server, so that all of
  // this runs while `npm start` serves dist/app with its server on 8787 and the app on 8100.
  { name: 'build', ...build('--configuration', 'production,e2e') },
  {
    name: 'native shell',
    command: 'node',
    args: ['tools/run/native-check.mjs', '--skip-build'],
    env: { VANTELO_WEB_DIR: 'dist/e2e/app' },
  },
  { name: 'e2e-native build', ...build('--configuration', 'e2e-native') },
  { name: 'development build', ...build('--configuration', 'e2e-development') },
  {
    name: 'browser',
    command: 'node',
    args: ['tools/run/with-ports-taken.mjs', '8787', '8100', '--', 'npx', 'playwright', 'test'],
  },
]);
process.exit(ok ? 0 : 1);
