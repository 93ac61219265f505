// The boxes' IndexedDB database: its name, version and store, how it is opened and how all its
// rows are read. The web build also runs this module on its own, as a small script the page loads
// before the app's bundle (`early_open.web.ts`, written by scripts/early_boxes.mjs): the open and
// the first read then start while the bundle still arrives and compiles, and the box store adopts
// their answers. It imports nothing, so that script stays a few hundred bytes.

export const BOX_DATABASE = {name: 'parlavox_boxes', version: 1, store: 'records'} as const;

/** The property of `window` under which the page's early script leaves its open and read. */
export const EARLY_OPEN_KEY = '__parlavoxBoxDatabase';

export type Row = {box: string; key: number; bytes: Uint8Array};

/** An open of the database and the read of all its rows that follows it. */
export type DatabaseStart = {database: Promise<IDBDatabase>; rows: Promise<Row[]>};

/**
 * Opens the database, creating its store on the first open; `onCreated` hears that this open
 * created the database (nothing was stored before it).
 */
export function openBoxDatabase(factory: IDBFactory, onCreated?: () => void): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(BOX_DATABASE.name, BOX_DATABASE.version);
    request.onupgradeneeded = event => {
      request.result.createObjectStore(BOX_DATABASE.store, {keyPath: ['box', 'key']});
      if (event.oldVersion === 0) onCreated?.();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab.'));
  });
}

/** Runs one request in its own transaction and settles when the transaction has completed. */
export function runInStore<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(BOX_DATABASE.store, mode);
    const request = work(transaction.objectStore(BOX_DATABASE.store));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
  });
}

/**
 * Opens the database and reads every row of it, in the store's order, in one transaction. A
 * database this open has just created holds no rows: it is not read (on a first start that saves
 * the read's round trip, which the start-up waits for).
 */
export function startBoxDatabase(factory: IDBFactory): DatabaseStart {
  let created = false;
  const database = openBoxDatabase(factory, () => (created = true));
  const rows = database.then(open =>
    created ? [] : runInStore<Row[]>(open, 'readonly', store => store.getAll()),
  );
  // Whoever adopts them sees a failure; until then it is no unhandled rejection.
  database.catch(() => undefined);
  rows.catch(() => undefined);
  return {database, rows};
}

/** The start the page's early script left, once: a second backend opens the database itself. */
export function takeEarlyStart(): DatabaseStart | undefined {
  const holder = globalThis as {[EARLY_OPEN_KEY]?: DatabaseStart};
  const start = holder[EARLY_OPEN_KEY];
  delete holder[EARLY_OPEN_KEY];
  return start;
}
