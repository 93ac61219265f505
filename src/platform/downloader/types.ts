/** Status codes of a download task; the numbers are the ones the reports carry. */
export enum DownloadStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/**
 * One report about a task: its id, its status and its progress in whole percent (0–100).
 * `indeterminate` is true while a task runs whose answer announced no length: how much is left
 * cannot be told, and its progress stays 0 until it completes.
 */
export type DownloadReport = {
  taskId: string;
  status: DownloadStatus;
  progress: number;
  indeterminate: boolean;
  /** On a failed report: the device's storage refused the file for want of space. */
  outOfSpace?: boolean;
};

export type DownloadListener = (report: DownloadReport) => void;

/**
 * A file to fetch: from `url` into `directory` (a path or a file:// URI) as `fileName`. `kept`:
 * the file belongs to a lesson kept for offline study. The app's folder on phones is never
 * cleared by the system, so nothing changes there; the browser keeps such a file in a cache of
 * its own, apart from the other downloads.
 */
export type DownloadRequest = {url: string; directory: string; fileName: string; kept?: boolean};

export type DownloaderOptions = {
  /** Writes every report to the diagnostic console. */
  debug: boolean;
};

/** A file's full path: its directory and its name, one slash between them. */
export function joinPath(directory: string, fileName: string): string {
  return directory.replace(/\/+$/, '') + '/' + fileName;
}

/**
 * The downloader, shared by the whole process:
 * - `initDownloader(options)` prepares it once at start-up;
 * - `enqueue(request)` starts a task and resolves to its id at once, while the file is still on
 *   its way; it rejects when the task cannot be started (the downloader refuses it);
 * - `subscribe(listener)` receives the reports of every task (enqueued, running with progress,
 *   then complete or failed) until the returned function is called. A task whose answer announced
 *   no length reports running once, indeterminate, then complete or failed.
 *
 * Tasks live in the running app: a task id kept from an earlier run of the app gets no reports.
 * A file is only there once its task completed, or (on phones) partly while it is written: callers
 * compare its length with the length they expect before they open it.
 */
export interface Downloader {
  initDownloader(options: DownloaderOptions): Promise<void>;
  enqueue(request: DownloadRequest): Promise<string>;
  subscribe(listener: DownloadListener): () => void;
  /**
   * The app's own folder for downloaded files: no other app writes there and no storage
   * permission is needed for it. Downloads go into folders under it.
   */
  appFilesDirectory(): string;
  /** Length in bytes of a downloaded file (`joinPath(directory, fileName)`), or null when absent. */
  fileLength(path: string): Promise<number | null>;
  /** Removes a downloaded file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** An address a video player can play the file from, or null when absent. */
  fileUri(path: string): Promise<string | null>;
  /** The bytes of a downloaded file, or null when absent. */
  readFile(path: string): Promise<Uint8Array | null>;
}
