import {ChildProcess, spawn, spawnSync} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import Database from 'better-sqlite3';

const root = join(__dirname, '..');

/** How long the server must have had no request before a stop, and the longest wait for it. */
const QUIET_MS = 250;
const QUIET_WAIT_MS = 3000;

let serverBuilt = false;
/**
 * The server compiled once per test process (scripts/server_build.mjs, esbuild, well under a
 * second), so each start is plain node without compiling TypeScript.
 */
function buildServerOnce(): void {
  if (serverBuilt) return;
  const build = spawnSync(process.execPath, [join(root, 'scripts/server_build.mjs')], {
    cwd: root,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the server did not compile:\n${build.stderr}`);
  serverBuilt = true;
}

/**
 * Tells a running server that the course changed under it: a test that writes the course's tables
 * itself calls this in the same connection, as a seed does, so the server's answers kept as text
 * are built again.
 */
export function markCourseChanged(db: Database.Database): void {
  db.prepare(
    `INSERT INTO meta (key, value) VALUES ('course_version', ?)
     ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
  ).run(`changed ${Date.now()} ${Math.random()}`);
}

/** A stand-in server of its own for one test: fresh database, own port, can stop and start. */
export class TestServer {
  readonly dir = mkdtempSync(join(tmpdir(), 'parlavox-e2e-'));
  readonly dbPath = join(this.dir, 'parlavox.sqlite');
  private child?: ChildProcess;
  output = '';
  /** When the server last logged a request (its request log: one line per request). */
  private lastRequestAt = 0;

  /**
   * @param port 0 lets the system pick a free port on the first start; it is then kept, so that
   *   a restart answers the same page.
   */
  constructor(
    public port = 0,
    private readonly env: Record<string, string> = {},
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.output = '';
    buildServerOnce();
    this.child = spawn(
      process.execPath,
      ['--enable-source-maps', join(root, 'server/dist/main.js')],
      {
        cwd: root,
        env: {
          ...process.env,
          PARLAVOX_PORT: String(this.port),
          PARLAVOX_HOST: '127.0.0.1',
          PARLAVOX_DB: this.dbPath,
          PARLAVOX_WEB_DIR: join(root, 'dist'),
          NODE_ENV: 'development',
          // The journeys all sign in from 127.0.0.1; the server's tests prove the limits.
          PARLAVOX_RATE_CODE_REQUESTS: '10000',
          PARLAVOX_RATE_VERIFICATIONS: '10000',
          PARLAVOX_RATE_INSTALL_REPORTS: '10000',
          ...this.env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    this.child.stdout!.on('data', chunk => {
      this.output += chunk;
      if (String(chunk).includes('"reqId"')) this.lastRequestAt = Date.now();
    });
    this.child.stderr!.on('data', chunk => (this.output += chunk));
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.child.exitCode !== null) throw new Error(`server exited:\n${this.output}`);
      const announced = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(this.output);
      if (!announced) {
        await new Promise(resolve => setTimeout(resolve, 50));
        continue;
      }
      this.port = Number(announced[1]);
      try {
        const res = await fetch(`${this.origin}/health`);
        if (res.ok) return;
      } catch {
        // not up yet
      }
      await new Promise(resolve => setTimeout(resolve, 100));
    }
    throw new Error(`server did not start:\n${this.output}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    // A page that is still loading (the service worker precaching the build after the first
    // start) would see its requests refused or answered 503 by a closing server, and report them
    // as console errors of the test that is ending: stop once the server has been quiet a moment.
    const quietUntil = Date.now() + QUIET_WAIT_MS;
    while (Date.now() - this.lastRequestAt < QUIET_MS && Date.now() < quietUntil) {
      await new Promise(resolve => setTimeout(resolve, 25));
    }
    await new Promise<void>(resolve => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  /** Read-only access to the server's database, e.g. for the SMS outbox. */
  query<T>(sql: string, ...params: unknown[]): T[] {
    const db = new Database(this.dbPath, {readonly: true, fileMustExist: true});
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  }

  /** The code of the last SMS sent to a number, read from the development outbox. */
  lastCode(mobile: string): string {
    const rows = this.query<{text: string}>(
      'SELECT text FROM sms_outbox WHERE number = ? ORDER BY rowid DESC LIMIT 1',
      mobile,
    );
    const code = /\b(\d{5})\b/.exec(rows[0]?.text ?? '')?.[1];
    if (!code) throw new Error(`no code was sent to ${mobile}`);
    return code;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, {recursive: true, force: true});
  }
}
