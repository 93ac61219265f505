// Downloads on expo-file-system's download tasks. On iOS the transfer runs in a background URL
// session and goes on while the app is suspended; on Android it runs while the app process lives.
import {Directory, File} from 'expo-file-system';

import {newTaskId, TaskReporter} from './reports';
import {DownloadRequest} from './types';

export * from './types';

// This file is only bundled for phones, but the web type check reads it against
// expo-file-system's web typings, which leave the native methods out.
type Creatable = {create(options: {intermediates: boolean; idempotent: boolean}): void};
export {initDownloader, subscribe} from './reports';

export async function enqueue({url, directory, fileName}: DownloadRequest): Promise<string> {
  const folder = new Directory(asFileUri(directory));
  (folder as unknown as Creatable).create({intermediates: true, idempotent: true});
  const target = new File(folder, fileName);
  const reporter = new TaskReporter(newTaskId());
  const task = File.createDownloadTask(url, target, {
    onProgress: ({bytesWritten, totalBytes}) => reporter.advanced(bytesWritten, totalBytes),
  });
  reporter.enqueued();
  task.downloadAsync().then(
    () => reporter.complete(),
    error => reporter.failed(error),
  );
  return reporter.taskId;
}

/** expo-file-system takes URIs; a plain absolute path becomes a file:// URI. */
export function asFileUri(directory: string): string {
  return directory.startsWith('/') ? 'file://' + directory : directory;
}
