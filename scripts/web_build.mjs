// Builds the web app: `expo export` into dist/, then the web app manifest, the pronunciation
// dictionary's pieces, the brotli and gzip copies of the content-hashed text files and the
// service worker that precaches the export. `npm run build:web` runs it; `ensureWebBuild` runs
// it when there is no build yet or the sources are newer.
import {spawnSync} from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

import {compressTree} from './compress.mjs';
import {addEarlyBoxesScript} from './early_boxes.mjs';
import {writePronunciations} from './pronunciations.mjs';
import {deferSharedChunk} from './shared_chunk.mjs';

export const root = new URL('..', import.meta.url).pathname;
export const distDir = join(root, 'dist');
/** Written last, so a build that stopped half way is built again. */
const serviceWorkerFile = join(distDir, 'sw.js');

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function ensureWebBuild({force = false} = {}) {
  const sources = [
    'src',
    'assets',
    'public',
    'app.json',
    'index.ts',
    'scripts/web_build.mjs',
    'scripts/compress.mjs',
    'scripts/shared_chunk.mjs',
    'scripts/early_boxes.mjs',
    'scripts/pronunciations.mjs',
  ];
  const latest = Math.max(...sources.map(p => newest(join(root, p))));
  if (!force && existsSync(serviceWorkerFile) && statSync(serviceWorkerFile).mtimeMs >= latest)
    return;
  console.log('Building the web app (expo export, manifest, service worker)…');
  const build = spawnSync('npm', ['run', 'build:web'], {cwd: root, stdio: 'inherit'});
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The manifest that makes the build installable, from the app config. */
export function webManifest(expo) {
  const web = expo.web ?? {};
  const icon = size => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  });
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    lang: web.lang ?? 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: web.themeColor ?? expo.primaryColor,
    background_color: web.backgroundColor ?? expo.backgroundColor,
    icons: [
      {...icon(192), purpose: 'any'},
      {...icon(512), purpose: 'any'},
      // The drawing keeps its mark inside the safe zone, so launchers may crop it to any shape.
      {...icon(512), purpose: 'maskable'},
    ],
  };
}

/**
 * Options of workbox-build's `generateSW`. Match callbacks are copied into the worker as source
 * text, so they use nothing from this module.
 */
