// The browser's keep of the PDF viewer's files: what the build lists is put into the service
// worker's cache of the viewer, once; an earlier build's files are dropped; a list that cannot be
// read rejects, so that the lesson is not kept.
import {
  keepPdfViewer,
  PDF_VIEWER_CACHE,
  PDF_VIEWER_FILES,
} from '../../../src/platform/pdf_viewer_files/index.web';

const ORIGIN = 'https://app.example';
const CHUNK = '/_expo/static/js/web/pdf-0123456789abcdef0123.js';
const WORKER = '/pdfjs/pdf.worker.min.mjs?v=5.5.207';

/** Cache Storage of one cache, its entries by address; `added` records each `addAll`. */
function fakeCaches(stored: string[]) {
  const entries = new Set(stored.map(path => ORIGIN + path));
  const added: string[][] = [];
  const opened: string[] = [];
  const cache = {
    keys: async () => [...entries].map(url => ({url})),
    delete: async ({url}: {url: string}) => entries.delete(url),
    match: async (path: string) => (entries.has(ORIGIN + path) ? {} : undefined),
    addAll: async (paths: string[]) => {
      added.push(paths);
      paths.forEach(path => entries.add(ORIGIN + path));
    },
  };
  const storage = {open: async (name: string) => (opened.push(name), cache)};
  return {storage, entries, added, opened};
}

function listAnswer(status: number, json: unknown) {
  return jest.fn(async (url: string) => {
    expect(url).toBe(PDF_VIEWER_FILES);
    return {ok: status === 200, status, json: async () => json};
  });
}

afterEach(() => {
  delete (globalThis as {caches?: unknown}).caches;
});

it.each<[string, string[], string[][], string[]]>([
  ['nothing kept yet', [], [[CHUNK, WORKER]], [CHUNK, WORKER]],
  ['both kept already', [CHUNK, WORKER], [[]], [CHUNK, WORKER]],
  [
    "an earlier build's files kept",
    ['/_expo/static/js/web/pdf-ffffffffffffffffffff.js', '/pdfjs/pdf.worker.min.mjs?v=5.4.0'],
    [[CHUNK, WORKER]],
    [CHUNK, WORKER],
  ],
])('keeps the listed files with %s', async (_case, stored, added, after) => {
  const caches = fakeCaches(stored);
  Object.assign(globalThis, {caches: caches.storage, fetch: listAnswer(200, [CHUNK, WORKER])});
  await keepPdfViewer();
  expect(caches.opened).toEqual([PDF_VIEWER_CACHE]);
  expect(caches.added).toEqual(added);
  expect([...caches.entries].sort()).toEqual(after.map(path => ORIGIN + path).sort());
});

it.each<[string, number, unknown]>([
  ['the list is not there', 404, null],
  ['the list is not a list of paths', 200, {files: [CHUNK]}],
  ['an entry is not a path', 200, [CHUNK, 7]],
])('rejects and keeps nothing when %s', async (_case, status, json) => {
  const caches = fakeCaches([]);
  Object.assign(globalThis, {caches: caches.storage, fetch: listAnswer(status, json)});
  await expect(keepPdfViewer()).rejects.toThrow();
  expect(caches.added).toEqual([]);
});
