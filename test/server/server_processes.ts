import {spawn, spawnSync, type ChildProcess} from 'node:child_process';
import path from 'node:path';

import pg from 'pg';

import {AUTH} from './helpers';

const ROOT = path.join(__dirname, '..', '..');
/** The key every process on one database shares (set in production with openssl rand). */
export const SHARED_CODE_KEY = 'c0de'.repeat(16);

/** Compiles server/dist/main.js, which the processes run with plain node. */
export function buildServer() {
  const result = spawnSync(process.execPath, ['scripts/server_build.mjs'], {cwd: ROOT});
  if (result.status !== 0) throw new Error(`server build failed: ${result.stderr}`);
}

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  post: (
    name: string,
    fields: Record<string, string>,
    headers?: Record<string, string>,
  ) => Promise<Response>;
  stop: () => Promise<void>;
}

/** Starts `node server/dist/main.js` on the database; resolves once it listens. */
export function startServerProcess(
  databaseUrl: string,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['server/dist/main.js'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PARLAVOX_DATABASE_URL: databaseUrl,
        PARLAVOX_CODE_KEY: SHARED_CODE_KEY,
        PARLAVOX_PORT: '0',
        PARLAVOX_LOG_REQUESTS: 'off',
        NODE_ENV: 'development',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr!.on('data', chunk => (err += chunk));
    child.on('exit', code => reject(new Error(`server exited ${code}: ${err}`)));
    child.stdout!.on('data', chunk => {
      out += chunk;
      const found = out.match(/running at (http:\/\/[^\s]+)/);
      if (!found) return;
      const url = found[1];
      const closed = new Promise<void>(done => child.once('close', () => done()));
      resolve({
        url,
        child,
        post: (name, fields, headers = {}) =>
          fetch(`${url}/StudyDesk/api/api/${name}`, {
            method: 'POST',
            headers: {
              authorization: AUTH,
              'content-type': 'application/x-www-form-urlencoded',
              ...headers,
            },
            body: new URLSearchParams(fields),
          }),
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await closed;
        },
      });
    });
  });
}

/** A client of the database itself, for the checks. */
export async function databaseClient(url: string): Promise<pg.Client> {
  const client = new pg.Client({connectionString: url});
  await client.connect();
  return client;
}

export async function lastCode(client: pg.Client, mobile: string): Promise<string> {
  const {rows} = await client.query(
    'SELECT text FROM sms_outbox WHERE number = $1 ORDER BY id DESC LIMIT 1',
    [mobile],
  );
  const code = String(rows[0]?.text ?? '').match(/[0-9]{5}/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}
