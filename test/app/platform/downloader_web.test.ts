/*
 * Runs the browser downloader against a fake `fetch` and a fake Cache Storage. `answer` builds the
 * response whose chunks are streamed, `fakeCaches` holds what gets stored, and the reports
 * gathered through `subscribe` show how each task went. The globals are replaced before each test,
 * so no file or queued answer passes from one test to the next. `enqueue` resolves with the task
 * id before the transfer is over, which is why the tests call `settle` before they look at the
 * outcome.
 */
import {Blob as NodeBlob} from 'node:buffer';

import {
  deleteFile,
  enqueue,
  fileLength,
  FILES_CACHE,
  KEPT_FILES_CACHE,
  readFile,
  subscribe,
} from '../../../src/platform/downloader/index.web';
import {DownloadReport, DownloadStatus} from '../../../src/platform/downloader/types';

/** A fake answer whose body arrives in the given chunks, announcing `announced` bytes. */
function answer(chunks: Uint8Array[], announced: number | null, status = 200) {
  // The position belongs to the answer, not to a reader, so a body can be read through only once
  // and each download needs an answer of its own.
  let next = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      // Names are matched in lower case exactly. With `announced` null the length header is
      // missing, which is how a server that gives no size looks.
      get: (name: string) =>
        name === 'content-length' && announced !== null
          ? String(announced)
          : name === 'content-type'
            ? 'application/pdf'
            : null,
    },
    body: {
      getReader: () => ({
        read: async () =>
          next < chunks.length ? {done: false, value: chunks[next++]} : {done: true},
      }),
    },
  };
}

type Stored = {blob: () => Promise<Blob>};

