import {spawnSync} from 'node:child_process';
import {readdirSync, readFileSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';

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
