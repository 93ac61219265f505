/*
 * Keeps the records of all boxes in one SQLite table, a row for each pair of box name and key.
 * `init` has to finish first, since the other methods get their connection from `db()`, and each
 * of them then runs a single statement.
 */
import {openDatabaseAsync, SQLiteDatabase} from 'expo-sqlite';

import {BoxBackend, StoredRecord} from './types';

export type {BoxBackend, StoredRecord} from './types';
export {MemoryBoxBackend} from './memory';

const databaseName = 'boxes.db';

type Row = {key: number; bytes: Uint8Array};

/** Boxes in one SQLite table on the device; the database lives in the documents storage. */
export class SqliteBoxBackend implements BoxBackend {
  readonly name = 'sqlite';
  private database: SQLiteDatabase | null = null;

  async init(directory?: string): Promise<void> {
    const database = await openDatabaseAsync(databaseName, undefined, directory);
    await database.execAsync(
      'PRAGMA journal_mode = WAL;' +
        'CREATE TABLE IF NOT EXISTS box_records (' +
        'box TEXT NOT NULL, key INTEGER NOT NULL, bytes BLOB NOT NULL, PRIMARY KEY (box, key))',
    );
    // Assigned only once the table exists, so no call can reach a connection without it.
    this.database = database;
  }

  async open(boxName: string): Promise<StoredRecord[]> {
    const rows = await this.db().getAllAsync<Row>(
      'SELECT key, bytes FROM box_records WHERE box = ? ORDER BY key',
      boxName,
    );
    return rows.map(row => ({key: row.key, bytes: new Uint8Array(row.bytes)}));
  }

  async put(boxName: string, key: number, bytes: Uint8Array): Promise<void> {
    // The primary key decides what is replaced: a second put of key 5 in a box overwrites its
    // first row, while key 5 of another box stays.
    await this.db().runAsync(
      'INSERT OR REPLACE INTO box_records (box, key, bytes) VALUES (?, ?, ?)',
      boxName,
      key,
      bytes,
    );
  }

  async clear(boxName: string): Promise<void> {
    await this.db().runAsync('DELETE FROM box_records WHERE box = ?', boxName);
  }

  private db(): SQLiteDatabase {
    // The callers are async methods, so this reaches their callers as a rejected promise.
    if (!this.database) throw new Error('The box database is not open.');
    return this.database;
  }
}

export function createBoxBackend(): BoxBackend {
  return new SqliteBoxBackend();
}
