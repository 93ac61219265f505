// The download state of one host (the level screen, or one lesson item card): the task it
// follows, the progress of that task, and whether its cards show the download ring. The files and
// the task map are shared by all hosts (src/utilities/lesson_files.ts).
import {useCallback, useEffect, useRef, useState} from 'react';

import {
  deleteFile,
  DownloadReport,
  DownloadStatus,
  enqueue,
  fileLength,
} from '../platform/downloader';
import {getSubItem, getSubItemData} from '../services/sub_item_data';
import {
  completeForIndicator,
  completeForOpening,
  fileKey,
  hearDownloads,
  isBeingWritten,
  LessonFileKind,
  lessonFileDirectory,
  lessonFilePath,
  listenToTask,
  saveTaskID,
  taskIdOf,
} from '../utilities/lesson_files';
import {showToast} from './public/toast';

export const WAIT_FOR_DOWNLOAD_TEXT = 'لطفا تا اتمام دانلود منتظر بمانید';

/** The link and stated length of a video or PDF sub-item; undefined when it cannot be had. */
async function fetchFileRecord(
  subId: string,
  kind: LessonFileKind,
): Promise<{link: string; fileSize: number} | undefined> {
  const outcome = await getSubItemData(subId, kind);
  if (outcome.kind !== 'ok') return undefined;
  try {
    const content = getSubItem(outcome.value);
    if (content.kind !== 'video' && content.kind !== 'pdf') return undefined;
    return {link: content.record.link, fileSize: content.record.file_size};
  } catch {
    return undefined;
  }
}

export type DownloadHost = {
  downloadProgress: number;
  showDownloadIndicator: boolean;
  /** Follows a task started earlier for the file, then decides whether the ring shows. */
  prepare(subId: string, kind: LessonFileKind): Promise<void>;
  /**
   * Opens a complete file (`onComplete` with its path) or downloads it. Resolves when the tap has
   * been dealt with.
   */
  tap(subId: string, kind: LessonFileKind): Promise<void>;
};

export function useDownloadHost(
  onComplete: (path: string, subId: string, kind: LessonFileKind) => void,
): DownloadHost {
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [showDownloadIndicator, setShowDownloadIndicator] = useState(false);
  const progress = useRef(0);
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

  const setProgress = (value: number) => {
    progress.current = value;
    setDownloadProgress(value);
  };

  const follow = useCallback((taskId: string) => {
    if (!mounted.current) return;
    const release = listenToTask(taskId, (report: DownloadReport) => {
      if (!mounted.current) return;
      if (report.status === DownloadStatus.complete) {
        release();
        releases.current.delete(release);
        setShowDownloadIndicator(false);
      }
      if (report.status === DownloadStatus.failed) {
        // A failed task writes nothing more: the next tap downloads again instead of waiting.
        release();
        releases.current.delete(release);
        setProgress(0);
        return;
      }
      setProgress(report.progress);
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
      follow(taskId);
    },
    [follow],
  );

  const prepare = useCallback(
    async (subId: string, kind: LessonFileKind) => {
      const earlier = await taskIdOf(fileKey(subId, kind));
      if (earlier !== undefined) follow(earlier);
      const length = await fileLength(lessonFilePath(subId, kind));
      if (length !== null) {
        const record = await fetchFileRecord(subId, kind);
        if (!record || completeForIndicator(length, record.fileSize)) return;
      }
      if (mounted.current) setShowDownloadIndicator(true);
    },
    [follow],
  );

  const tap = useCallback(
    async (subId: string, kind: LessonFileKind) => {
      const record = await fetchFileRecord(subId, kind);
      if (!record) return;
      const path = lessonFilePath(subId, kind);
      const length = await fileLength(path);
      if (length === null) {
        // In the browser a file is only stored once it is whole, so while its task runs there is
        // no file at all: a second tap then waits for that task instead of starting another (a
        // task remembered from an earlier run of the app never reports, so it never counts).
        if (isBeingWritten(fileKey(subId, kind))) {
          showToast(WAIT_FOR_DOWNLOAD_TEXT);
          return;
        }
        if (kind === 'video' && mounted.current) setShowDownloadIndicator(true);
        await downloadFile(record.link, subId, kind);
        return;
      }
      if (completeForOpening(length, record.fileSize)) {
        completeRef.current(path, subId, kind);
        return;
      }
      if (progress.current !== 0) {
        showToast(WAIT_FOR_DOWNLOAD_TEXT);
        return;
      }
      await deleteFile(path);
      await downloadFile(record.link, subId, kind);
    },
    [downloadFile],
  );

  return {downloadProgress, showDownloadIndicator, prepare, tap};
}
