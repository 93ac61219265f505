import {openDatabase} from '../indexed_db/open';
import {REVIEW_FORMAT, ReviewBackend, StoredCard, StoredGrade} from './types';

export * from './types';
export {MemoryReviewBackend} from './memory';

/**
 * The review decks' own IndexedDB database (never the boxes', whose every row the page reads at
 * start-up). Its version is the rows' format: `onupgradeneeded` runs the steps from the stored
 * version to this one.
 */
export const REVIEW_DATABASE = {name: 'parlavox_review', version: REVIEW_FORMAT} as const;
const CARDS = 'cards';
const LOG = 'log';
const SETTINGS = 'settings';
const BY_LEARNER = 'learner';
const BY_TIME = 'learner_at';
const STORES = [CARDS, LOG, SETTINGS];

type Stores = Record<string, IDBObjectStore>;

/** The steps from one database version to the next, by the version they lead to. */
const MIGRATIONS: Record<number, (db: IDBDatabase, upgrade: IDBTransaction) => void> = {
  1: db => {
    db.createObjectStore(CARDS, {keyPath: ['learner', 'key']}).createIndex(BY_LEARNER, 'learner');
    db.createObjectStore(LOG, {autoIncrement: true}).createIndex(BY_LEARNER, 'learner');
    db.createObjectStore(SETTINGS, {keyPath: 'learner'});
  },
  // The log is read from a time on: an index by learner and time.
  2: (_db, upgrade) => {
    const log = upgrade.objectStore(LOG);
    log.createIndex(BY_TIME, ['learner', 'at']);
    // Rows of the first format have their time in their data alone: copied out, or 0.
    const cursor = log.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      const row = at.value as {data?: {at?: unknown}};
      const time = typeof row?.data?.at === 'number' ? row.data.at : 0;
      at.update({...row, at: time});
      at.continue();
    };
  },
};

export class IndexedDbReviewBackend implements ReviewBackend {
  readonly name = 'indexeddb';
  private database: IDBDatabase | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async init(): Promise<void> {
    this.database = await openDatabase(
      this.factory,
      REVIEW_DATABASE.name,
      REVIEW_DATABASE.version,
      (database, transaction, oldVersion) => {
        for (let version = oldVersion + 1; version <= REVIEW_DATABASE.version; version++) {
          MIGRATIONS[version](database, transaction);
        }
      },
    );
  }

  async cards(learner: string): Promise<{key: string; data: unknown}[]> {
    const rows = await this.run<StoredCard[]>('readonly', stores =>
      stores[CARDS].index(BY_LEARNER).getAll(IDBKeyRange.only(learner)),
    );
    return rows.map(row => ({key: row.key, data: row.data}));
  }

  async grades(learner: string, since: number): Promise<unknown[]> {
    // In time order; grades of the same time in the order of appending.
    const rows = await this.run<unknown[]>('readonly', stores =>
      stores[LOG].index(BY_TIME).getAll(IDBKeyRange.bound([learner, since], [learner, Infinity])),
    );
    return rows.map(row => (row as Partial<StoredGrade>)?.data);
  }

  async addCards(cards: readonly StoredCard[]): Promise<void> {
    await this.run('readwrite', stores => {
      // `add` refuses a key already stored; the refusal is stopped so the others still go in.
      let last: IDBRequest = stores[CARDS].count();
      for (const card of cards) {
        last = stores[CARDS].add({...card});
        last.onerror = event => {
          event.preventDefault();
          event.stopPropagation();
        };
      }
      return last;
    });
  }

  async grade(card: StoredCard, grade: StoredGrade): Promise<void> {
    await this.run('readwrite', stores => {
      stores[CARDS].put({...card});
      return stores[LOG].add({...grade});
    });
  }

  async removeCard(learner: string, key: string): Promise<void> {
    await this.run('readwrite', stores => stores[CARDS].delete([learner, key]));
  }

  async settings(learner: string): Promise<unknown> {
    const row = await this.run<{data?: unknown} | undefined>('readonly', stores =>
      stores[SETTINGS].get(learner),
    );
    return row?.data;
  }

  async saveSettings(learner: string, data: unknown): Promise<void> {
    await this.run('readwrite', stores => stores[SETTINGS].put({learner, data}));
  }

  /** Runs the work in one transaction over the stores; settles when it has completed. */
  private run<T>(mode: IDBTransactionMode, work: (stores: Stores) => IDBRequest): Promise<T> {
    const database = this.database;
    if (!database) return Promise.reject(new Error('The review database is not open.'));
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORES, mode);
      const stores: Stores = {};
      for (const name of STORES) stores[name] = transaction.objectStore(name);
      const request = work(stores);
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
    });
  }
}

export function createReviewBackend(): ReviewBackend {
  return new IndexedDbReviewBackend();
}
