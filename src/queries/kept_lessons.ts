// The kept lessons as the screens show them: the learner's record, each lesson's state (not kept,
// being kept with its progress, kept) and the operations its controls call.
import {useEffect, useRef, useState, useSyncExternalStore} from 'react';

import type {KeepProgress, KeepResult} from '../features/kept_lessons/keeper';
import {
  keptLessons,
  KeptLessonsSnapshot,
  LessonToKeep,
} from '../features/kept_lessons/kept_lessons';
import {bytesOf, lessonId} from '../features/kept_lessons/record';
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

const NOT_KEPT: KeptLessonState = {kind: 'none'};
/** Each record's and each progress's state, made once. */
const states = new WeakMap<object, KeptLessonState>();

function stateFor(source: object, make: () => KeptLessonState): KeptLessonState {
  let state = states.get(source);
  if (!state) {
    state = make();
    states.set(source, state);
  }
  return state;
}

/**
 * One lesson's state in the kept lessons as last read. It is the same object for as long as the
 * lesson's own record or progress is, so a memoised row that gets it is drawn again only when its
 * own lesson changes, not at every progress report of another.
 */
export function keptStateOf(
  kept: KeptLessonsSnapshot,
  levelId: string,
  lessonsId: string,
): KeptLessonState {
  const id = lessonId(levelId, lessonsId);
  const progress = kept.keeping.get(id);
  if (progress) return stateFor(progress, () => ({kind: 'keeping', progress}));
  const record = kept.lessons.get(id);
  if (record) return stateFor(record, () => ({kind: 'kept', bytes: bytesOf(record)}));
  return NOT_KEPT;
}

/** Keeps a lesson for offline study; the learner hears how it ended. */
export function keepLesson(lesson: LessonToKeep): Promise<void> {
  return keptLessons.keep(lesson).then(announce);
}

/** Stops a lesson's keep under way. */
export function cancelKeep(levelId: string, lessonsId: string): void {
  keptLessons.cancel(levelId, lessonsId);
}

/** Removes a kept lesson, its answers and files, from the device. */
export function removeKept(levelId: string, lessonsId: string): Promise<void> {
  return keptLessons.remove(levelId, lessonsId);
}

/** The keep of a whole level as its header shows it. */
export type LevelKeepState =
  {kind: 'kept'} | {kind: 'keeping'; done: number; total: number} | {kind: 'none'};

/**
 * The keep of every lesson of a level that has a lesson screen and is not kept yet, one lesson
 * after another; its cancel stops the lesson under way and the rest. `state` is undefined while
 * the kept lessons are unread and for a level with no lesson screen.
 */
export function useKeepLevel(kept: KeptLessonsSnapshot, lessons: readonly LessonToKeep[]) {
  const [running, setRunning] = useState(false);
  const stopped = useRef(false);
  const current = useRef<LessonToKeep | undefined>(undefined);
  const left = lessons.filter(
    lesson => !kept.lessons.has(lessonId(lesson.levelId, lesson.lessonsId)),
  );
  const done = lessons.length - left.length;
  const state: LevelKeepState | undefined =
    !kept.ready || lessons.length === 0
      ? undefined
      : left.length === 0
        ? {kind: 'kept'}
        : running
          ? {kind: 'keeping', done, total: lessons.length}
          : {kind: 'none'};

  const keepAll = async () => {
    stopped.current = false;
    setRunning(true);
    try {
      for (const lesson of left) {
        if (stopped.current) break;
        current.current = lesson;
        const result = await keptLessons.keep(lesson);
        if (result.kind !== 'kept') {
          announce(result);
          break;
        }
      }
    } finally {
      current.current = undefined;
      setRunning(false);
    }
  };
  const cancel = () => {
    stopped.current = true;
    const lesson = current.current;
    if (lesson) keptLessons.cancel(lesson.levelId, lesson.lessonsId);
  };
  return {state, keepAll, cancel};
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
