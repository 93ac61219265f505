// A temporary PostgreSQL server for the server's tests and benchmark: initdb into a temporary
// folder, pg_ctl on a free local port, stopped and removed at the end. As root (CI) it runs as the
// "postgres" user, since PostgreSQL refuses to run as root.
//
//   node scripts/postgres.mjs <command…>   runs the command with PARLAVOX_TEST_DATABASE_URL set
import {execFileSync, spawnSync} from 'node:child_process';
import {chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync} from 'node:fs';
import net from 'node:net';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

/** initdb and pg_ctl: on PATH, or in Debian's /usr/lib/postgresql/<version>/bin. */
export function postgresBin() {
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], {encoding: 'utf8'}).stdout.trim();
  if (onPath) return join(onPath, '..');
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const versions = readdirSync(base)
    .filter(name => existsSync(join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a cluster; {url, stop} where url names its "postgres" database (user "parlavox", no
 * password, local only), or undefined when PostgreSQL is not installed.
 */
export async function startPostgres() {
  const bin = postgresBin();
  if (!bin) return undefined;
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'parlavox-pg-'));
  const data = join(dir, 'data');
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], {encoding: 'utf8'}).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], {encoding: 'utf8'}).trim());
    chownSync(dir, uid, gid);
  }
  chmodSync(dir, 0o755);
  const run = (tool, args) => {
    const [command, all] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, tool), ...args]]
      : [join(bin, tool), args];
    const result = spawnSync(command, all, {encoding: 'utf8'});
    if (result.status !== 0) {
      throw new Error(`${tool} failed: ${result.stderr || result.stdout}`);
    }
  };
  run('initdb', ['-D', data, '-U', 'parlavox', '--auth=trust', '-E', 'UTF8', '--no-locale']);
  const port = await freePort();
  // Tests need no crash safety of PostgreSQL itself (the server processes are what they kill).
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    '-h 127.0.0.1',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=400',
  ].join(' ');
  run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, {recursive: true, force: true});
    }
  };
  return {url: `postgres://parlavox@127.0.0.1:${port}/postgres`, stop};
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [command, ...args] = process.argv.slice(2);
  const cluster = await startPostgres();
  if (!cluster) {
    console.log('PostgreSQL is not installed (no initdb): skipped the run on PostgreSQL');
    process.exit(process.env.CI ? 1 : 0);
  }
  const signals = ['SIGINT', 'SIGTERM'];
  for (const signal of signals) process.on(signal, () => (cluster.stop(), process.exit(1)));
  let status = 1;
  try {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: {...process.env, PARLAVOX_TEST_DATABASE_URL: cluster.url},
    });
    status = result.status ?? 1;
  } finally {
    cluster.stop();
  }
  process.exit(status);
}
