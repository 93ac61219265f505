// The kept lessons as the screens show them: the learner's record, each lesson's state (not kept,
// being kept with its progress, kept) and the operations its controls call.
import {useCallback, useEffect, useSyncExternalStore} from 'react';

import type {KeepProgress, KeepResult} from '../services/kept_lessons/keeper';
import {
  keptLessons,
  KeptLessonsSnapshot,
  LessonToKeep,
} from '../services/kept_lessons/kept_lessons';
import {bytesOf, lessonId} from '../services/kept_lessons/record';
import {showToast} from '../widgets/public/toast';

export const KEEP_FAILED_TEXT =
  'دانلود درس برای مطالعه آفلاین کامل نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید';
export const KEEP_FULL_TEXT = 'فضای کافی روی دستگاه نیست؛ درس برای مطالعه آفلاین ذخیره نشد';
export const KEPT_TEXT = 'درس برای مطالعه آفلاین ذخیره شد';

const subscribe = (listener: () => void) => keptLessons.subscribe(listener);
const snapshot = () => keptLessons.current();

/** The learner's kept lessons, read from the device when a screen first shows them. */
export function useKeptLessons(): KeptLessonsSnapshot {
  useEffect(() => {
    void keptLessons.load();
  }, []);
  return useKeptSnapshot();
}

/** The kept lessons as last read, without reading them: for the many rows of one screen. */
function useKeptSnapshot(): KeptLessonsSnapshot {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export type KeptLessonState =
  {kind: 'none'} | {kind: 'keeping'; progress: KeepProgress} | {kind: 'kept'; bytes: number};

/** What the learner hears of a keep that ended. */
export function announce(result: KeepResult): void {
  if (result.kind === 'kept') showToast(KEPT_TEXT);
  else if (result.kind === 'full') showToast(KEEP_FULL_TEXT);
  else if (result.kind === 'failed') showToast(KEEP_FAILED_TEXT);
}

/**
 * One lesson's state and its keep, cancel and remove. It follows the record the level's header
 * control reads when the level screen opens, so the rows of a long level read nothing from the
 * device as the list draws them.
 */
export function useKeptLesson(lesson: LessonToKeep) {
  const kept = useKeptSnapshot();
  const {levelId, lessonsId, title} = lesson;
  const id = lessonId(levelId, lessonsId);
  const progress = kept.keeping.get(id);
  const record = kept.lessons.get(id);
  const state: KeptLessonState = progress
    ? {kind: 'keeping', progress}
    : record
      ? {kind: 'kept', bytes: bytesOf(record)}
      : {kind: 'none'};
  const keep = useCallback(
    () => keptLessons.keep({levelId, lessonsId, title}).then(announce),
    [levelId, lessonsId, title],
  );
  const cancel = useCallback(() => keptLessons.cancel(levelId, lessonsId), [levelId, lessonsId]);
  const remove = useCallback(() => keptLessons.remove(levelId, lessonsId), [levelId, lessonsId]);
  return {ready: kept.ready, state, keep, cancel, remove};
}

/**
 * A kept lesson opened online with a fresh answer is kept again behind the screen: its answers
 * replaced, its files downloaded again where their stated length changed.
 */
export function useRefreshKeptLesson(
  levelId: string,
  lessonsId: string,
  /** When the fresh answer of this opening came; undefined before it, or for a kept copy. */
  freshAt: number | undefined,
): void {
  useEffect(() => {
    if (freshAt === undefined) return;
    void keptLessons.refresh(levelId, lessonsId);
  }, [freshAt, levelId, lessonsId]);
}
