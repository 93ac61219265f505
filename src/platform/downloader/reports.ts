import {isStorageFull} from '../../utilities/storage_full';
import {DownloadListener, DownloadReport, DownloadStatus, DownloaderOptions} from './types';

const listeners = new Set<DownloadListener>();
let debug = false;
let counter = 0;

export async function initDownloader(options: DownloaderOptions): Promise<void> {
  debug = options.debug;
}

export function subscribe(listener: DownloadListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A task id that no other task of this run has, nor (practically) of an earlier run. */
export function newTaskId(): string {
  counter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

/** Whole percent of a transfer; 0 while the total size is unknown. */
export function percentOf(written: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((written * 100) / total)));
}

/**
 * Follows one task and sends its reports, a progress report only when the percent changes. A
 * transfer of unknown length sends one indeterminate running report.
 */
export class TaskReporter {
  private lastProgress = -1;
  private progress = 0;
  private indeterminate = false;

  constructor(readonly taskId: string) {}

  enqueued(): void {
    this.send(DownloadStatus.enqueued);
  }

  advanced(written: number, total: number): void {
    const indeterminate = !(total > 0);
    this.progress = percentOf(written, total);
    if (this.progress === this.lastProgress && indeterminate === this.indeterminate) return;
    this.lastProgress = this.progress;
    this.indeterminate = indeterminate;
    this.send(DownloadStatus.running);
  }

  complete(): void {
    this.progress = 100;
    this.indeterminate = false;
    this.send(DownloadStatus.complete);
  }

  failed(error: unknown): void {
    if (debug) console.log('download failed', this.taskId, error);
    this.indeterminate = false;
    this.send(DownloadStatus.failed, isStorageFull(error));
  }

  private send(status: DownloadStatus, outOfSpace?: boolean): void {
    const {taskId, progress, indeterminate} = this;
    const report: DownloadReport = {taskId, status, progress, indeterminate};
    if (outOfSpace) report.outOfSpace = true;
    if (debug) {
      const shown = indeterminate ? 'of unknown length' : progress;
      console.log('download', taskId, DownloadStatus[status], shown);
    }
    for (const listener of [...listeners]) {
      try {
        listener(report);
      } catch (error) {
        console.log('download listener failed', error);
      }
    }
  }
}
