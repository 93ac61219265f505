// A database file that cannot serve ends the start with one line that names it and says what to do.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {openDatabase} from '../../server/src/db';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {storageOn} from '../../server/src/storage';
import {SqliteSql} from '../../server/src/storage/sqlite';
import {FIXTURE_COURSE, FIXTURE_MEDIA} from './helpers';

// Each case starts the server as its own process; on a loaded machine that takes seconds.
jest.setTimeout(30_000);

/**
 * The child process runs from this folder, which is what makes the relative path to
 * server/src/main.ts resolve.
 */
const ROOT = path.join(__dirname, '..', '..');
// Permissions mean nothing to root, so as root the server runs as "nobody".
const AS_ROOT = process.getuid?.() === 0;

let tmp: string;
/** A seeded database of several pages, copied for each case. */
let seeded: string;
// Seeds once, because every case that needs a real database can start from a plain file copy.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-start-'));
  // mkdtemp makes a folder that only its owner may enter, which would shut out a server running as
  // another user.
  fs.chmodSync(tmp, 0o777);
  seeded = path.join(tmp, 'seeded.sqlite');
  const db = openDatabase(seeded);
  const storage = storageOn(new SqliteSql(db));
  await seedDatabase(storage.content, loadCourseFile(FIXTURE_COURSE), FIXTURE_MEDIA);
  // Leaves WAL mode, if it was on, so that all content sits in the one file. copyFileSync takes
  // only that file and would miss pages still held in a separate log.
  db.pragma('journal_mode = DELETE');
  db.close();
});
afterAll(() => {
  // Opens up the direct entries again, so that the folders can be emptied whatever mode a case
  // left them in.
  for (const entry of fs.readdirSync(tmp)) fs.chmodSync(path.join(tmp, entry), 0o777);
  fs.rmSync(tmp, {recursive: true, force: true});
});

/** A seeded database of several pages, in a folder of its own. */
function database(name: string): string {
  // The name must be new for each call, since mkdirSync throws when the folder exists. Separate
  // folders also keep cases that run at the same time apart.
  const folder = path.join(tmp, name);
  fs.mkdirSync(folder, {mode: 0o777});
  // The mode given to mkdirSync is cut down by the umask, for example 0o777 to 0o755 with a umask
  // of 022; chmod sets it in full.
  fs.chmodSync(folder, 0o777);
  const file = path.join(folder, 'parlavox.sqlite');
  fs.copyFileSync(seeded, file);
  return file;
}

/**
 * Port '0' lets the system choose a free port, so parallel starts do not collide. The exit code is
 * null when a signal ended the process, which fails a case that expects 1.
 */
function start(
  dbPath: string,
  port = '0',
): Promise<{code: number | null; out: string; err: string}> {
  return new Promise(resolve => {
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
      {
        cwd: ROOT,
        env: {...process.env, PARLAVOX_DB: dbPath, PARLAVOX_PORT: port, NODE_ENV: 'development'},
        ...(AS_ROOT ? {uid: 65534, gid: 65534} : {}),
      },
    );
    let out = '';
    let err = '';
    // Listeners run in the order they were added, so out already holds the new chunk when the
    // check for 'running at' looks at it, even if the words arrive in two pieces.
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (err += chunk));
    // A server that did start is stopped at once: the case failed.
    child.stdout.on('data', () => out.includes('running at') && child.kill('SIGTERM'));
    // 'close' comes after both output streams have ended, unlike 'exit', so err is complete when
    // the promise resolves.
    child.on('close', code => resolve({code, out, err}));
  });
}

/**
 * The files are made by functions because tmp and seeded have no value yet when this table is
 * built.
 */
const FAULTS: [fault: string, make: () => string, says: RegExp][] = [
  [
    'a file that is no database',
    () => {
      const file = path.join(database('garbage'));
      fs.writeFileSync(file, 'this is not SQLite '.repeat(400));
      return file;
    },
    /is damaged or not a SQLite database .*; restore it from a backup, or move it away/,
  ],
  [
    'a damaged database (pages overwritten)',
    () => {
      const file = database('damaged');
      const bytes = fs.readFileSync(file);
      // Leaves the first 4,196 bytes alone, so the SQLite header is still valid and the damage
      // lies further in, unlike the case above, where the header itself is wrong.
      bytes.fill(0x5a, 4096 + 100, bytes.length - 100);
      fs.writeFileSync(file, bytes);
      return file;
    },
    /is damaged or not a SQLite database .*; restore it from a backup, or move it away/,
  ],
  [
    'a truncated database',
    () => {
      const file = database('truncated');
      // The header still gives the full page count while half of the file is gone.
      fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2));
      return file;
    },
    /is damaged or not a SQLite database .*; restore it from a backup, or move it away/,
  ],
  [
    'a read-only database',
    () => {
      const file = database('read-only');
      fs.chmodSync(file, 0o444);
      return file;
    },
    /is read-only .*; give the server write access to the file and its folder/,
  ],
  [
    'a database that cannot be read',
    () => {
      const file = database('unreadable');
      fs.chmodSync(file, 0o000);
      return file;
    },
    /cannot be opened .*; check that the server may read and write the file and its folder/,
  ],
  [
    'a folder where the file belongs',
    () => {
      const file = path.join(tmp, 'folder.sqlite');
      fs.mkdirSync(file);
      return file;
    },
    /is a folder, not a file; move it away or set PARLAVOX_DB/,
  ],
  [
    'a path whose parent is a file',
    () => {
      const parent = path.join(tmp, 'plain-file');
      fs.writeFileSync(parent, 'x');
      // The folder 'data' would have to be made inside a plain file. The message must name that
      // file, not the folder that could not be made.
      return path.join(parent, 'data', 'parlavox.sqlite');
    },
    /cannot be made: .*plain-file is a file, not a folder; move that file away/,
  ],
];

test.concurrent.each(FAULTS)('%s: one line, exit 1, no stack', async (_fault, make, says) => {
  const file = make();
  const {code, out, err} = await start(file);
  expect(out).not.toContain('running at');
  expect(code).toBe(1);
  // A stack trace would add lines, so a length of one rules it out.
  const lines = err.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0].startsWith(`Parlavox server not started: the database ${file} `)).toBe(true);
  expect(lines[0]).toMatch(says);
});

test('a port in use: one line, exit 1, no stack', async () => {
  const other = net.createServer();
  // address() gives the port only once the listener is bound, so the test waits for that before it
  // reads the number.
  await new Promise<void>(resolve => other.listen(0, '127.0.0.1', resolve));
  const port = (other.address() as net.AddressInfo).port;
  try {
    const {code, err} = await start(path.join(tmp, 'port', 'parlavox.sqlite'), String(port));
    expect(code).toBe(1);
    expect(err.trim()).toBe(
      `Parlavox server not started: 127.0.0.1:${port} is already in use; stop the other server or set PARLAVOX_PORT`,
    );
  } finally {
    other.close();
  }
});
