/*
 * Runs the IndexedDB backend against a fake database that counts opens and lists the mode of each
 * transaction. That makes it possible to check not just which rows come back but how many reads
 * and writes they cost. Several backends may share one fake, which then acts like storage that
 * outlives a page. The last group first starts the database through a global key, as the page
 * does, and the backend must pick that up when it is constructed.
 */
import {BoxStore} from '../../src/db/box_store';
import {EARLY_OPEN_KEY, startBoxDatabase} from '../../src/platform/box_backend/database.web';
import {IndexedDbBoxBackend} from '../../src/platform/box_backend/index.web';

// A small stand-in for the browser's IndexedDB: one object store keyed by [box, key], each
// transaction run on its own turn of the event loop, all its requests applied or none.

type Row = {box: string; key: number; bytes: Uint8Array};
/**
 * Both bounds are [box, key] pairs, as in the store's compound key.
 */
type Range = {lower: [string, number]; upper: [string, number]};
/**
 * Holds just the callbacks the fake may fire. They are optional because the caller attaches them
 * after receiving the request.
 */
type Request = {
  result?: unknown;
  onsuccess?: () => void;
  onupgradeneeded?: (event: {oldVersion: number}) => void;
  onblocked?: () => void;
};

/**
 * No range means every row. Both bounds are inclusive, and the box is checked against the lower
 * bound alone, so a range must stay within one box: levels 0 to 2 takes in key 2 of levels but
 * nothing of slider_image.
 */
const within = (row: Row, range?: Range) =>
  !range || (row.box === range.lower[0] && row.key >= range.lower[1] && row.key <= range.upper[1]);

class FakeIndexedDb {
  rows: Row[] = [];
  /**
   * The mode of each transaction, in the order they were started.
   */
  readonly transactions: string[] = [];
  storeOptions: object | null = null;
  opens = 0;
  /**
   * Set by the first open, so that later opens of the same fake skip the upgrade.
   */
  private created = false;

  readonly factory = {
    open: () => {
      this.opens++;
      const request: Request = {};
      // The delay gives the caller time to attach its handlers to the returned request.
      setTimeout(() => {
        request.result = {
          createObjectStore: (_store: string, options: object) => (this.storeOptions = options),
          transaction: (_store: string, mode: string) => this.transaction(mode),
        };
        // The upgrade has to come before success, as in a browser, because the object store is
        // created there.
        if (!this.created) {
          this.created = true;
          request.onupgradeneeded?.({oldVersion: 0});
        }
        request.onsuccess?.();
      });
      return request;
    },
  } as unknown as IDBFactory;

  private transaction(mode: string) {
    this.transactions.push(mode);
    // Requests are queued here and run together later; nothing touches the rows before that.
    const work: (() => void)[] = [];
    const transaction: {oncomplete?: () => void; objectStore: () => object} = {
      objectStore: () => ({
        getAll: (range?: Range) =>
          this.request(work, request => {
            // filter returns a new array, so sorting it leaves the stored rows in their own order.
            // The result is sorted by box, then by key.
            request.result = this.rows
              .filter(row => within(row, range))
              .sort((a, b) => (a.box === b.box ? a.key - b.key : a.box < b.box ? -1 : 1));
          }),
        put: (row: Row) =>
          this.request(work, () => {
            // Drops a row with the same box and key before adding the new one, so a put overwrites
            // and never duplicates.
            this.rows = [...this.rows.filter(r => r.box !== row.box || r.key !== row.key), row];
          }),
        delete: (range: Range) =>
          this.request(work, () => {
            this.rows = this.rows.filter(row => !within(row, range));
          }),
      }),
    };
    // Requests must be queued before this timer fires; a later one would never run. No request
    // reports success on its own, so results are to be read once oncomplete has been called.
    setTimeout(() => {
      work.forEach(step => step());
      transaction.oncomplete?.();
    });
    return transaction;
  }

  private request(work: (() => void)[], step: (request: Request) => void): Request {
    const request: Request = {};
    work.push(() => step(request));
    return request;
  }
}

beforeAll(() => {
  // The backend needs a global IDBKeyRange. This one returns a plain object with the two bounds,
  // which is what within() reads.
  Object.assign(global, {
    IDBKeyRange: {bound: (lower: unknown, upper: unknown) => ({lower, upper})},
  });
});

/**
 * Each call makes a new backend on the same rows, like loading the page again.
 */
async function opened(idb: FakeIndexedDb): Promise<IndexedDbBoxBackend> {
  const backend = new IndexedDbBoxBackend(idb.factory);
  await backend.init();
  return backend;
}

/**
 * Turns the bytes into plain arrays so that whole results can be compared as literals.
 */
const rows = async (backend: IndexedDbBoxBackend, box: string) =>
  (await backend.open(box)).map(r => [r.key, [...r.bytes]]);

