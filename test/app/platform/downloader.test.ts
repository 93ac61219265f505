/*
 * Runs the native downloader against a fake `expo-file-system` whose transfers move only when a
 * test tells them to. Each `enqueue` leaves an entry in `mockTasks`; the test calls its
 * `onProgress` and `finish` by hand, and the reports come back through `subscribe`. The two arrays
 * are shared by the whole file, so a test that counts tasks has to empty them first.
 */
import {
  DownloadReport,
  DownloadStatus,
  enqueue,
  initDownloader,
  subscribe,
} from '../../../src/platform/downloader';
import {Platform} from 'react-native';

type Progress = (data: {bytesWritten: number; totalBytes: number}) => void;

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to outer variables only when
 * their names begin that way. The arrays are touched only when a fake method runs, by which time
 * they exist.
 */
const mockTasks: {
  url: string;
  target: string;
  onProgress: Progress;
  finish: (ok: boolean) => void;
}[] = [];
const mockCreated: string[] = [];

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(folderUri: string) {
      this.uri = folderUri;
    }
    create() {
      mockCreated.push(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(folder: Directory, name: string) {
      // Drops one trailing slash before joining, so '/data/app/videos' and
      // '/storage/emulated/0/Download/' both end up with a single separator before the file name.
      this.uri = folder.uri.replace(/\/$/, '') + '/' + name;
    }
    static createDownloadTask(url: string, target: File, options: {onProgress: Progress}) {
      // The `!` holds because a promise runs its executor at once: `finish` is set before the task
      // is pushed.
      let finish!: (ok: boolean) => void;
      const done = new Promise<File>((resolve, reject) => {
        finish = ok => (ok ? resolve(target) : reject(new Error('network down')));
      });
      mockTasks.push({url, target: target.uri, onProgress: options.onProgress, finish});
      return {downloadAsync: () => done};
    }
  }
  return {Directory, File};
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the outcome of a finished
 * task has been reported once this resolves.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('downloader', () => {
  it('reports enqueued, each new percent, then complete or failed, per task id', async () => {
    // The PDF's answer announces no length: its running report says so once.
    await initDownloader({debug: false});
    const reports: DownloadReport[] = [];
    const stop = subscribe(report => reports.push(report));

    const video = await enqueue({
      url: 'https://cdn.example/v/12.mp4',
      directory: '/data/app/videos',
      fileName: '12_mp4',
    });
    const pdf = await enqueue({
      url: 'https://cdn.example/p/12.pdf',
      directory: '/storage/emulated/0/Download/',
      fileName: '12.pdf',
    });
    expect(video).not.toBe(pdf);
    expect(mockCreated).toEqual([
      'file:///data/app/videos',
      'file:///storage/emulated/0/Download/',
    ]);
    expect(mockTasks.map(task => task.target)).toEqual([
      'file:///data/app/videos/12_mp4',
      'file:///storage/emulated/0/Download/12.pdf',
    ]);

    // 250 of 1000 gives 25. 259 of 1000 is 25.9, which still counts as 25 and so adds no report;
    // 1000 gives 100.
    mockTasks[0].onProgress({bytesWritten: 250, totalBytes: 1000});
    mockTasks[0].onProgress({bytesWritten: 259, totalBytes: 1000});
    mockTasks[0].onProgress({bytesWritten: 1000, totalBytes: 1000});
    mockTasks[0].finish(true);
    // A total of -1 stands for an unknown length: progress stays 0 with `indeterminate` set, and
    // the second call adds nothing.
    mockTasks[1].onProgress({bytesWritten: 10, totalBytes: -1});
    mockTasks[1].onProgress({bytesWritten: 20, totalBytes: -1});
    mockTasks[1].finish(false);
    // Outcomes arrive through promises, so unsubscribing before this wait would lose the last two
    // reports.
    await settle();
    stop();

    const summary = reports.map(r => [
      r.taskId === video ? 'video' : 'pdf',
      r.status,
      r.progress,
      r.indeterminate,
    ]);
    // The video's completion comes after the PDF's running report although `finish(true)` was
    // called earlier: progress is reported within the call, an outcome only once its promise
    // callbacks run.
    expect(summary).toEqual([
      ['video', DownloadStatus.enqueued, 0, false],
      ['pdf', DownloadStatus.enqueued, 0, false],
      ['video', DownloadStatus.running, 25, false],
      ['video', DownloadStatus.running, 100, false],
      ['pdf', DownloadStatus.running, 0, true],
      ['video', DownloadStatus.complete, 100, false],
      ['pdf', DownloadStatus.failed, 0, false],
    ]);
    expect(DownloadStatus.complete).toBe(3);
  });

  it('hands iOS the link escaped as a whole URI, and refuses one it cannot escape', async () => {
    expect(Platform.OS).toBe('ios');
    // Emptied in place, because the fake holds this same array and the first test left two tasks
    // in it.
    mockTasks.length = 0;
    await enqueue({
      url: 'https://cdn.example/v/lesson 12%20b.mp4?x=1',
      directory: '/data/app/videos',
      fileName: '12_mp4',
    });
    // The bare space becomes %20, while the %20 already in the link stays as it is instead of
    // turning into %2520.
    expect(mockTasks.map(task => task.url)).toEqual([
      'https://cdn.example/v/lesson%2012%20b.mp4?x=1',
    ]);
    // A lone surrogate has no UTF-8 form. The refusal comes before a task is created, so the count
    // below is still 1.
    await expect(
      enqueue({url: 'https://cdn.example/\uD800', directory: '/d', fileName: 'x'}),
    ).rejects.toThrow(URIError);
    expect(mockTasks).toHaveLength(1);
  });
});
