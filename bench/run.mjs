// `npm run bench`: makes sure the app's web build and the blank comparison app are exported and
// current, then measures both in headless chromium (bench/measure.ts).
import {spawnSync} from 'node:child_process';
import {existsSync, readdirSync, statSync} from 'node:fs';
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

ensureWebBuild({force: process.argv.includes('--rebuild')});
ensureBlankBuild();
const run = spawnSync(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/measure.ts'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
// The speaking screen's word-by-word comparison, beside a plain string comparison; measured
// whatever became of the start-up figures.
const compare = spawnSync(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/speaking_compare.ts'],
  {cwd: root, stdio: 'inherit'},
);
process.exit(run.status || compare.status || 0);
