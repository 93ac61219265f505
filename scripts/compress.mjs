// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each content-hashed text file of the web
// build (the bundles under _expo/, hashed assets), so the stand-in server sends the copy a browser
// accepts without compressing on every request. Files that are compressed already (pictures,
// WOFF2) and copies that would save little are skipped. Files with a fixed name (index.html, the
// service worker, the manifest: a few KB) get no copy: a copy beside them would go stale as soon
// as the file alone is replaced, and the server would go on sending the old one.
import {readdir, readFile, stat, writeFile} from 'node:fs/promises';
import {extname, join, relative, sep} from 'node:path';
import {promisify} from 'node:util';
import {brotliCompress, constants, gzip} from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text and other formats that shrink; never media, PDF or WOFF2. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
/** A content hash in the name, as the server's cache rule reads it (app_shell_headers.ts). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Whether a file under dir/ never changes its content under its name. */
export function isContentHashed(relative) {
  const path = relative.split(sep).join('/');
  return path.startsWith('_expo/') || HASHED_NAME.test(path);
}

/** Below this a copy is not worth its request header. */
const MIN_BYTES = 1024;

async function* files(dir) {
  for (const entry of await readdir(dir, {withFileTypes: true})) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** One file: its copies, when they are smaller than it. Returns the bytes of each. */
export async function compressFile(path) {
  const raw = await readFile(path);
  const [br, gzipped] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [constants.BROTLI_PARAM_MODE]:
          extname(path) === '.ttf' || extname(path) === '.otf'
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
      },
    }),
    gz(raw, {level: 9}),
  ]);
  const written = {raw: raw.length, br: 0, gz: 0};
  // A copy no smaller than the file would only cost the browser a decoding.
  if (br.length < raw.length) {
    await writeFile(`${path}.br`, br);
    written.br = br.length;
  }
  if (gzipped.length < raw.length) {
    await writeFile(`${path}.gz`, gzipped);
    written.gz = gzipped.length;
  }
  return written;
}

/** Every compressible file under dir; returns the totals. */
export async function compressTree(dir) {
  const chosen = [];
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if (!isContentHashed(relative(dir, path))) continue;
    if ((await stat(path)).size < MIN_BYTES) continue;
    chosen.push(path);
  }
  const totals = {files: chosen.length, raw: 0, br: 0, gz: 0};
  for (const sizes of await Promise.all(chosen.map(compressFile))) {
    totals.raw += sizes.raw;
    totals.br += sizes.br || sizes.raw;
    totals.gz += sizes.gz || sizes.raw;
  }
  return totals;
}
