// The browser has no file system to download into: the file is fetched (reporting progress as it
// streams in) and then handed to the browser's own download, which saves it where the learner's
// browser saves files. The directory is ignored, and nothing runs once the page is closed.
import {newTaskId, TaskReporter} from './reports';
import {DownloadRequest} from './types';

export * from './types';
export {initDownloader, subscribe} from './reports';

export async function enqueue({url, fileName}: DownloadRequest): Promise<string> {
  const reporter = new TaskReporter(newTaskId());
  reporter.enqueued();
  fetchWithProgress(url, reporter).then(
    blob => {
      saveBlob(blob, fileName);
      reporter.complete();
    },
    error => reporter.failed(error),
  );
  return reporter.taskId;
}

async function fetchWithProgress(url: string, reporter: TaskReporter): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? -1);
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
  return new Blob(chunks);
}

function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
