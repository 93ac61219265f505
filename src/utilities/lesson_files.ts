// Where the lesson files live and which download task writes each one. Videos and PDFs are
// downloaded once into the app's own folder and opened from there; the preference "idKey" maps
// each file to the id of the task that writes it, so a screen opened again can follow that task.
import {
  appFilesDirectory,
  DownloadListener,
  DownloadReport,
  DownloadStatus,
  joinPath,
  subscribe,
} from '../platform/downloader';
import {prefs} from '../platform/preferences';
import {PREF_ID_KEY} from './pref_manage';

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

/** A file counts as complete for opening only at exactly its stated length. */
export function completeForOpening(length: number, fileSize: number): boolean {
  return length === fileSize;
}

/** Before any tap, a file at least as long as stated needs no download ring. */
export function completeForIndicator(length: number, fileSize: number): boolean {
  return length >= fileSize;
}

async function readTaskMap(): Promise<Record<string, string>> {
  const stored = await prefs.getString(PREF_ID_KEY);
  if (stored === null) return {};
  try {
    const map: unknown = JSON.parse(stored);
    return map !== null && typeof map === 'object' && !Array.isArray(map)
      ? (map as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

/** Writes the task that writes a file into "idKey"; the later task of a file wins. */
export async function saveTaskID(key: string, taskId: string): Promise<void> {
  tasksOfThisRun.set(key, taskId);
  const map = await readTaskMap();
  map[key] = taskId;
  await prefs.setString(PREF_ID_KEY, JSON.stringify(map));
}

/** The task last started for a file, if any. */
export async function taskIdOf(key: string): Promise<string | undefined> {
  const id = (await readTaskMap())[key];
  return typeof id === 'string' ? id : undefined;
}

// Reports reach the one host listening for their task: registering a task that another host
// listens for takes it over. Reports of a task nobody listens for are dropped, but the latest
// report of each task is kept: whether a file is still being written is known to every host,
// also to one drawn again while its task runs (a card scrolled back into view, a screen opened
// again), which has heard none of that task's reports.
const ports = new Map<string, DownloadListener>();
const latest = new Map<string, DownloadReport>();
/** The task started in this run of the app for each file key. */
const tasksOfThisRun = new Map<string, string>();
let stopListening: (() => void) | undefined;

/** Starts hearing the downloader's reports; calling it again changes nothing. */
export function hearDownloads(): void {
  stopListening ??= subscribe(report => {
    latest.set(report.taskId, report);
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
