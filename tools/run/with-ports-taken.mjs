// Runs a command while the given localhost ports are taken, as they are while `npm start` runs,
// so that a test setup reaching for one of them fails here and not on a newcomer's machine.
//
//   node tools/run/with-ports-taken.mjs 8787 8100 -- npx playwright test
import { createServer } from 'node:net';
import { run } from './steps.mjs';

const split = process.argv.indexOf('--');
const ports = process.argv.slice(2, split).map(Number);
const [command, ...args] = process.argv.slice(split + 1);

/** Takes the port, or leaves it to whoever already has it (a running `npm start`). */
const take = (port) =>
  new Promise((done, fail) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? done(undefined) : fail(error)));
    server.listen(port, '127.0.0.1', () => done(server));
  });

const held = await Promise.all(ports.map(take));
const code = await run(command, args);
for (const server of held) {
  server?.close();
}
process.exit(code);
