/** One stored record of a box: its key and the bytes the box store wrote for it. */
export type StoredRecord = {key: number; bytes: Uint8Array};

/**
 * Persistent storage of byte records per box name, keyed by an integer key. Calls on one box are
 * issued one after another by the box store, never overlapping.
 */
export interface BoxBackend {
  /** A short name for console lines. */
  readonly name: string;
  /** Opens the storage; `directory` is where native storage keeps its file, when given. */
  init(directory?: string): Promise<void>;
  /** Every record of the box, in key order. */
  open(boxName: string): Promise<StoredRecord[]>;
  /** Stores the record under the key, replacing one stored under the same key. */
  put(boxName: string, key: number, bytes: Uint8Array): Promise<void>;
  /** Removes every record of the box. */
  clear(boxName: string): Promise<void>;
  /**
   * Removes every record of the box and stores `records` instead, in one transaction where the
   * storage has them, so that it never holds a mix of the old and the new records.
   */
  replace(boxName: string, records: readonly StoredRecord[]): Promise<void>;
}
