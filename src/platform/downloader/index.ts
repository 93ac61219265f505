// Downloads on expo-file-system's download tasks. On iOS the transfer runs in a background URL
// session and goes on while the app is suspended; on Android it runs while the app process lives.
// Files go into the app's own document folder, which needs no storage permission.
import {Directory, File, Paths} from 'expo-file-system';
import {Platform} from 'react-native';

import {encodeFullUri} from './full_uri';
import {newTaskId, TaskReporter} from './reports';
import {DownloadRequest} from './types';

export * from './types';

// This file is only bundled for phones, but the web type check reads it against
// expo-file-system's web typings, which leave the native methods out.
type Creatable = {create(options: {intermediates: boolean; idempotent: boolean}): void};
type NativeFile = {exists: boolean; size: number | null; uri: string; delete(): void};
type Readable = {bytes(): Promise<Uint8Array>};
export {initDownloader, subscribe} from './reports';

export async function enqueue({url, directory, fileName}: DownloadRequest): Promise<string> {
  // iOS's URL loader refuses a link with characters a URI may not hold; the link is escaped
  // whole first (Android's loader takes the link as it comes).
  const address = Platform.OS === 'ios' ? encodeFullUri(url) : url;
  const folder = new Directory(asFileUri(directory));
  (folder as unknown as Creatable).create({intermediates: true, idempotent: true});
  const target = new File(folder, fileName);
  // A task writes a new file: what a stopped earlier task left there goes first.
  const existing = target as unknown as NativeFile;
  if (existing.exists) existing.delete();
  const reporter = new TaskReporter(newTaskId());
  const task = File.createDownloadTask(address, target, {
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

export function appFilesDirectory(): string {
  return (Paths.document as unknown as {uri: string}).uri.replace(/\/+$/, '');
}

function nativeFile(path: string): NativeFile {
  return new File(asFileUri(path)) as unknown as NativeFile;
}

export async function fileLength(path: string): Promise<number | null> {
  const file = nativeFile(path);
  return file.exists ? (file.size ?? 0) : null;
}

export async function deleteFile(path: string): Promise<void> {
  const file = nativeFile(path);
  if (file.exists) file.delete();
}

export async function fileUri(path: string): Promise<string | null> {
  const file = nativeFile(path);
  return file.exists ? file.uri : null;
}

export async function readFile(path: string): Promise<Uint8Array | null> {
  const file = nativeFile(path);
  if (!file.exists) return null;
  return (file as unknown as Readable).bytes();
}
