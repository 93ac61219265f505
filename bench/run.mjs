// `npm run bench`: makes sure the app's web build and the blank comparison app are exported and
// current, then measures both in headless chromium (bench/measure.ts), then the decoders in Node
// (bench/decoders.ts, bundled here with esbuild), then the benches listed at the end: the speaking
// comparison and feedback panel, the course screens, home on a first start, a first visit's bytes,
// the kept lessons, the server and the daily review.
// `npm run bench -- --decoders` measures the decoders only.
import {spawnSync} from 'node:child_process';
import {existsSync, readdirSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {ensureWebBuild, root} from '../scripts/web_build.mjs';

const blankDir = join(root, 'bench/blank');

function newest(paths) {
  return Math.max(...paths.map(path => statSync(path).mtimeMs));
}

/** Exports the blank app when it has no build yet or its sources are newer than the build. */
function ensureBlankBuild() {
  const index = join(blankDir, 'dist/index.html');
  const sources = readdirSync(blankDir)
    .filter(name => /\.(tsx?|json|js)$/.test(name))
    .map(name => join(blankDir, name));
  if (existsSync(index) && statSync(index).mtimeMs >= newest(sources)) return;
  console.log('Building the blank comparison app (expo export)…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    stdio: 'inherit',
    env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1'},
  });
  if (build.status !== 0) {
    console.error('The blank comparison app could not be built.');
    process.exit(build.status ?? 1);
  }
}

/** Runs a bench file through tsx. */
function runTsx(file) {
  return spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), file], {
    cwd: root,
    stdio: 'inherit',
  });
}

const decodersOnly = process.argv.includes('--decoders');
let run = {status: 0};
if (!decodersOnly) {
  ensureWebBuild({force: process.argv.includes('--rebuild')});
  ensureBlankBuild();
  run = runTsx('bench/measure.ts');
}
/**
 * The decoders' modules reach the settings, whose platform packages (async storage, the secure
 * store) cannot load in Node; the decoders never call them, so the bundle gets empty ones.
 */
const noPlatform = {
  name: 'no-platform-storage',
  setup(build) {
    build.onResolve(
      {filter: /^(@react-native-async-storage\/async-storage|expo-secure-store)$/},
      args => ({
        path: args.path,
        namespace: 'empty',
      }),
    );
    build.onLoad({filter: /.*/, namespace: 'empty'}, () => ({contents: 'module.exports = {};'}));
  },
};
const decodersFile = join(tmpdir(), 'parlavox-bench', 'decoders.cjs');
const {build} = await import('esbuild');
await build({
  entryPoints: [join(root, 'bench/decoders.ts')],
  outfile: decodersFile,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  logLevel: 'warning',
  plugins: [noPlatform],
});
const decoders = spawnSync(process.execPath, ['--expose-gc', decodersFile], {
  cwd: root,
  stdio: 'inherit',
});
if (decodersOnly) process.exit(decoders.status ?? 1);

// The benches that follow run in turn, each whatever became of the ones before it; the run fails
// if any of them did.
const benches = [
  // The speaking screen's word-by-word comparison, beside a plain string comparison.
  'bench/speaking_compare.ts',
  // The speaking feedback panel: its alignment and hints beside the colouring, and the
  // dictionary's pieces one sentence fetches from the web build.
  'bench/speaking_feedback.ts',
  // The course screens (the three taps, long levels and lessons) against a server of their own.
  'bench/course_screens.ts',
  // Home's cards after the splash on a first start (boxes empty), and a first visit's bytes.
  'bench/first_home.ts',
  'bench/first_visit.ts',
  // Lessons kept for offline study: keeping over the throttled link, opening offline beside online.
  'bench/kept_lessons.ts',
  // The stand-in server under 100 concurrent clients, on SQLite and on PostgreSQL.
  'bench/server.ts',
  // The daily review: today's queue, one grade written and the review screen opened, 10,000 cards.
  'bench/review.ts',
];
const statuses = benches.map(file => runTsx(file).status);
process.exit(run.status || decoders.status || statuses.find(Boolean) || 0);
