// An in-memory stand-in for the downloader: tasks that the test moves along by hand, and files
// whose lengths the test sets.
import type {DownloadListener, DownloadRequest} from '../../../src/platform/downloader';

export const fakeFiles = {
  lengths: new Map<string, number>(),
  requests: [] as (DownloadRequest & {taskId: string})[],
  listeners: new Set<DownloadListener>(),
  counter: 0,
  reset() {
    // The tasks of the test before end here, so none still counts as writing its file.
    for (const {taskId} of this.requests) this.report(taskId, 4, 0);
    this.lengths.clear();
    this.requests.length = 0;
    // Listeners stay: the app subscribes once per run.
  },
  report(taskId: string, status: number, progress: number, indeterminate = false) {
    for (const listener of [...this.listeners]) {
      listener({taskId, status, progress, indeterminate});
    }
  },
};

export function fakeDownloaderModule() {
  const join = (directory: string, fileName: string) =>
    directory.replace(/\/+$/, '') + '/' + fileName;
  return {
    DownloadStatus: {enqueued: 1, running: 2, complete: 3, failed: 4},
    joinPath: join,
    initDownloader: async () => {},
    appFilesDirectory: () => '/app',
    enqueue: async (request: DownloadRequest) => {
      fakeFiles.counter += 1;
      const taskId = `task-${fakeFiles.counter}`;
      fakeFiles.requests.push({...request, taskId});
      // As the real downloaders do, a task reports itself enqueued before its id is handed back.
      fakeFiles.report(taskId, 1, 0);
      return taskId;
    },
    subscribe: (listener: DownloadListener) => {
      fakeFiles.listeners.add(listener);
      return () => fakeFiles.listeners.delete(listener);
    },
    fileLength: async (path: string) => fakeFiles.lengths.get(path) ?? null,
    deleteFile: async (path: string) => void fakeFiles.lengths.delete(path),
    fileUri: async (path: string) => (fakeFiles.lengths.has(path) ? `file://${path}` : null),
    readFile: async () => null,
  };
}
