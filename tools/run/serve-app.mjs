// Serves the built app on localhost the way a production host would: compressed files, long
// caching for hashed names, and every app address answered with the app itself, so that a
// deep link such as /pray/7/Some%20Name opens its screen.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

/**
 * Keys are lower case and include the dot, as `extname` returns it. An extension that is not
 * listed goes out as application/octet-stream.
 */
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
/**
 * Png, jpeg, gif and woff2 are compressed formats already, so packing them again would cost time
 * for little gain.
 */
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
/**
 * Matches names such as main-ABCD1234.js. A new build gives changed content a new name, which is
 * what allows the year of caching below.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
/**
 * The compressed copies of every file served in this process, by content, so that a second build
 * served beside the first (the update test's) compresses only what it changed.
 */
const compressed = new Map();

/**
 * The smallest copies, as a host that compresses at deployment sends them. Brotli's best takes
 * seconds for the larger data files: it runs on the worker threads, never on the thread that
 * answers requests (in a browser test, the test's own thread).
 */
function compress(body) {
  const key = createHash('sha256').update(body).digest('base64');
  let copies = compressed.get(key);
  if (!copies) {
    copies = Promise.all([
      brotliAsync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
      gzipAsync(body, { level: 9 }),
    ]).then(([br, gzip]) => ({ br, gzip }));
    compressed.set(key, copies);
  }
  return copies;
}

/**
 * Starts serving `root`; resolves with the running server once every file in it is compressed
 * and it listens, so that no first visit waits for a compression.
 */
export async function serveApp({ root, host = '127.0.0.1', port = 8100 }) {
  const base = resolve(root);
  const cache = new Map();

  async function read(file, info) {
    const body = await readFile(file);
    const ext = extname(file);
    return {
      body,
      ext,
      etag: `W/"${info.size}-${Math.trunc(info.mtimeMs)}"`,
      ...(COMPRESSIBLE.has(ext) ? await compress(body) : {}),
    };
  }

  async function load(file) {
    const info = await stat(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === info.mtimeMs) {
      return hit.entry;
    }
    // Requests that come while a file is read share the one reading.
    const entry = read(file, info).catch((error) => {
      cache.delete(file);
      throw error;
    });
    cache.set(file, { mtimeMs: info.mtimeMs, entry });
    return entry;
  }

  // A folder that is not there (a build not made yet) is served as empty.
  const found = await readdir(base, { recursive: true, withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') {
      return [];
    }
    throw error;
  });
  await Promise.all(
    found.filter((item) => item.isFile()).map((item) => load(join(item.parentPath, item.name))),
  );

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
  // The port is read back from the server because port 0 lets the system choose one.
  const address = server.address();
  console.log(`Serving ${root} at http://localhost:${address.port}/`);
}
