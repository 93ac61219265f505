// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the web build (the
// bundles under _expo/, the assets, the favicon), so the stand-in server sends the copy a browser
// accepts without compressing on every request. Files that are compressed already (pictures,
// WOFF2) and copies that would save little are skipped, and so are the three files a new build
// is announced by (index.html, the service worker, the manifest; a few KB): they are the ones
// replaced on their own, and a copy left beside them would be sent in place of the new file.
import {readdir, readFile, stat, writeFile} from 'node:fs/promises';
import {basename, extname, join} from 'node:path';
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
/** The files a browser revalidates before each use (app_shell_headers.ts): no copies. */
const REPLACED_ALONE = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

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
    if (REPLACED_ALONE.has(basename(path))) continue;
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
