/*
 * Stores review cards, a log of grades and settings for each learner in SQLite, with the payloads
 * as JSON text. `init` has to finish first: it opens the database, runs the outstanding migrations
 * and then hands over the connection the other calls use. Those calls go through one promise
 * queue, so the statements of one cannot slip into another's transaction. Writes encode with
 * `JSON.stringify`; reads decode row by row and tolerate text that does not parse.
 */
import {openDatabaseAsync, SQLiteDatabase} from 'expo-sqlite';

import {REVIEW_FORMAT, ReviewBackend, StoredCard, StoredGrade} from './types';

export * from './types';
export {MemoryReviewBackend} from './memory';

const databaseName = 'review.db';

/**
 * The steps that bring the tables from one format to the next, by the version they lead to. The
 * database's `user_version` says which steps have run; a new format adds its step here.
 */
const MIGRATIONS: Record<number, string> = {
  1:
    'CREATE TABLE IF NOT EXISTS review_cards (learner TEXT NOT NULL, key TEXT NOT NULL, ' +
    'data TEXT NOT NULL, PRIMARY KEY (learner, key));' +
    'CREATE TABLE IF NOT EXISTS review_log (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'learner TEXT NOT NULL, data TEXT NOT NULL);' +
    'CREATE INDEX IF NOT EXISTS review_log_learner ON review_log (learner, id);' +
    'CREATE TABLE IF NOT EXISTS review_settings (learner TEXT PRIMARY KEY NOT NULL, ' +
    'data TEXT NOT NULL);',
  // The log is read from a time on: its time in a column of its own, indexed.
  2:
    'ALTER TABLE review_log ADD COLUMN at INTEGER NOT NULL DEFAULT 0;' +
    "UPDATE review_log SET at = COALESCE(json_extract(data, '$.at'), 0) WHERE json_valid(data);" +
    'CREATE INDEX IF NOT EXISTS review_log_time ON review_log (learner, at);',
};

/**
 * Text that does not parse is returned as it is, so one damaged row cannot fail the whole read:
 * `{"a":1}` becomes an object, while `{"a":1` stays a string.
 */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    // Left for the reader to drop as damaged.
    return text;
  }
}

/** The review decks in SQLite tables of their own database file. Calls run one after another. */
export class SqliteReviewBackend implements ReviewBackend {
  readonly name = 'sqlite';
  private database: SQLiteDatabase | null = null;
  /**
   * The tail of the queue. It holds a promise that never rejects, so the next task can start from
   * it whatever happened before.
   */
  private queue: Promise<unknown> = Promise.resolve();

  async init(): Promise<void> {
    const database = await openDatabaseAsync(databaseName);
    await database.execAsync('PRAGMA journal_mode = WAL;');
    const [row] = await database.getAllAsync<{user_version: number}>('PRAGMA user_version');
    // A new file reports version 0 and starts at step 1; a file at version 1 starts at step 2.
    // Every version up to REVIEW_FORMAT needs its entry in MIGRATIONS.
    for (let version = (row?.user_version ?? 0) + 1; version <= REVIEW_FORMAT; version++) {
      await database.withTransactionAsync(async () => {
        // The step and its version number commit together. Otherwise an interruption between them
        // would repeat the step, and adding the column `at` a second time fails.
        await database.execAsync(MIGRATIONS[version] + `PRAGMA user_version = ${version};`);
      });
    }
    // Set last, so a failed migration leaves the field null and later calls reject.
    this.database = database;
  }

  async cards(learner: string): Promise<{key: string; data: unknown}[]> {
    const rows = await this.serial(db =>
      db.getAllAsync<{key: string; data: string}>(
        'SELECT key, data FROM review_cards WHERE learner = ?',
        learner,
      ),
    );
    return rows.map(row => ({key: row.key, data: parsed(row.data)}));
  }

  async grades(learner: string, since: number): Promise<unknown[]> {
    // `since` is inclusive; grades with the same time come in the order they were logged.
    const rows = await this.serial(db =>
      db.getAllAsync<{data: string}>(
        'SELECT data FROM review_log WHERE learner = ? AND at >= ? ORDER BY at, id',
        learner,
        since,
      ),
    );
    return rows.map(row => parsed(row.data));
  }

  addCards(cards: readonly StoredCard[]): Promise<void> {
    return this.serial(db =>
      db.withTransactionAsync(async () => {
        for (const card of cards) {
          // A card already stored under the same learner and key keeps its data.
          await db.runAsync(
            'INSERT OR IGNORE INTO review_cards (learner, key, data) VALUES (?, ?, ?)',
            card.learner,
            card.key,
            JSON.stringify(card.data),
          );
        }
      }),
    );
  }

  grade(card: StoredCard, grade: StoredGrade): Promise<void> {
    // One transaction, so a card's new state is never stored without its log entry, or the
    // reverse.
    return this.serial(db =>
      db.withTransactionAsync(async () => {
        await db.runAsync(
          'INSERT OR REPLACE INTO review_cards (learner, key, data) VALUES (?, ?, ?)',
          card.learner,
          card.key,
          JSON.stringify(card.data),
        );
        await db.runAsync(
          'INSERT INTO review_log (learner, at, data) VALUES (?, ?, ?)',
          grade.learner,
          grade.at,
          JSON.stringify(grade.data),
        );
      }),
    );
  }

  removeCard(learner: string, key: string): Promise<void> {
    return this.serial(async db => {
      await db.runAsync('DELETE FROM review_cards WHERE learner = ? AND key = ?', learner, key);
    });
  }

  async settings(learner: string): Promise<unknown> {
    const rows = await this.serial(db =>
      db.getAllAsync<{data: string}>('SELECT data FROM review_settings WHERE learner = ?', learner),
    );
    // No row gives undefined, whereas a stored JSON null gives null.
    return rows[0] === undefined ? undefined : parsed(rows[0].data);
  }

  saveSettings(learner: string, data: unknown): Promise<void> {
    return this.serial(async db => {
      await db.runAsync(
        'INSERT OR REPLACE INTO review_settings (learner, data) VALUES (?, ?)',
        learner,
        JSON.stringify(data),
      );
    });
  }

  private serial<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    // A task must not await another queued method of this object: that one would wait for the task
    // itself.
    const run = this.queue.then(() => {
      if (!this.database) throw new Error('The review database is not open.');
      return task(this.database);
    });
    // Only the queue swallows the failure; the caller still receives it through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export function createReviewBackend(): ReviewBackend {
  return new SqliteReviewBackend();
}
