// Builds the web app with `expo export` when there is no build yet or the sources are newer.
import {spawnSync} from 'node:child_process';
import {existsSync, readdirSync, statSync} from 'node:fs';
import {join} from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function ensureWebBuild({force = false} = {}) {
  const index = join(root, 'dist', 'index.html');
  const sources = ['src', 'assets', 'app.json', 'index.ts'].map(p => newest(join(root, p)));
  if (!force && existsSync(index) && statSync(index).mtimeMs >= Math.max(...sources)) return;
  console.log('Building the web app (expo export)…');
  const build = spawnSync('npm', ['run', 'build:web'], {cwd: root, stdio: 'inherit'});
  if (build.status !== 0) process.exit(build.status ?? 1);
}
