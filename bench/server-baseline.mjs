// A bare Fastify server that answers fixed JSON bodies on the content server's list paths: the
// floor against which bench/server-list.mjs measures the real server. Started by that script.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(new URL('../server/package.json', import.meta.url));
const Fastify = require('fastify');

/** { "<path>": "<body>" } */
const bodies = JSON.parse(fs.readFileSync(process.env.BASELINE_BODIES, 'utf8'));
const app = Fastify();
for (const [path, body] of Object.entries(bodies)) {
  app.get(path, (_request, reply) => {
    reply.header('content-type', 'application/json; charset=utf-8').send(body);
  });
}
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening on ${address}`);
