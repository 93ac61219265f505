// Where the lesson files live and which download task writes each one. Videos and PDFs are
// downloaded once into the app's own folder and opened from there; the preference "idKey" maps
// each file to the id of the task that writes it, so a screen opened again can follow that task,
// and "completeKey" keeps the length each file had when its task completed.
import {
  appFilesDirectory,
  DownloadListener,
  DownloadReport,
  DownloadStatus,
  fileLength,
  joinPath,
  subscribe,
} from '../../platform/downloader';
import {prefs} from '../../platform/preferences';
import {PREF_COMPLETE_KEY, PREF_ID_KEY} from '../pref_manage';

export type LessonFileKind = 'video' | 'pdf';

/** The file key, which is also the file's name: S + "_mp4" for a video, S + ".pdf" for a PDF. */
export function fileKey(subId: string, kind: LessonFileKind): string {
  return kind === 'video' ? `${subId}_mp4` : `${subId}.pdf`;
}

/** The folder of a kind of lesson file, inside the app's own storage. */
export function lessonFileDirectory(kind: LessonFileKind): string {
  return joinPath(appFilesDirectory(), kind === 'video' ? 'videos' : 'pdf');
}

export function lessonFilePath(subId: string, kind: LessonFileKind): string {
  return joinPath(lessonFileDirectory(kind), fileKey(subId, kind));
}

/**
 * Whether a file is whole and opens: at least its stated length, or exactly the length the file
 * had when its download task reported completion (the stated length may be wrong). A shorter file
 * is one whose task stopped midway.
 */
export function isComplete(length: number, fileSize: number, completedLength?: number): boolean {
  return length >= fileSize || length === completedLength;
}

async function readMap(key: string): Promise<Record<string, unknown>> {
  const stored = await prefs.getString(key);
  if (stored === null) return {};
  try {
    const map: unknown = JSON.parse(stored);
    return map !== null && typeof map === 'object' && !Array.isArray(map)
      ? (map as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

async function writeEntry(key: string, entry: string, value: unknown): Promise<void> {
  const map = await readMap(key);
  map[entry] = value;
  await prefs.setString(key, JSON.stringify(map));
}

// The maps are read, changed and written back over the asynchronous store: each such step waits
// for the one before, so two downloads started together both keep their entries.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step);
  turn = run.catch(() => undefined);
  return run;
}

/** Writes the task that writes a file into "idKey"; the later task of a file wins. */
export function saveTaskID(key: string, taskId: string): Promise<void> {
  tasksOfThisRun.set(key, taskId);
  fileOfTask.set(taskId, key);
  return inTurn(() => writeEntry(PREF_ID_KEY, key, taskId));
}

/** The task last started for a file, if any. */
export function taskIdOf(key: string): Promise<string | undefined> {
  return inTurn(async () => {
    const id = (await readMap(PREF_ID_KEY))[key];
    return typeof id === 'string' ? id : undefined;
  });
}

/** The length of the file when its task last reported completion, if one did. */
export function completedLengthOf(key: string): Promise<number | undefined> {
  return inTurn(async () => {
    const length = (await readMap(PREF_COMPLETE_KEY))[key];
    return typeof length === 'number' ? length : undefined;
  });
}

function recordCompletion(key: string): Promise<void> {
  return inTurn(async () => {
    const kind: LessonFileKind = key.endsWith('.pdf') ? 'pdf' : 'video';
    const length = await fileLength(joinPath(lessonFileDirectory(kind), key));
    if (length !== null) await writeEntry(PREF_COMPLETE_KEY, key, length);
  });
}

// Reports reach the one host listening for their task: registering a task that another host
// listens for takes it over. Reports of a task nobody listens for are dropped, but the latest
// report of each task is kept: whether a file is still being written is known to every host,
// also to one drawn again while its task runs (a card scrolled back into view, a screen opened
// again), which has heard none of that task's reports.
const ports = new Map<string, DownloadListener>();
const latest = new Map<string, DownloadReport>();
/** The task started in this run of the app for each file key, and the other way round. */
const tasksOfThisRun = new Map<string, string>();
const fileOfTask = new Map<string, string>();
let stopListening: (() => void) | undefined;

/** Starts hearing the downloader's reports; calling it again changes nothing. */
export function hearDownloads(): void {
  stopListening ??= subscribe(report => {
    latest.set(report.taskId, report);
    // Recorded before any host hears of it, so a tap that follows finds the file complete.
    const key = fileOfTask.get(report.taskId);
    if (report.status === DownloadStatus.complete && key !== undefined) {
      recordCompletion(key).catch(error => console.log('the completion was not kept:', error));
    }
    ports.get(report.taskId)?.(report);
  });
}

export function listenToTask(taskId: string, listener: DownloadListener): () => void {
  hearDownloads();
  ports.set(taskId, listener);
  return () => {
    if (ports.get(taskId) === listener) ports.delete(taskId);
  };
}

/** Whether a task of this run is writing the file now (enqueued or running, not yet ended). */
export function isBeingWritten(key: string): boolean {
  const taskId = tasksOfThisRun.get(key);
  const last = taskId === undefined ? undefined : latest.get(taskId);
  return (
    last !== undefined &&
    (last.status === DownloadStatus.enqueued || last.status === DownloadStatus.running)
  );
}
