// Builds the app and runs it on localhost with its content server on the embedded database.
import { spawn } from 'node:child_process';
import { run } from './steps.mjs';
import { serveApp } from './serve-app.mjs';

const appPort = Number(process.env.VANTELO_APP_PORT ?? 8100);
const serverPort = Number(process.env.VANTELO_PORT ?? 8787);

// The build has to finish first, because serveApp loads and compresses the files in dist/app as it
// starts.
if ((await run('node', ['tools/run/build.mjs'])) !== 0) {
  process.exit(1);
}

const server = spawn('npm', ['--prefix', 'server', 'start'], {
  stdio: 'inherit',
  env: { ...process.env, VANTELO_PORT: String(serverPort) },
});
// Even a clean exit of the content server, code 0, ends this process with 1, so the app is not
// left served without its content.
server.on('exit', (code) => {
  console.error(`The content server stopped (exit ${code}).`);
  process.exit(1);
});

await serveApp({ root: 'dist/app', port: appPort });
console.log(`\nVantelo Lite is running at http://localhost:${appPort}/`);
console.log(`Its content server answers at http://127.0.0.1:${serverPort}/`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The kill only sends the signal; the exit below follows at once, without waiting for the
    // child to end.
    server.removeAllListeners('exit');
    server.kill('SIGTERM');
    process.exit(0);
  });
}
