// Keeping one lesson for offline study: its items (with the sub-items of each), the material of
// every sub-item, and the files of its videos and PDFs, fetched with the app's own requests, at
// most three at once. Nothing is written to the store of kept answers until every part is in;
// then the answers and the lesson's record are written together, pinned. A keep that fails or is
// cancelled removes the files it downloaded, so nothing half-kept is ever shown as kept.
import {KeptAnswers, PinnedWrite, utf8Length} from '../../queries/kept_answers';
import {answerKey} from '../../queries/kept_copy';
import type {DownloadListener, DownloadReport, DownloadRequest} from '../../platform/downloader';
import {DownloadStatus} from '../../platform/downloader/types';
import {
  fileKey,
  isComplete,
  LessonFileKind,
  lessonFileDirectory,
  lessonFilePath,
} from '../../utilities/study/lesson_files';
import {getLessonItemData, LessonItemEntry} from '../../services/lesson_item_data';
import type {HttpResponse} from '../../services/networking';
import type {RequestOutcome} from '../../services/request';
import {getSubItemData, getSubItemDataAs, SubItemContent} from '../../services/sub_item_data';
import {KeptFile, KeptLesson} from './record';

/** At most this many requests (answers and files together) run at once. */
export const KEEP_CONCURRENCY = 3;

/** How far a keep has come. */
export type KeepProgress = {
  /** Parts fetched: the item list, each sub-item's material, each file. */
  done: number;
  /** Parts known so far (the files are known once their sub-item's material is in). */
  total: number;
  /** Bytes of the files downloaded so far, and the bytes their records state. */
  fileBytes: number;
  fileTotal: number;
};

/** How a keep ended. `full`: the device's storage had no room for it. */
export type KeepResult =
  {kind: 'kept'; lesson: KeptLesson} | {kind: 'cancelled'} | {kind: 'failed'} | {kind: 'full'};

