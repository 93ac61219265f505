// The browser: the PDF viewer's code (pdf.js's chunk and its worker) is not precached, since a
// learner may never open a PDF; the service worker keeps it in a cache of its own once it has been
// fetched. A lesson kept with a PDF puts it there at once, so that the PDF opens offline even when
// no PDF was ever opened online. The build lists the viewer's files (scripts/web_build.mjs).
import type {KeepPdfViewer} from './types';

/** The service worker's cache of the viewer's files (the same name as in scripts/web_build.mjs). */
export const PDF_VIEWER_CACHE = 'parlavox-pdf-viewer';
/** The build's list of the viewer's files: a JSON array of same-origin paths. */
export const PDF_VIEWER_FILES = '/pdfjs/viewer_files.json';

/** The paths of the list, or undefined when the answer is not a list of paths. */
export function viewerFilesFromJson(json: unknown): string[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const paths = json.filter((path): path is string => typeof path === 'string');
  return paths.length === json.length && paths.every(path => path.startsWith('/'))
    ? paths
    : undefined;
}

export const keepPdfViewer: KeepPdfViewer = async () => {
  // Without Cache Storage (a page that is not a secure context) there is no service worker and
  // no offline start either.
  if (typeof caches === 'undefined') return;
  const listed = await fetch(PDF_VIEWER_FILES, {cache: 'no-cache'});
  if (!listed.ok) throw new Error(`the viewer's file list: HTTP ${listed.status}`);
  const files = viewerFilesFromJson(await listed.json());
  if (!files) throw new Error("the viewer's file list does not decode");
  const cache = await caches.open(PDF_VIEWER_CACHE);
  // The files of an earlier build are no longer asked for.
  for (const request of await cache.keys()) {
    const {pathname, search} = new URL(request.url);
    if (!files.includes(pathname + search)) await cache.delete(request);
  }
  const missing: string[] = [];
  for (const path of files) if (!(await cache.match(path))) missing.push(path);
  await cache.addAll(missing);
};
