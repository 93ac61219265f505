/*
 * Keeps the records of all boxes in one SQLite table through expo-sqlite. `init` has to finish
 * before any other call: it opens the file, makes sure the table exists and only then hands over
 * the connection. Later calls go through `serial`, which starts each one once the one before it
 * has settled.
 */
import {openDatabaseAsync, SQLiteDatabase} from 'expo-sqlite';

import {BoxBackend, StoredRecord} from './types';

export type {BoxBackend, StoredRecord} from './types';
export {MemoryBoxBackend} from './memory';

const databaseName = 'boxes.db';

type Row = {key: number; bytes: Uint8Array};

/**
 * Boxes in one SQLite table on the device; the database lives in the documents storage. Calls run
 * one after another on the one connection, so that nothing slips into a replacing transaction.
 */
export class SqliteBoxBackend implements BoxBackend {
  readonly name = 'sqlite';
  private database: SQLiteDatabase | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  async init(directory?: string): Promise<void> {
    const database = await openDatabaseAsync(databaseName, undefined, directory);
    await database.execAsync(
      'PRAGMA journal_mode = WAL;' +
        'CREATE TABLE IF NOT EXISTS box_records (' +
        'box TEXT NOT NULL, key INTEGER NOT NULL, bytes BLOB NOT NULL, PRIMARY KEY (box, key))',
    );
    // Set last, so that a failed open or table creation leaves the field null and later calls
    // reject.
    this.database = database;
  }

  async open(boxName: string): Promise<StoredRecord[]> {
    const rows = await this.serial(db =>
      db.getAllAsync<Row>('SELECT key, bytes FROM box_records WHERE box = ? ORDER BY key', boxName),
    );
    return rows.map(row => ({key: row.key, bytes: new Uint8Array(row.bytes)}));
  }

  put(boxName: string, key: number, bytes: Uint8Array): Promise<void> {
    return this.serial(db => insert(db, boxName, key, bytes));
  }

  clear(boxName: string): Promise<void> {
    return this.serial(db => remove(db, boxName));
  }

  replace(boxName: string, records: readonly StoredRecord[]): Promise<void> {
    return this.serial(db =>
      db.withTransactionAsync(async () => {
        // Both helpers take `db` directly. Calling `clear` or `put` here would queue them behind
        // this very task, which would then wait for them forever.
        await remove(db, boxName);
        for (const {key, bytes} of records) await insert(db, boxName, key, bytes);
      }),
    );
  }

  private serial<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    // The connection is looked up when the task's turn comes, so a missing one rejects the
    // returned promise instead of throwing at the caller.
    const run = this.queue.then(() => task(this.db()));
    // The queue keeps a copy that swallows the error: one failed call does not stop the calls
    // after it, while the caller still gets the failure from `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private db(): SQLiteDatabase {
    if (!this.database) throw new Error('The box database is not open.');
    return this.database;
  }
}

async function insert(db: SQLiteDatabase, boxName: string, key: number, bytes: Uint8Array) {
  await db.runAsync(
    'INSERT OR REPLACE INTO box_records (box, key, bytes) VALUES (?, ?, ?)',
    boxName,
    key,
    bytes,
  );
}

async function remove(db: SQLiteDatabase, boxName: string) {
  await db.runAsync('DELETE FROM box_records WHERE box = ?', boxName);
}

export function createBoxBackend(): BoxBackend {
  return new SqliteBoxBackend();
}
