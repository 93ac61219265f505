/*
 * Brings a SQLite file into service at start: makes its folder, checks its content, sets the
 * connection up and applies pending migrations. Failures on the way are turned into one-line
 * StartErrors by databaseFault, which picks the advice from the SQLite error code. The
 * schema_version table holds the state shared by migrate, which creates and fills it, and
 * schemaVersion, which reads it and so needs migrate to have run on that database.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {StartError} from './config';
import {MIGRATIONS, type Migration} from './migrations';

export type Db = Database.Database;

/**
 * Opens (creating its folder if needed), checks and migrates the database; ':memory:' for tests.
 * Every way a file can fail to serve as the database ends in a StartError that names the file.
 */
export function openDatabase(file: string, now: () => number = Date.now): Db {
  // No folder or file to check here, and a failure is thrown as it is, without a file name to
  // report.
  if (file === ':memory:') {
    const db = new Database(file);
    prepare(db, now);
    return db;
  }
  makeFolder(file);
  let db: Db;
  try {
    db = new Database(file);
  } catch (error) {
    throw databaseFault(file, error);
  }
  // From here the handle is open, so each failure must close it before the error goes on.
  try {
    // With `simple` this gives a single value: 'ok' or the first problem found.
    const check = db.pragma('quick_check', {simple: true});
    if (check !== 'ok') throw new DamagedDatabase(String(check));
    prepare(db, now);
    // A write at every start, so a read-only file is found now and not by the first learner.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('last_start', ?)").run(
      String(now()),
    );
  } catch (error) {
    db.close();
    throw databaseFault(file, error);
  }
  return db;
}

function prepare(db: Db, now: () => number) {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, MIGRATIONS, now);
}

class DamagedDatabase extends Error {}
/** A database migrated by a newer server; its message goes on after the file's name. */
class NewerSchema extends Error {}

/**
 * Starts with "or", so each message must put its own advice right before it.
 */
const CHOOSE_ANOTHER = 'or set PARLAVOX_DB to another file';

function makeFolder(file: string) {
  const folder = path.dirname(file);
  try {
    fs.mkdirSync(folder, {recursive: true});
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // An existing folder is no error with `recursive`; these codes mean that a part of the path is
    // a file.
    if (code === 'ENOTDIR' || code === 'EEXIST') {
      throw new StartError(
        `the database ${file} cannot be made: ${firstFileOnPath(folder)} is a file, not a folder; move that file away ${CHOOSE_ANOTHER}`,
      );
    }
    throw new StartError(
      `the folder ${folder} of the database ${file} cannot be made (${code ?? (error as Error).message}); create it with write access for the server ${CHOOSE_ANOTHER}`,
    );
  }
  // Caught before SQLite opens it, which would only report that it cannot open the file.
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) {
    throw new StartError(
      `the database ${file} is a folder, not a file; move it away ${CHOOSE_ANOTHER}`,
    );
  }
}

/** The nearest part of the path (from the root down) that exists and is not a folder. */
function firstFileOnPath(folder: string): string {
  const parts: string[] = [];
  // Goes up until dirname returns its own argument: "/a/b" gives "/", "/a", "/a/b".
  for (let at = folder; ; at = path.dirname(at)) {
    parts.unshift(at);
    if (path.dirname(at) === at) break;
  }
  return parts.find(part => fs.existsSync(part) && !fs.statSync(part).isDirectory()) ?? folder;
}

/** The one line a start-up failure of the database file ends with. */
export function databaseFault(file: string, error: unknown): Error {
  // Already worded for the user, such as a listen failure passed through by startServer.
  if (error instanceof StartError) return error;
  if (error instanceof NewerSchema) return new StartError(`the database ${file} ${error.message}`);
  const code = String((error as {code?: unknown}).code ?? '');
  const detail = (error as Error).message;
  if (error instanceof DamagedDatabase || code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') {
    return new StartError(
      `the database ${file} is damaged or not a SQLite database (${detail}); restore it from a backup, or move it away and the server makes a new one`,
    );
  }
  // Prefixes also match extended codes, such as SQLITE_READONLY_DIRECTORY.
  if (code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM') {
    return new StartError(
      `the database ${file} is read-only (${detail}); give the server write access to the file and its folder ${CHOOSE_ANOTHER}`,
    );
  }
  if (code.startsWith('SQLITE_CANTOPEN')) {
    return new StartError(
      `the database ${file} cannot be opened (${detail}); check that the server may read and write the file and its folder ${CHOOSE_ANOTHER}`,
    );
  }
  if (code === 'SQLITE_FULL') {
    return new StartError(`the disk of the database ${file} is full; free some space`);
  }
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new StartError(
      `the database ${file} is locked by another program (${detail}); stop the other server ${CHOOSE_ANOTHER}`,
    );
  }
  // Must stay after the specific codes, since it matches them all.
  if (code.startsWith('SQLITE_')) {
    return new StartError(
      `the database ${file} failed to open (${code}: ${detail}); check the file and its disk ${CHOOSE_ANOTHER}`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** Applies every migration above the recorded version, each in its own transaction. */
export function migrate(db: Db, migrations: readonly Migration[], now: () => number = Date.now) {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  // MAX over an empty table is null, read as 0, so migration versions have to start at 1.
  const current = row.version ?? 0;
  const known = Math.max(0, ...migrations.map(migration => migration.version));
  if (current > known) {
    throw new NewerSchema(
      `has schema version ${current}, newer than this server's ${known}; run the newer server, or restore a backup made for this one`,
    );
  }
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
  );
  // Only the highest recorded version counts: with 5 recorded, a migration 4 added later is
  // skipped.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (migration.version <= current) continue;
    // The SQL and its version row commit together; if one fails, both roll back, earlier
    // migrations stay and the next start resumes there.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now());
    })();
  }
}

/**
 * Gives 0 when no migration is recorded, but throws if the table does not exist.
 */
export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}