export function serviceWorkerOptions({serverOrigin = ''} = {}) {
  const mediaImage = /\/media\/.*\.(png|jpe?g|webp|gif|svg)$/i;
  const runtimeCaching = [
    {
      // Pages: the newest index.html while the server answers, the precached one when it does
      // not, so a new build shows on the first start after it is published. Paths the server
      // answers itself (API, media, site pages) are never given the app.
      urlPattern: ({request, url}) =>
        request.mode === 'navigate' &&
        !/^\/(StudyDesk|media|terms|privacy|appsmobile|health)(\/|$)/.test(url.pathname),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'parlavox-pages',
        networkTimeoutSeconds: 4,
        expiration: {maxEntries: 16},
        precacheFallback: {fallbackURL: '/index.html'},
      },
    },
    {
      // The pronunciation dictionary's pieces (scripts/pronunciations.mjs), once the speaking
      // screen has asked for them: their names carry the dictionary's hash, so a kept one is
      // never out of date. They are not precached: the first load has none of them.
      urlPattern: ({url, sameOrigin}) =>
        sameOrigin && /^\/pronunciations\/[^/]+\.json$/.test(url.pathname),
      handler: 'CacheFirst',
      options: {
        cacheName: 'parlavox-pronunciations',
        cacheableResponse: {statuses: [200]},
        expiration: {maxEntries: 400, purgeOnQuotaError: true},
      },
    },
    {
      // The PDF viewer's code (pdf.js's chunk and its worker, whose address carries pdf.js's
      // version), once a PDF has been opened or a lesson with one kept
      // (src/platform/pdf_viewer_files/ fills the same cache): a learner who never opens a PDF
      // never downloads it. The names change with the build, so a kept file is never stale.
      urlPattern: ({url, sameOrigin}) =>
        sameOrigin &&
        (/^\/pdfjs\/pdf\.worker\.min\.mjs$/.test(url.pathname) ||
          /^\/_expo\/static\/js\/web\/pdf-[0-9a-f]{20,}\.js$/.test(url.pathname)),
      handler: 'CacheFirst',
      options: {cacheName: 'parlavox-pdf-viewer', cacheableResponse: {statuses: [200]}},
    },
    {
      // Pictures of the content server (level pictures, slider covers) once they have been
      // seen, so the home screen keeps them while the server cannot be reached.
      urlPattern: ({url, sameOrigin}) =>
        sameOrigin && /\/media\/.*\.(png|jpe?g|webp|gif|svg)$/i.test(url.pathname),
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'parlavox-media',
        cacheableResponse: {statuses: [200]},
        expiration: {maxEntries: 200, maxAgeSeconds: 60 * 24 * 60 * 60, purgeOnQuotaError: true},
      },
    },
  ];
  if (serverOrigin) {
    // A content server on another origin: its pictures come back opaque without CORS.
    runtimeCaching.push({
      urlPattern: new RegExp(
        `^${serverOrigin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}${mediaImage.source}`,
        'i',
      ),
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'parlavox-media',
        cacheableResponse: {statuses: [0, 200]},
        expiration: {maxEntries: 200, maxAgeSeconds: 60 * 24 * 60 * 60, purgeOnQuotaError: true},
      },
    });
  }
  return {
    globDirectory: distDir,
    // Everything the export wrote. The default would skip the fonts under assets/node_modules.
    globPatterns: [
      '**/*.{html,js,mjs,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}',
    ],
    // The PDF viewer (pdf.js and its worker, some 400 KB on the wire) is left to the route above.
    globIgnores: [
      'metadata.json',
      'sw.js',
      'sw.js.map',
      'pronunciations/**',
      'pdfjs/**',
      '_expo/static/js/web/pdf-*.js',
    ],
    swDest: serviceWorkerFile,
    // Bundles and assets carry their content hash in the name; no revision is needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // "/" goes to the page route above, not straight to the precached index.html.
    directoryIndex: null,
    runtimeCaching,
    // API requests match no route, so they always go to the network and are never cached.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Where the export puts its script chunks; pdf.js is the chunk named `pdf-<hash>.js`. */
const chunkDir = '_expo/static/js/web';
const pdfChunk = /^pdf-[0-9a-f]{20,}\.js$/;

/**
 * The PDF reader's pdf.js worker is a file of the build, served from the app's own origin (the
 * page's policy allows workers only from there); src/platform/pdf_viewer/index.web.tsx names it,
 * with pdf.js's version. The viewer's files (pdf.js's chunk and the worker) are listed in
 * `pdfjs/viewer_files.json`, which src/platform/pdf_viewer_files/ reads to keep them for a
 * kept lesson's PDF; they are not precached (`serviceWorkerOptions`).
 */
export function copyPdfViewer() {
  const target = join(distDir, 'pdfjs');
  mkdirSync(target, {recursive: true});
  copyFileSync(
    join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'),
    join(target, 'pdf.worker.min.mjs'),
  );
  const chunks = readdirSync(join(distDir, chunkDir)).filter(name => pdfChunk.test(name));
  if (chunks.length !== 1) throw new Error(`expected one pdf.js chunk, found ${chunks.length}`);
  const {version} = JSON.parse(
    readFileSync(join(root, 'node_modules/pdfjs-dist/package.json'), 'utf8'),
  );
  const files = [`/${chunkDir}/${chunks[0]}`, `/pdfjs/pdf.worker.min.mjs?v=${version}`];
  writeFileSync(join(target, 'viewer_files.json'), JSON.stringify(files));
}

/** `expo export`, then the manifest, the PDF viewer's files and the service worker. */
export async function buildWeb() {
  const exported = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1'},
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);

  const {expo} = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  writeFileSync(join(distDir, 'manifest.webmanifest'), JSON.stringify(webManifest(expo), null, 2));
  copyPdfViewer();
  const shared = deferSharedChunk(distDir);
  if (shared) console.log(`Shared chunk ${shared} loads with the first screen chunk`);
  console.log(`Box database opens early: ${await addEarlyBoxesScript(root, distDir)}`);
  const dictionary = await writePronunciations(root, distDir);
  console.log(`Pronunciations: ${dictionary.pieces} pieces (${dictionary.hash})`);

  const totals = await compressTree(distDir);
  const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed ${totals.files} files: ${kb(totals.raw)} raw, ${kb(totals.br)} brotli, ${kb(totals.gz)} gzip`,
  );

  const {generateSW} = await import('workbox-build');
  const {count, size, warnings} = await generateSW(
    serviceWorkerOptions({
      serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN?.replace(/\/+$/, ''),
    }),
  );
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildWeb();
}
