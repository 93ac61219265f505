// The download state of one host (the level screen, or one lesson item card): the tasks it
// follows, the progress of each file, and whether its cards show the download ring. The files and
// the task map are shared by all hosts (src/utilities/study/lesson_files.ts).
import {useCallback, useEffect, useRef, useState} from 'react';

import {
  deleteFile,
  DownloadReport,
  DownloadStatus,
  enqueue,
  fileLength,
} from '../platform/downloader';
import {loadKeeping} from './kept_copy';
import {getSubItemData} from '../services/sub_item_data';
import {
  completedLengthOf,
  fileKey,
  hearDownloads,
  isBeingWritten,
  isComplete,
  LessonFileKind,
  lessonFileDirectory,
  lessonFilePath,
  listenToTask,
  saveTaskID,
  taskIdOf,
} from '../utilities/study/lesson_files';
import {showToast} from '../widgets/public/toast';

export const WAIT_FOR_DOWNLOAD_TEXT = 'لطفا تا اتمام دانلود منتظر بمانید';

/**
 * The link and stated length of a video or PDF sub-item (the answer kept on the device when the
 * server gives none, so that a kept file opens offline); undefined when it cannot be had.
 */
async function fetchFileRecord(
  subId: string,
  kind: LessonFileKind,
): Promise<{link: string; fileSize: number} | undefined> {
  const outcome = await loadKeeping(getSubItemData, [subId, kind]);
  if (!('value' in outcome)) return undefined;
  const content = outcome.value;
  if (content.kind !== 'video' && content.kind !== 'pdf') return undefined;
  return {link: content.record.link, fileSize: content.record.file_size};
}

/** How far a file's download has come, as a host shows it on its ring. */
export type FileProgress = {
  /** Whole percent, 0 to 100; kept once the task completes, back to 0 when it fails. */
  percent: number;
  /** The download runs but its length is unknown (the answer announced none). */
  indeterminate: boolean;
};

const NOT_STARTED: FileProgress = {percent: 0, indeterminate: false};

export type DownloadHost = {
  /** The progress of the file's download last heard by this host. */
  progressOf(subId: string, kind: LessonFileKind): FileProgress;
  showDownloadIndicator: boolean;
  /** Follows a task started earlier for the file, then decides whether the ring shows. */
  prepare(subId: string, kind: LessonFileKind): Promise<void>;
  /**
   * Opens a complete file (`onComplete` with its path) or downloads it. Resolves when the tap has
   * been dealt with.
   */
  tap(subId: string, kind: LessonFileKind): Promise<void>;
};

/**
 * One host's download state. Each file has its own progress (the level screen hosts all its
 * video-only lessons); the ring's flag is the host's.
 */
export function useDownloadHost(
  onComplete: (path: string, subId: string, kind: LessonFileKind) => void,
): DownloadHost {
  const [progress, setProgress] = useState<Readonly<Record<string, FileProgress>>>({});
  const [showDownloadIndicator, setShowDownloadIndicator] = useState(false);
  const mounted = useRef(true);
  const releases = useRef(new Set<() => void>());
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });

  useEffect(() => {
    mounted.current = true;
    const held = releases.current;
    return () => {
      mounted.current = false;
      held.forEach(release => release());
      held.clear();
    };
  }, []);

  const follow = useCallback((taskId: string, key: string) => {
    if (!mounted.current) return;
    const setFile = (value: FileProgress) => setProgress(all => ({...all, [key]: value}));
    const release = listenToTask(taskId, (report: DownloadReport) => {
      if (!mounted.current) return;
      if (report.status === DownloadStatus.complete) {
        release();
        releases.current.delete(release);
        setShowDownloadIndicator(false);
      }
      if (report.status === DownloadStatus.failed) {
        // A failed task writes nothing more: the ring goes back to the start.
        release();
        releases.current.delete(release);
        setFile(NOT_STARTED);
        return;
      }
      setFile({percent: report.progress, indeterminate: report.indeterminate});
    });
    releases.current.add(release);
  }, []);

  const downloadFile = useCallback(
    async (url: string, subId: string, kind: LessonFileKind) => {
      let taskId: string;
      hearDownloads();
      try {
        taskId = await enqueue({
          url,
          directory: lessonFileDirectory(kind),
          fileName: fileKey(subId, kind),
        });
      } catch (error) {
        console.log('the download could not be started:', error);
        return;
      }
      await saveTaskID(fileKey(subId, kind), taskId);
      follow(taskId, fileKey(subId, kind));
    },
    [follow],
  );

  const prepare = useCallback(
    async (subId: string, kind: LessonFileKind) => {
      const key = fileKey(subId, kind);
      const earlier = await taskIdOf(key);
      if (earlier !== undefined) follow(earlier, key);
      const length = await fileLength(lessonFilePath(subId, kind));
      if (length !== null) {
        const record = await fetchFileRecord(subId, kind);
        if (!record || isComplete(length, record.fileSize, await completedLengthOf(key))) return;
      }
      if (mounted.current) setShowDownloadIndicator(true);
    },
    [follow],
  );

  const handleTap = useCallback(
    async (subId: string, kind: LessonFileKind) => {
      const record = await fetchFileRecord(subId, kind);
      if (!record) return;
      // While a task of this run writes the file (on phones a part of it may be there already;
      // in the browser a file is stored only once whole), a tap waits for that task. A task
      // remembered from an earlier run of the app never reports, so it never counts.
      const key = fileKey(subId, kind);
      if (isBeingWritten(key)) {
        showToast(WAIT_FOR_DOWNLOAD_TEXT);
        return;
      }
      const path = lessonFilePath(subId, kind);
      const length = await fileLength(path);
      if (length === null) {
        if (kind === 'video' && mounted.current) setShowDownloadIndicator(true);
        await downloadFile(record.link, subId, kind);
        return;
      }
      if (isComplete(length, record.fileSize, await completedLengthOf(key))) {
        if (length !== record.fileSize) {
          console.log(`${path} is ${length} bytes long, stated ${record.fileSize}`);
        }
        completeRef.current(path, subId, kind);
        return;
      }
      // A short file that no task is writing any more: it is downloaded again.
      await deleteFile(path);
      await downloadFile(record.link, subId, kind);
    },
    [downloadFile],
  );

  // A tap on a file whose last tap is still being dealt with (its record asked for, its task not
  // yet started) does nothing.
  const handling = useRef(new Set<string>());
  const tap = useCallback(
    async (subId: string, kind: LessonFileKind) => {
      const key = fileKey(subId, kind);
      if (handling.current.has(key)) return;
      handling.current.add(key);
      try {
        await handleTap(subId, kind);
      } finally {
        handling.current.delete(key);
      }
    },
    [handleTap],
  );

  const progressOf = useCallback(
    (subId: string, kind: LessonFileKind) => progress[fileKey(subId, kind)] ?? NOT_STARTED,
    [progress],
  );

  return {progressOf, showDownloadIndicator, prepare, tap};
}
