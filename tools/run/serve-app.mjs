// Serves the built app on localhost the way a production host would: compressed files, long
// caching for hashed names, and every app address answered with the app itself, so that a
// deep link such as /pray/7/Some%20Name opens its screen.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

// Compressed on the thread pool: a large data file (the search index) takes seconds at the
// highest quality, and other requests must not wait behind it.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

/** Starts serving `root`; resolves with the running server once it listens. */
export function serveApp({ root, host = '127.0.0.1', port = 8100 }) {
  const base = resolve(root);
  const cache = new Map();

  async function load(file) {
    const info = await stat(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === info.mtimeMs) {
      return hit.entry;
    }
    // Kept as a promise, so that requests arriving while a file is compressed share the work.
    const entry = (async () => {
      const body = await readFile(file);
      const ext = extname(file);
      const loaded = {
        body,
        ext,
        etag: `W/"${info.size}-${Math.trunc(info.mtimeMs)}"`,
      };
      if (COMPRESSIBLE.has(ext)) {
        [loaded.br, loaded.gzip] = await Promise.all([
          brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
          gzipped(body, { level: 9 }),
        ]);
      }
      return loaded;
    })();
    cache.set(file, { mtimeMs: info.mtimeMs, entry });
    entry.catch(() => cache.delete(file));
    return entry;
  }

  async function resolveFile(pathname) {
    const decoded = decodeURIComponent(pathname);
    const file = normalize(join(base, decoded));
    if (file !== base && !file.startsWith(base + sep)) {
      return undefined;
    }
    try {
      if ((await stat(file)).isFile()) {
        return file;
      }
    } catch {
      // Not a file: an app address, answered below.
    }
    // Addresses without an extension are screens of the app.
    return extname(decoded) === '' ? join(base, 'index.html') : undefined;
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const file =
        req.method === 'GET' || req.method === 'HEAD' ? await resolveFile(url.pathname) : undefined;
      if (!file) {
        res.writeHead(req.method === 'GET' || req.method === 'HEAD' ? 404 : 405, {
          'content-type': 'text/plain; charset=utf-8',
        });
        res.end('Not found');
        return;
      }
      const entry = await load(file);
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const headers = {
        'content-type': TYPES[entry.ext] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag: entry.etag,
        vary: 'accept-encoding',
      };
      if (req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      let body = entry.body;
      if (entry.br && /\bbr\b/.test(accepts)) {
        body = entry.br;
        headers['content-encoding'] = 'br';
      } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
        body = entry.gzip;
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
    }
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist/app';
  const port = Number(process.env.VANTELO_APP_PORT ?? 8100);
  const server = await serveApp({ root, port });
  const address = server.address();
  console.log(`Serving ${root} at http://localhost:${address.port}/`);
}
