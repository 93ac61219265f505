/*
 * Stores answers as rows identified by learner and key; init has to open the file and create the
 * table before the other calls can work. Reads, writes and removals go through serial, which
 * chains each task onto one shared promise, so a read requested after a write sees its result. The
 * column aliases turn SQL names back into the field names of KeptAnswer.
 */
import {openDatabaseAsync, SQLiteDatabase} from 'expo-sqlite';

import {AnswerBackend, KeptAnswer} from './types';

export type {AnswerBackend, KeptAnswer, KeptAnswerInfo} from './types';
export {MemoryAnswerBackend} from './memory';

const databaseName = 'answers.db';

/**
 * Kept answers in one SQLite table of their own database file (not the boxes'). Calls run one
 * after another on the one connection.
 */
export class SqliteAnswerBackend implements AnswerBackend {
  readonly name = 'sqlite';
  private database: SQLiteDatabase | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  async init(): Promise<void> {
    const database = await openDatabaseAsync(databaseName);
    await database.execAsync(
      'PRAGMA journal_mode = WAL;' +
        'CREATE TABLE IF NOT EXISTS kept_answers (' +
        'learner TEXT NOT NULL, key TEXT NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, ' +
        'saved_at INTEGER NOT NULL, size INTEGER NOT NULL, PRIMARY KEY (learner, key))',
    );
    // Set only once the table exists, so after a failed first init the field stays null and tasks
    // reject.
    this.database = database;
  }

  async read(learner: string, key: string): Promise<unknown> {
    const rows = await this.serial(db =>
      db.getAllAsync<Record<string, unknown>>(
        'SELECT learner, key, status AS statusCode, body, saved_at AS savedAt, size ' +
          'FROM kept_answers WHERE learner = ? AND key = ?',
        learner,
        key,
      ),
    );
    // The primary key allows at most one match; with none the array is empty and this gives
    // undefined.
    return rows[0];
  }

  write(answer: KeptAnswer): Promise<void> {
    return this.serial(async db => {
      await db.runAsync(
        'INSERT OR REPLACE INTO kept_answers (learner, key, status, body, saved_at, size) ' +
          'VALUES (?, ?, ?, ?, ?, ?)',
        answer.learner,
        answer.key,
        answer.statusCode,
        answer.body,
        answer.savedAt,
        answer.size,
      );
    });
  }

  remove(learner: string, key: string): Promise<void> {
    return this.serial(async db => {
      await db.runAsync('DELETE FROM kept_answers WHERE learner = ? AND key = ?', learner, key);
    });
  }

  removeLearner(learner: string): Promise<void> {
    return this.serial(async db => {
      await db.runAsync('DELETE FROM kept_answers WHERE learner = ?', learner);
    });
  }

  list(): Promise<unknown[]> {
    return this.serial(db =>
      db.getAllAsync<Record<string, unknown>>(
        'SELECT learner, key, saved_at AS savedAt, size FROM kept_answers',
      ),
    );
  }

  private serial<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    // The open check happens when the task's turn comes, not when it is queued.
    const run = this.queue.then(() => {
      if (!this.database) throw new Error('The answer database is not open.');
      return task(this.database);
    });
    // The queue keeps a copy that cannot reject, while the caller gets run itself: if one write
    // fails, its caller sees the error and the next task still starts.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export function createAnswerBackend(): AnswerBackend {
  return new SqliteAnswerBackend();
}
