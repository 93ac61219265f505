import {spawnSync} from 'node:child_process';
import {request} from 'node:http';
import {readdirSync, readFileSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {brotliCompressSync, constants, gzipSync} from 'node:zlib';

export type BundleSize = {file: string; raw: number; gzip: number};

/**
 * The main JS bundle of an exported web build: the `index-*.js` that its index.html loads (an
 * older export may have left others beside it), with its size as shipped and gzipped.
 */
export function mainBundle(distDir: string): BundleSize {
  const webDir = join(distDir, '_expo/static/js/web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(html)?.[1];
  const candidates = readdirSync(webDir).filter(name => /^index-[0-9a-f]+\.js$/.test(name));
  const file =
    named ??
    candidates.sort(
      (a, b) => statSync(join(webDir, b)).mtimeMs - statSync(join(webDir, a)).mtimeMs,
    )[0];
  if (!file) throw new Error(`no main bundle in ${webDir}`);
  const bytes = readFileSync(join(webDir, file));
  return {file: join(webDir, file), raw: bytes.length, gzip: gzipSync(bytes).length};
}

/** Every script an exported build's index.html loads, in order (runtime, common chunk, main). */
export function firstLoadScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(match => match[1]);
}

/** The bytes of a body as the server sends it to a browser that accepts brotli and gzip. */
export function servedBytes(url: string): Promise<{bytes: number; encoding: string}> {
  return new Promise((resolve, reject) => {
    const asked = request(url, {headers: {'accept-encoding': 'br, gzip'}}, answer => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () =>
        answer.statusCode === 200
          ? resolve({bytes, encoding: String(answer.headers['content-encoding'] ?? 'identity')})
          : reject(new Error(`${url}: ${answer.statusCode}`)),
      );
      answer.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

export type FirstLoadJs = {
  files: {path: string; raw: number; served: number; encoding: string}[];
  raw: number;
  served: number;
  gzip: number;
  brotli: number;
};

/**
 * All first-load JavaScript of a build: the files as exported, as the server at `origin` sends
 * them, and gzipped (zlib's default) and brotli-compressed (quality 11) here, for reference.
 */
export async function firstLoadJs(distDir: string, origin: string): Promise<FirstLoadJs> {
  const files: FirstLoadJs['files'] = [];
  let gzip = 0;
  let brotli = 0;
  for (const path of firstLoadScripts(distDir)) {
    const bytes = readFileSync(join(distDir, path));
    const {bytes: served, encoding} = await servedBytes(origin + path);
    files.push({path, raw: bytes.length, served, encoding});
    gzip += gzipSync(bytes).length;
    brotli += brotliCompressSync(bytes, {
      params: {[constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY},
    }).length;
  }
  const sum = (key: 'raw' | 'served') => files.reduce((total, file) => total + file[key], 0);
  return {files, raw: sum('raw'), served: sum('served'), gzip, brotli};
}

/**
 * Where the analysis exports with source maps go: the system's temp folder, so the app's dist/
 * stays as it is and no bundle lands where the linter looks.
 */
export function mappedBuildDir(name: 'app' | 'blank'): string {
  return join(tmpdir(), 'parlavox-bench', name);
}

/** Exports a project's web build with source maps into `outDir`. */
export function exportWithMaps(projectDir: string, outDir: string): void {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1'},
    },
  );
  if (build.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/** Modules the source map says nothing about: JSON data (animations, font lists), asset references. */
export const UNMAPPED = '(unmapped: JSON data, asset references)';

/** The package a bundled file belongs to, or the app folder it lives in. */
export function owner(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  if (source === UNMAPPED) return UNMAPPED;
  if (source.startsWith('__') || source.startsWith('\0')) return '(bundler runtime)';
  const parts = source.replace(/^\/+/, '').split('/');
  return `app: ${parts.slice(0, parts[0] === 'src' ? 2 : 1).join('/')}`;
}
