// What the installed web app's service worker fetches up front: the files of the prefetch
// groups in ngsw.json, as stored in the browser's cache and as sent compressed by a host like
// tools/run/serve-app.mjs, against the 4 MB the app allows itself. Lazy groups are shown apart.
// Run after a production build: `npm run build && npm run bench:prefetch`.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

const LIMIT = 4_000_000;
const COMPRESSED = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/;
const dist = resolve(process.argv[2] ?? 'dist/app');
const manifest = JSON.parse(await readFile(join(dist, 'ngsw.json'), 'utf8'));
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

let stored = 0;
let sent = 0;
console.log('service worker asset groups');
for (const group of manifest.assetGroups) {
  let groupStored = 0;
  let groupSent = 0;
  for (const url of group.urls) {
    const body = await readFile(join(dist, decodeURIComponent(url)));
    groupStored += body.length;
    groupSent += COMPRESSED.test(url)
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length
      : body.length;
  }
  console.log(
    `  ${group.name} (${group.installMode}): ${group.urls.length} files, ${mb(groupStored)} stored, ${mb(groupSent)} sent`,
  );
  if (group.installMode === 'prefetch') {
    stored += groupStored;
    sent += groupSent;
  }
}
console.log(`  prefetch total: ${mb(stored)} stored, ${mb(sent)} sent (target < ${mb(LIMIT)})`);
