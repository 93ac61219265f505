/*
 * Holds each box as a map from key to bytes. Bytes are copied on the way in and out, so changing
 * an array afterwards never alters a stored record.
 */
import {BoxBackend, StoredRecord} from './types';

/** Keeps the boxes in memory for the life of the object; used by tests and as the fallback. */
export class MemoryBoxBackend implements BoxBackend {
  readonly name = 'memory';
  private readonly boxes = new Map<string, Map<number, Uint8Array>>();

  async init(): Promise<void> {}

  async open(boxName: string): Promise<StoredRecord[]> {
    const records = this.boxes.get(boxName);
    if (!records) return [];
    // A Map iterates in insertion order: keys first put as 3, 1 have to be sorted to come back as
    // 1, 3.
    return [...records.entries()]
      .sort(([a], [b]) => a - b)
      .map(([key, bytes]) => ({key, bytes: bytes.slice()}));
  }

  async put(boxName: string, key: number, bytes: Uint8Array): Promise<void> {
    let records = this.boxes.get(boxName);
    if (!records) this.boxes.set(boxName, (records = new Map()));
    records.set(key, bytes.slice());
  }

  async clear(boxName: string): Promise<void> {
    this.boxes.delete(boxName);
  }

  async replace(boxName: string, records: readonly StoredRecord[]): Promise<void> {
    // Among records with the same key, the last one wins.
    this.boxes.set(boxName, new Map(records.map(({key, bytes}) => [key, bytes.slice()])));
  }
}