/** Cache Storage kept in maps, one per cache: what `put` received is what `match` gives back. */
function fakeCaches() {
  const opened: string[] = [];
  const byName = new Map<string, Map<string, Stored>>();
  // The entries outlive the handle: opening the same name again finds the same map. Opening alone
  // creates an empty map, so `size` adds up entries rather than counting caches.
  const cacheOf = (name: string) => {
    const entries = byName.get(name) ?? new Map<string, Stored>();
    byName.set(name, entries);
    return {
      // `void` drops the map that `set` returns, so `put` resolves to undefined as the real one
      // does.
      put: async (key: string, response: Stored) => void entries.set(key, response),
      match: async (key: string) => entries.get(key),
      delete: async (key: string) => entries.delete(key),
    };
  };
  const size = () => [...byName.values()].reduce((sum, entries) => sum + entries.size, 0);
  // `opened` gets a name for each `open` call, repeats included; the comma expression records it
  // and then hands back the cache.
  return {
    opened,
    byName,
    size,
    storage: {open: async (name: string) => (opened.push(name), cacheOf(name))},
  };
}

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('browser downloader', () => {
  let storage: ReturnType<typeof fakeCaches>;
  let reports: DownloadReport[];
  let stop: () => void;
  const fetchMock = jest.fn();

  beforeEach(() => {
    storage = fakeCaches();
    reports = [];
    stop = subscribe(report => reports.push(report));
    // `mockReset` also discards once-only answers that a test queued but did not use.
    fetchMock.mockReset();
    Object.assign(globalThis, {caches: storage.storage, fetch: fetchMock, Blob: NodeBlob});
    // Stores and reads back the blob as the browser's Response would.
    Object.assign(globalThis, {
      Response: class {
        constructor(private readonly stored: Blob) {}
        blob = async () => this.stored;
      },
    });
  });
  afterEach(() => stop());

  it('streams with progress and keeps only a complete file, readable after the task', async () => {
    // The first chunk brings 300 of 1000 bytes, so 30 percent; the second brings the total to
    // 1000, so 100.
    fetchMock.mockResolvedValueOnce(answer([bytes(300, 1), bytes(700, 2)], 1000));
    const taskId = await enqueue({
      url: 'https://cdn.example/a b.pdf',
      directory: 'app-files/pdf',
      fileName: '7.pdf',
    });
    await settle();

    // The browser version passes the link on with its space unescaped, and passes no second
    // argument to `fetch`.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/a b.pdf');
    expect(reports.map(r => [r.taskId === taskId, r.status, r.progress])).toEqual([
      [true, DownloadStatus.enqueued, 0],
      [true, DownloadStatus.running, 30],
      [true, DownloadStatus.running, 100],
      [true, DownloadStatus.complete, 100],
    ]);
    expect(storage.opened).toContain(FILES_CACHE);
    // A stored file is found by directory and file name joined with a slash.
    expect(await fileLength('app-files/pdf/7.pdf')).toBe(1000);
    const read = await readFile('app-files/pdf/7.pdf');
    // The chunks meet at byte 300, so bytes 298 to 301 must read 1, 1, 2, 2. This shows that they
    // were joined in order with nothing lost between them.
    expect(read?.subarray(298, 302)).toEqual(new Uint8Array([1, 1, 2, 2]));
    // Another path is another file.
    expect(await fileLength('app-files/pdf/7.pdf.part')).toBeNull();

    await deleteFile('app-files/pdf/7.pdf');
    expect(await fileLength('app-files/pdf/7.pdf')).toBeNull();
  });

  // Two separate reasons to fail: 999 bytes where 1000 were announced, and a 404 whose 10 bytes
  // arrive in full. The answers are built once, when the table is, and each serves a single test.
  it.each([
    ['ends short of its announced length', answer([bytes(999, 1)], 1000)],
    ['is an error status', answer([bytes(10, 1)], 10, 404)],
  ])('fails and stores nothing when the answer %s', async (_case, response) => {
    fetchMock.mockResolvedValueOnce(response);
    await enqueue({
      url: 'https://cdn.example/v.mp4',
      directory: 'app-files/videos',
      fileName: '3_mp4',
    });
    await settle();

    expect(reports.at(-1)?.status).toBe(DownloadStatus.failed);
    // Counts entries over all the caches, so a partial file stored under some other key would show
    // up as well.
    expect(storage.size()).toBe(0);
    expect(await fileLength('app-files/videos/3_mp4')).toBeNull();
  });

  it('fails when the network does; without an announced length it reports no percent', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('network down'));
    // Once-only answers are used up in the order of the `fetch` calls: the first `enqueue` gets
    // the network error, the second the answer with no length.
    fetchMock.mockResolvedValueOnce(answer([bytes(5, 1), bytes(5, 2)], null));
    const lost = await enqueue({url: 'https://cdn.example/1', directory: 'd', fileName: '1'});
    const unsized = await enqueue({url: 'https://cdn.example/2', directory: 'd', fileName: '2'});
    await settle();

    // The two tasks run side by side and their reports may interleave, so each is checked on its
    // own.
    const of = (taskId: string) =>
      reports.filter(r => r.taskId === taskId).map(r => [r.status, r.progress, r.indeterminate]);
    expect(of(lost)).toEqual([
      [DownloadStatus.enqueued, 0, false],
      [DownloadStatus.failed, 0, false],
    ]);
    // Two chunks arrive, but with no length there is just one running report, at 0 and
    // indeterminate; completion still says 100.
    expect(of(unsized)).toEqual([
      [DownloadStatus.enqueued, 0, false],
      [DownloadStatus.running, 0, true],
      [DownloadStatus.complete, 100, false],
    ]);
    expect(await fileLength('d/1')).toBeNull();
    expect(await fileLength('d/2')).toBe(10);
  });

  it("keeps a kept lesson's file in the kept cache alone, found and removed as any other", async () => {
    fetchMock.mockResolvedValueOnce(answer([bytes(10, 1)], 10));
    fetchMock.mockResolvedValueOnce(answer([bytes(12, 2)], 12));
    await enqueue({url: 'https://cdn.example/k', directory: 'd', fileName: 'k'});
    // The first file must be stored before the second download starts, or there would be no
    // ordinary copy for the kept one to replace.
    await settle();
    expect(storage.byName.get(FILES_CACHE)?.size).toBe(1);
    await enqueue({url: 'https://cdn.example/k', directory: 'd', fileName: 'k', kept: true});
    await settle();

    // The same path was downloaded twice, with 10 bytes and then with 12 as kept. Only the kept
    // copy may remain, so the length below is 12, and one `deleteFile` empties both caches.
    expect(storage.byName.get(KEPT_FILES_CACHE)?.size).toBe(1);
    expect(storage.byName.get(FILES_CACHE)?.size).toBe(0);
    expect(await fileLength('d/k')).toBe(12);
    await deleteFile('d/k');
    expect(storage.size()).toBe(0);
  });

  it('says a file refused for want of space failed for that reason', async () => {
    fetchMock.mockResolvedValueOnce(answer([bytes(10, 1)], 10));
    // Replaces the working storage for this test only, since `beforeEach` installs a new one. The
    // body arrives whole and it is `put` that fails, with an error told apart by its name.
    Object.assign(globalThis, {
      caches: {
        open: async () => ({
          put: async () => {
            throw Object.assign(new Error('quota'), {name: 'QuotaExceededError'});
          },
          delete: async () => false,
          match: async () => undefined,
        }),
      },
    });
    await enqueue({url: 'https://cdn.example/q', directory: 'd', fileName: 'q', kept: true});
    await settle();
    expect(reports.at(-1)).toMatchObject({status: DownloadStatus.failed, outOfSpace: true});
  });
});
