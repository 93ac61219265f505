import {DatabaseStart, openBoxDatabase, Row, runInStore, takeEarlyStart} from './database.web';
import {BoxBackend, StoredRecord} from './types';

export type {BoxBackend, StoredRecord} from './types';
export {MemoryBoxBackend} from './memory';

/**
 * Boxes in one IndexedDB object store of the browser, keyed by [box, key]. The first box opened
 * reads the rows of every box in one transaction; the boxes opened after it at start-up take their
 * rows from that read, unless they were written in between.
 */
export class IndexedDbBoxBackend implements BoxBackend {
  readonly name = 'indexeddb';
  private database: IDBDatabase | null = null;
  private firstRead: Promise<Map<string, StoredRecord[]>> | null = null;
  /** Boxes whose rows of the first read were handed out already or written since. */
  private readonly stale = new Set<string>();

  /**
   * `early`: an open and first read already under way, the page's early script's by default
   * (taken once); without one, `init` opens the database itself.
   */
  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private early: DatabaseStart | undefined = takeEarlyStart(),
  ) {}

  async init(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (early) {
      this.database = await early.database;
      this.firstRead = early.rows.then(byBox);
      return;
    }
    const factory = this.factory;
    if (!factory) throw new Error('IndexedDB is not available.');
    this.database = await openBoxDatabase(factory);
  }

  async open(boxName: string): Promise<StoredRecord[]> {
    this.firstRead ??= this.run<Row[]>('readonly', store => store.getAll()).then(byBox);
    const boxes = await this.firstRead;
    if (!this.stale.has(boxName)) {
      this.stale.add(boxName);
      const records = boxes.get(boxName) ?? [];
      boxes.delete(boxName);
      return records;
    }
    const rows = await this.run<Row[]>('readonly', store => store.getAll(rangeOf(boxName)));
    return rows.map(toRecord);
  }

  async put(boxName: string, key: number, bytes: Uint8Array): Promise<void> {
    this.written(boxName);
    const row: Row = {box: boxName, key, bytes};
    await this.run('readwrite', store => store.put(row));
  }

  async clear(boxName: string): Promise<void> {
    this.written(boxName);
    await this.run('readwrite', store => store.delete(rangeOf(boxName)));
  }

  async replace(boxName: string, records: readonly StoredRecord[]): Promise<void> {
    this.written(boxName);
    await this.run('readwrite', store => {
      let last: IDBRequest = store.delete(rangeOf(boxName));
      for (const {key, bytes} of records)
        last = store.put({box: boxName, key, bytes} satisfies Row);
      return last;
    });
  }

  /** A box written before it was opened reads its rows afresh. */
  private written(boxName: string): void {
    this.stale.add(boxName);
  }

  private run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = this.database;
    if (!database) return Promise.reject(new Error('The box database is not open.'));
    return runInStore<T>(database, mode, work);
  }
}

function toRecord(row: Row): StoredRecord {
  return {key: row.key, bytes: new Uint8Array(row.bytes)};
}

/** Rows of every box, grouped by box name, each box in key order (the store's own order). */
function byBox(rows: Row[]): Map<string, StoredRecord[]> {
  const boxes = new Map<string, StoredRecord[]>();
  for (const row of rows) {
    let records = boxes.get(row.box);
    if (!records) boxes.set(row.box, (records = []));
    records.push(toRecord(row));
  }
  return boxes;
}

function rangeOf(boxName: string): IDBKeyRange {
  return IDBKeyRange.bound([boxName, -Infinity], [boxName, Infinity]);
}

export function createBoxBackend(): BoxBackend {
  return new IndexedDbBoxBackend();
}