describe('IndexedDB box backend', () => {
  it('keeps records per box in key order; clear and replace touch one box only', async () => {
    const idb = new FakeIndexedDb();
    const writer = await opened(idb);
    // Key 2 is written before key 0, so the order read back must come from the keys and not from
    // the writing.
    await writer.put('levels', 2, Uint8Array.of(2));
    await writer.put('levels', 0, Uint8Array.of(0));
    await writer.put('slider_image', 0, Uint8Array.of(9));

    expect(idb.storeOptions).toEqual({keyPath: ['box', 'key']});
    const reader = await opened(idb);
    expect(await rows(reader, 'levels')).toEqual([
      [0, [0]],
      [2, [2]],
    ]);
    await reader.replace('levels', [{key: 3, bytes: Uint8Array.of(3)}]);
    expect(await rows(reader, 'levels')).toEqual([[3, [3]]]);
    await reader.clear('levels');
    expect(await rows(reader, 'levels')).toEqual([]);
    expect(await rows(reader, 'slider_image')).toEqual([[0, [9]]]);
  });

  it('opens every box of a start from one read, and a replacement is one transaction', async () => {
    const idb = new FakeIndexedDb();
    const writer = await opened(idb);
    await writer.put('levels', 0, Uint8Array.of(1));
    await writer.put('essential_words', 0, Uint8Array.of(2));

    const backend = await opened(idb);
    // Forgets the writer's transactions. The array is emptied in place because the field is
    // readonly.
    idb.transactions.length = 0;
    const boxes = ['slider_image', 'reload_key', 'levels', 'essential_words'];
    const read = [];
    for (const box of boxes) read.push(await rows(backend, box));
    expect(read).toEqual([[], [], [[0, [1]]], [[0, [2]]]]);
    // Four boxes were opened with a single transaction: the first open reads all of them and the
    // others are served from that result.
    expect(idb.transactions).toEqual(['readonly']);

    await backend.replace('levels', [
      {key: 1, bytes: Uint8Array.of(3)},
      {key: 2, bytes: Uint8Array.of(4)},
    ]);
    // Removing the old rows and writing both new ones share one transaction, so a replacement is
    // applied whole or not at all.
    expect(idb.transactions).toEqual(['readonly', 'readwrite']);
  });

  it('reads a box afresh when it was written after the first read, or opened before', async () => {
    const idb = new FakeIndexedDb();
    const backend = await opened(idb);
    await backend.put('levels', 0, Uint8Array.of(1));
    // This open also fetches the rows of levels, which the next put makes out of date.
    expect(await rows(backend, 'slider_image')).toEqual([]);
    await backend.put('levels', 1, Uint8Array.of(2));
    expect(await rows(backend, 'levels')).toEqual([
      [0, [1]],
      [1, [2]],
    ]);
    // levels has been opened by now, so its share of the first read is used up and a new read must
    // find all three rows.
    await backend.put('levels', 2, Uint8Array.of(3));
    expect((await rows(backend, 'levels')).length).toBe(3);
  });
});

describe("IndexedDB box backend after the page's early open", () => {
  const page = globalThis as Record<string, unknown>;
  // Removes an early open that a failed test left behind, which the next backend would otherwise
  // adopt.
  afterEach(() => {
    delete page[EARLY_OPEN_KEY];
  });

  it('adopts the open and the read the page started, once', async () => {
    const idb = new FakeIndexedDb();
    const writer = await opened(idb);
    await writer.put('levels', 0, Uint8Array.of(1));
    await writer.put('essential_words', 4, Uint8Array.of(2));
    idb.opens = 0;
    idb.transactions.length = 0;

    page[EARLY_OPEN_KEY] = startBoxDatabase(idb.factory);
    const backend = new IndexedDbBoxBackend(idb.factory);
    // The constructor takes the early open and removes the key at once, before init runs.
    expect(page[EARLY_OPEN_KEY]).toBeUndefined();
    await backend.init();
    const read = [];
    for (const box of ['slider_image', 'reload_key', 'levels', 'essential_words'])
      read.push(await rows(backend, box));
    expect(read).toEqual([[], [], [[0, [1]]], [[4, [2]]]]);
    // The early open and its read serve the whole start: one open, one read, four boxes.
    expect([idb.opens, idb.transactions]).toEqual([1, ['readonly']]);

    // With the key gone, the next backend has to open the database itself, which makes two.
    await opened(idb);
    expect(idb.opens).toBe(2);
  });

  it('does not read a database that its open has just created', async () => {
    const idb = new FakeIndexedDb();
    page[EARLY_OPEN_KEY] = startBoxDatabase(idb.factory);
    const backend = new IndexedDbBoxBackend(idb.factory);
    await backend.init();
    expect(await rows(backend, 'levels')).toEqual([]);
    // The upgrade ran during this open, so the database is known to be empty and no read
    // transaction is spent on it.
    expect([idb.opens, idb.transactions]).toEqual([1, []]);
    await backend.put('levels', 1, Uint8Array.of(7));
    // The empty start must not be remembered once something has been written.
    expect(await rows(backend, 'levels')).toEqual([[1, [7]]]);
  });

  it('keeps the boxes in memory when the early open was refused', async () => {
    const blocked = {
      open: () => {
        const request: Request = {};
        // Only onblocked fires, never onsuccess, so the early open ends in a refusal.
        setTimeout(() => request.onblocked?.());
        return request;
      },
    } as unknown as IDBFactory;
    page[EARLY_OPEN_KEY] = startBoxDatabase(blocked);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = new BoxStore();
    // The factory passed here would work. Ending up in memory shows that the refused early open
    // was adopted and not tried again.
    await store.init(new IndexedDbBoxBackend(new FakeIndexedDb().factory));
    expect(store.backendName).toBe('memory');
    log.mockRestore();
  });
});
