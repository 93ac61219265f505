// expo-sqlite standing on a real SQLite (better-sqlite3, in memory), so the statements of our
// native backends are exercised under jest: `jest.mock('expo-sqlite', () =>
// jest.requireActual('<path>/support/fake_sqlite').fakeSqliteModule())`.
import type BetterSqlite from 'better-sqlite3';

export type FakeSqliteModule = {
  /** Every open, with the name and directory it asked for. */
  __opened: {name: string; directory?: string}[];
  /** Forgets every database, as a fresh install. */
  __reset(): void;
  openDatabaseAsync(name: string, options?: object, directory?: string): Promise<unknown>;
};

/** One database per name for the life of the module, as a file on the device would be. */
export function fakeSqliteModule(): FakeSqliteModule {
  const Database: typeof BetterSqlite = jest.requireActual('better-sqlite3');
  const files = new Map<string, BetterSqlite.Database>();
  const opened: {name: string; directory?: string}[] = [];
  return {
    __opened: opened,
    __reset: () => files.clear(),
    openDatabaseAsync: async (name, _options, directory) => {
      opened.push({name, directory});
      if (!files.has(name)) files.set(name, new Database(':memory:'));
      const db = files.get(name)!;
      return {
        execAsync: async (source: string) => void db.exec(source),
        getAllAsync: async (source: string, ...params: unknown[]) =>
          db.prepare(source).all(...params),
        runAsync: async (source: string, ...params: unknown[]) => db.prepare(source).run(...params),
        withTransactionAsync: async (task: () => Promise<void>) => {
          db.exec('BEGIN');
          try {
            await task();
            db.exec('COMMIT');
          } catch (error) {
            db.exec('ROLLBACK');
            throw error;
          }
        },
      };
    },
  };
}