export type KeepFiles = {
  enqueue(request: DownloadRequest): Promise<string>;
  subscribe(listener: DownloadListener): () => void;
  fileLength(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  /** Notes the task that writes a file, so that the lesson's cards wait for it. */
  noteTask(key: string, taskId: string): Promise<void>;
  /** Keeps what shows a kept PDF without a network (the browser's viewer code); rejects when it cannot. */
  keepPdfViewer(): Promise<void>;
};

export type KeepDeps = {
  items(lessonsId: string, levelId: string): Promise<RequestOutcome<LessonItemEntry[]>>;
  /** The material of a sub-item, decoded as its kind text names. */
  subItem(subId: string, type: string): Promise<RequestOutcome<SubItemContent>>;
  files: KeepFiles;
  store: KeptAnswers;
  now(): number;
};

/**
 * The app's requests, without the loading overlay: a keep runs behind the screen. An answer that
 * does not decode fails the keep, as it fails a screen's load.
 */
export const keepRequests: Pick<KeepDeps, 'items' | 'subItem'> = {
  items: (lessonsId, levelId) => getLessonItemData.withoutOverlay(lessonsId, levelId),
  subItem: (subId, type) => getSubItemDataAs(type).withoutOverlay(subId, type),
};

export type KeepJob = {
  learner: string;
  levelId: string;
  lessonsId: string;
  title: string;
  /** The lesson as kept before (a refresh): its files are downloaded again only when changed. */
  earlier?: KeptLesson;
  onProgress(progress: KeepProgress): void;
  /** Writes the lesson's answers, pinned, with the learner's record that now holds the lesson. */
  commit(lesson: KeptLesson, entries: readonly Entry[]): Promise<PinnedWrite>;
};

/** One answer to keep, under its key. */
export type Entry = {key: string; response: HttpResponse};

class Stopped extends Error {
  constructor(readonly result: 'cancelled' | 'failed' | 'full') {
    super(result);
  }
}

/**
 * Runs tasks, at most `limit` at once, in the order they were added; tasks may add more. The
 * first failure stops the starting of new ones; `finished` settles once nothing runs.
 */
class Pool {
  private readonly waiting: (() => Promise<void>)[] = [];
  private running = 0;
  private failure: unknown;
  private settle!: () => void;
  readonly finished = new Promise<void>(resolve => (this.settle = resolve));

  constructor(
    private readonly limit: number,
    private readonly stopped: () => boolean,
  ) {}

  add(task: () => Promise<void>): void {
    this.waiting.push(task);
    this.next();
  }

  /** The first failure, or undefined when every task succeeded. */
  get error(): unknown {
    return this.failure;
  }

  private next(): void {
    while (this.running < this.limit && this.waiting.length > 0 && !this.halted()) {
      const task = this.waiting.shift()!;
      this.running += 1;
      task().then(
        () => this.ended(),
        error => {
          this.failure ??= error;
          this.ended();
        },
      );
    }
    if (this.running === 0 && (this.waiting.length === 0 || this.halted())) this.settle();
  }

  private halted(): boolean {
    return this.failure !== undefined || this.stopped();
  }

  private ended(): void {
    this.running -= 1;
    this.next();
  }
}

/**
 * Keeps a lesson; `signal` cancels it. Resolves how it ended and never rejects. A refresh
 * (`earlier` set) that fails leaves the lesson as it was kept.
 */
export async function keepLesson(
  job: KeepJob,
  deps: KeepDeps,
  signal: AbortSignal,
): Promise<KeepResult> {
  const entries: Entry[] = [];
  const downloaded: KeptFile[] = [];
  const files: KeptFile[] = [];
  const progress: KeepProgress = {done: 0, total: 1, fileBytes: 0, fileTotal: 0};
  const fileDone = new Map<string, number>();
  const report = () => {
    if (!signal.aborted) job.onProgress({...progress});
  };
  const check = () => {
    if (signal.aborted) throw new Stopped('cancelled');
  };
  /** The value and the answer as it came (the one kept) of a request that succeeded. */
  const answered = <T>(outcome: RequestOutcome<T>): {value: T; response: HttpResponse} => {
    check();
    if (outcome.kind !== 'ok') throw new Stopped('failed');
    return outcome;
  };

  const keepFile = async (subId: string, kind: LessonFileKind, link: string, stated: number) => {
    const path = lessonFilePath(subId, kind);
    const before = job.earlier?.files.find(file => file.path === path);
    const length = await deps.files.fileLength(path);
    const unchanged = before ? before.statedSize === stated : true;
    if (length !== null && unchanged && isComplete(length, stated, before?.bytes)) {
      files.push({subId, kind, path, statedSize: stated, bytes: length, owned: !!before?.owned});
      return;
    }
    check();
    const bytes = await download(subId, kind, link, stated);
    const file = {subId, kind, path, statedSize: stated, bytes, owned: true};
    files.push(file);
    downloaded.push(file);
  };

  /** Downloads a file through the downloader; resolves its length once its task completed. */
  const download = async (subId: string, kind: LessonFileKind, link: string, stated: number) => {
    const path = lessonFilePath(subId, kind);
    const key = fileKey(subId, kind);
    const countBytes = (bytes: number) => {
      progress.fileBytes += bytes - (fileDone.get(path) ?? 0);
      fileDone.set(path, bytes);
    };
    // Reports may come before the task's id does: they wait until it is known.
    let taskId: string | undefined;
    const early: DownloadReport[] = [];
    let ended: (report: DownloadReport) => void = () => undefined;
    const last = new Promise<DownloadReport>(resolve => (ended = resolve));
    const hear = (heard: DownloadReport) => {
      if (taskId === undefined) early.push(heard);
      if (heard.taskId !== taskId) return;
      if (heard.status === DownloadStatus.running) {
        countBytes(Math.round((heard.progress / 100) * stated));
        report();
      } else if (
        heard.status === DownloadStatus.complete ||
        heard.status === DownloadStatus.failed
      ) {
        ended(heard);
      }
    };
    const stop = deps.files.subscribe(hear);
    try {
      const request = {url: link, directory: lessonFileDirectory(kind), fileName: key, kept: true};
      try {
        taskId = await deps.files.enqueue(request);
      } catch {
        throw new Stopped('failed');
      }
      early.splice(0).forEach(hear);
      await deps.files.noteTask(key, taskId).catch(() => undefined);
      const outcome = await last;
      if (outcome.status !== DownloadStatus.complete) {
        throw new Stopped(outcome.outOfSpace ? 'full' : 'failed');
      }
    } finally {
      stop();
    }
    const length = await deps.files.fileLength(path);
    if (length === null) throw new Stopped('failed');
    countBytes(length);
    return length;
  };

  const pool = new Pool(KEEP_CONCURRENCY, () => signal.aborted);
  // A lesson with a PDF is kept with the viewer that opens it, once per keep.
  let viewerAsked = false;
  const keepViewer = async () => {
    try {
      await deps.files.keepPdfViewer();
    } catch (error) {
      console.log('the PDF viewer was not kept:', error instanceof Error ? error.message : error);
      throw new Stopped('failed');
    }
  };
  const fetchSubItem = (subId: string, type: string) => async () => {
    const {value: content, response} = answered(await deps.subItem(subId, type));
    entries.push({key: answerKey(getSubItemData.declaration.endpoint, [subId, type]), response});
    progress.done += 1;
    if (type === 'video' || type === 'pdf') {
      if (content.kind !== 'video' && content.kind !== 'pdf') throw new Stopped('failed');
      const link = content.record.link;
      const stated = content.record.file_size;
      progress.total += 1;
      progress.fileTotal += stated;
      if (type === 'pdf' && !viewerAsked) {
        viewerAsked = true;
        pool.add(keepViewer);
      }
      pool.add(async () => {
        await keepFile(subId, type, link, stated);
        progress.done += 1;
        report();
      });
    }
    report();
  };

  pool.add(async () => {
    const {lessonsId, levelId} = job;
    const {value: items, response} = answered(await deps.items(lessonsId, levelId));
    entries.push({
      key: answerKey(getLessonItemData.declaration.endpoint, [lessonsId, levelId]),
      response,
    });
    const subItems = items.flatMap(entry => entry.subItems);
    const seen = new Set<string>();
    const distinct = subItems.filter(({sub_id, type}) => {
      const key = `${sub_id} ${type}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    progress.done += 1;
    progress.total += distinct.length;
    report();
    for (const {sub_id, type} of distinct) pool.add(fetchSubItem(sub_id, type));
  });
  await pool.finished;

  const failure = signal.aborted ? new Stopped('cancelled') : pool.error;
  if (failure !== undefined) {
    await removeFiles(deps.files, downloaded);
    return {kind: failure instanceof Stopped ? failure.result : 'failed'};
  }

  const lesson: KeptLesson = {
    levelId: job.levelId,
    lessonsId: job.lessonsId,
    title: job.title,
    keptAt: deps.now(),
    keys: entries.map(entry => entry.key),
    answerBytes: entries.reduce((sum, entry) => sum + utf8Length(entry.response.body), 0),
    files,
  };
  const written = await job.commit(lesson, entries);
  if (written !== 'kept') {
    await removeFiles(deps.files, downloaded);
    return {kind: written};
  }
  const dropped = job.earlier?.keys.filter(key => !lesson.keys.includes(key)) ?? [];
  if (dropped.length > 0) await deps.store.forgetPinned(job.learner, dropped);
  return {kind: 'kept', lesson};
}

/** Removes files a keep downloaded; a file that is already gone is no error. */
export async function removeFiles(files: KeepFiles, kept: readonly KeptFile[]): Promise<void> {
  for (const file of kept) {
    await files.deleteFile(file.path).catch(error => console.log('kept file not removed:', error));
  }
}
