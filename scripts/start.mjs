// `npm start`: builds the web app when there is no build yet (or it is older than the sources),
// then starts the stand-in content server, which serves it on the same origin.
import {spawnSync, spawn} from 'node:child_process';
import {existsSync, statSync, readdirSync} from 'node:fs';
import {join} from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist', 'index.html');

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

const sourcesTime = Math.max(newest(join(root, 'src')), newest(join(root, 'assets')), statSync(join(root, 'app.json')).mtimeMs);
if (!existsSync(dist) || statSync(dist).mtimeMs < sourcesTime || process.argv.includes('--rebuild')) {
  console.log('Building the web app (expo export)…');
  const build = spawnSync('npm', ['run', 'build:web'], {cwd: root, stdio: 'inherit'});
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {cwd: root, stdio: 'inherit'});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', code => process.exit(code ?? 0));
