/*
 * Keeps each answer in two object stores, the whole record in one and a summary without the body
 * in the other, under the same learner and key. Init must finish first, since the other methods go
 * through run and need the open database. One transaction spans both stores, so a write or removal
 * changes both or neither.
 */
import {openDatabase} from '../indexed_db/open';
import {AnswerBackend, KeptAnswer, KeptAnswerInfo} from './types';

export type {AnswerBackend, KeptAnswer, KeptAnswerInfo} from './types';
export {MemoryAnswerBackend} from './memory';

/**
 * The kept answers' own IndexedDB database: the boxes' database is read whole at start-up, this
 * one only when a load needs it. Bodies and their sizes are in two stores, so that bounding the
 * store reads the sizes without the bodies.
 */
export const ANSWER_DATABASE = {name: 'parlavox_answers', version: 1} as const;
const BODIES = 'bodies';
const INFO = 'info';
const BY_LEARNER = 'learner';

export class IndexedDbAnswerBackend implements AnswerBackend {
  readonly name = 'indexeddb';
  private database: IDBDatabase | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async init(): Promise<void> {
    this.database = await openDatabase(
      this.factory,
      ANSWER_DATABASE.name,
      ANSWER_DATABASE.version,
      db => {
        // The compound key lets two learners hold the same key without clashing; the index on
        // learner is what removeLearner searches.
        const keyPath = ['learner', 'key'];
        db.createObjectStore(BODIES, {keyPath}).createIndex(BY_LEARNER, 'learner');
        db.createObjectStore(INFO, {keyPath}).createIndex(BY_LEARNER, 'learner');
      },
    );
  }

  read(learner: string, key: string): Promise<unknown> {
    return this.run('readonly', stores => stores[BODIES].get([learner, key]));
  }

  async write(answer: KeptAnswer): Promise<void> {
    const info: KeptAnswerInfo = {
      learner: answer.learner,
      key: answer.key,
      savedAt: answer.savedAt,
      size: answer.size,
    };
    await this.run('readwrite', stores => {
      stores[BODIES].put({...answer});
      // Only one request can be returned to run, but its promise waits for the transaction, so the
      // put into the bodies store is covered too.
      return stores[INFO].put(info);
    });
  }

  async remove(learner: string, key: string): Promise<void> {
    await this.run('readwrite', stores => {
      stores[BODIES].delete([learner, key]);
      return stores[INFO].delete([learner, key]);
    });
  }

  async removeLearner(learner: string): Promise<void> {
    await this.run('readwrite', stores => {
      let last: IDBRequest | undefined;
      for (const name of [BODIES, INFO]) {
        // A key cursor visits the learner's index entries without loading the records; primaryKey
        // is then the [learner, key] pair to delete.
        const cursor = stores[name].index(BY_LEARNER).openKeyCursor(IDBKeyRange.only(learner));
        cursor.onsuccess = () => {
          const at = cursor.result;
          // A null cursor means no entries are left. With no further request issued, the
          // transaction can complete.
          if (!at) return;
          stores[name].delete(at.primaryKey);
          at.continue();
        };
        last = cursor;
      }
      // The loop runs for two store names, so last is set; its result is ignored by removeLearner.
      return last!;
    });
  }

  list(): Promise<unknown[]> {
    return this.run<unknown[]>('readonly', stores => stores[INFO].getAll());
  }

  /** Runs the work in one transaction over both stores; settles when it has completed. */
  private run<T>(
    mode: IDBTransactionMode,
    work: (stores: Record<string, IDBObjectStore>) => IDBRequest,
  ): Promise<T> {
    const database = this.database;
    if (!database) return Promise.reject(new Error('The answer database is not open.'));
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction([BODIES, INFO], mode);
      const stores = {
        [BODIES]: transaction.objectStore(BODIES),
        [INFO]: transaction.objectStore(INFO),
      };
      const request = work(stores);
      // By completion the request has finished, so its result can be read; for a get that matched
      // nothing it is undefined.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted.'));
    });
  }
}

export function createAnswerBackend(): AnswerBackend {
  return new IndexedDbAnswerBackend();
}
