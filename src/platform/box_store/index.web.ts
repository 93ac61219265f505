/*
 * Stores the boxes' records in one IndexedDB object store. `init` opens the database and has to
 * finish first; `open`, `put` and `clear` then each pass one request to `run`, and `rangeOf`
 * narrows a request to the rows of one box.
 */
import {BoxBackend, StoredRecord} from './types';

export type {BoxBackend, StoredRecord} from './types';
export {MemoryBoxBackend} from './memory';

const databaseName = 'parlavox_boxes';
const storeName = 'records';

type Row = {box: string; key: number; bytes: Uint8Array};

/** Boxes in one IndexedDB object store of the browser, keyed by [box, key]. */
export class IndexedDbBoxBackend implements BoxBackend {
  readonly name = 'indexeddb';
  private database: IDBDatabase | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async init(): Promise<void> {
    const factory = this.factory;
    if (!factory) throw new Error('IndexedDB is not available.');
    this.database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      // Fires before `onsuccess`, and only when the database is new at this version; object stores
      // can be created at no other time.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName, {keyPath: ['box', 'key']});
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab.'));
    });
  }

  async open(boxName: string): Promise<StoredRecord[]> {
    // `getAll` returns rows in ascending key order, so they need no sorting.
    const rows = await this.run<Row[]>('readonly', store => store.getAll(rangeOf(boxName)));
    return rows.map(row => ({key: row.key, bytes: new Uint8Array(row.bytes)}));
  }

  async put(boxName: string, key: number, bytes: Uint8Array): Promise<void> {
    // The store takes its key from the row's own `box` and `key` fields, so a row with the same
    // pair is overwritten.
    const row: Row = {box: boxName, key, bytes};
    await this.run('readwrite', store => store.put(row));
  }

  async clear(boxName: string): Promise<void> {
    await this.run('readwrite', store => store.delete(rangeOf(boxName)));
  }

  /** Runs one request in its own transaction and settles when the transaction has completed. */
  private run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = this.database;
    if (!database) return Promise.reject(new Error('The box database is not open.'));
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      // `work` has to issue its request before it returns, because a transaction left without
      // requests commits by itself.
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      // A failed request's error event arrives here before the transaction's own error is set,
      // hence the fallback to the request's.
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
    });
  }
}

function rangeOf(boxName: string): IDBKeyRange {
  // Array keys compare element by element, so the bounds for "a" take in ["a", -5] and ["a", 7]
  // but not ["b", 0].
  return IDBKeyRange.bound([boxName, -Infinity], [boxName, Infinity]);
}

export function createBoxBackend(): BoxBackend {
  return new IndexedDbBoxBackend();
}
