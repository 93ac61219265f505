// The browser has no file system to download into: the file is fetched, reporting progress as it
// streams in, and kept in Cache Storage under a key made of its path, so it survives a reload and
// is read back from there. Only a complete file (every byte the answer announced) is stored, so a
// reload during a download leaves no file, never a short one. Nothing runs once the page is closed.
// The files of lessons kept for offline study go into a cache of their own; a file is looked up in
// both.
import {newTaskId, TaskReporter} from './reports';
import {DownloadRequest, joinPath} from './types';

export * from './types';
export {initDownloader, subscribe} from './reports';

/** The Cache Storage cache that holds the downloaded files. */
export const FILES_CACHE = 'parlavox-files';
/** The Cache Storage cache of the files of lessons kept for offline study. */
export const KEPT_FILES_CACHE = 'parlavox-kept-files';
const CACHES = [KEPT_FILES_CACHE, FILES_CACHE];
const FILES_ROOT = 'app-files';

export async function enqueue({url, directory, fileName, kept}: DownloadRequest): Promise<string> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  const reporter = new TaskReporter(newTaskId());
  const path = joinPath(directory, fileName);
  reporter.enqueued();
  fetchWithProgress(url, reporter)
    .then(blob => store(kept ? KEPT_FILES_CACHE : FILES_CACHE, path, blob))
    .then(
      () => reporter.complete(),
      error => reporter.failed(error),
    );
  return reporter.taskId;
}

async function fetchWithProgress(url: string, reporter: TaskReporter): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const announced = response.headers.get('content-length');
  const total = announced === null ? -1 : Number(announced);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const {done, value} = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    reporter.advanced(written, total);
  }
  if (total >= 0 && written !== total) {
    throw new Error(`Download ended after ${written} of ${total} bytes`);
  }
  return new Blob(chunks, {type: response.headers.get('content-type') ?? ''});
}

/** The cache key of a path: a same-origin address that no server route answers. */
function keyOf(path: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${base}/${FILES_ROOT}/${encodeURIComponent(path)}`;
}

async function store(cacheName: string, path: string, blob: Blob): Promise<void> {
  const cache = await caches.open(cacheName);
  const headers = {'content-type': blob.type, 'content-length': String(blob.size)};
  await cache.put(keyOf(path), new Response(blob, {headers}));
  // One copy of a path: the other cache's older one goes.
  const other = await caches.open(cacheName === FILES_CACHE ? KEPT_FILES_CACHE : FILES_CACHE);
  await other.delete(keyOf(path));
}

async function stored(path: string): Promise<Blob | null> {
  if (typeof caches === 'undefined') return null;
  for (const name of CACHES) {
    const response = await (await caches.open(name)).match(keyOf(path));
    if (response) return response.blob();
  }
  return null;
}

export function appFilesDirectory(): string {
  return FILES_ROOT;
}

export async function fileLength(path: string): Promise<number | null> {
  const blob = await stored(path);
  return blob ? blob.size : null;
}

export async function deleteFile(path: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of CACHES) await (await caches.open(name)).delete(keyOf(path));
}

/** A blob: address of the stored file; it stays valid while the page lives. */
export async function fileUri(path: string): Promise<string | null> {
  const blob = await stored(path);
  return blob ? URL.createObjectURL(blob) : null;
}

export async function readFile(path: string): Promise<Uint8Array | null> {
  const blob = await stored(path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
