// The level screen's state and operations: the lessons of the level, the exam card, the
// downloads of the video-only lessons (one ring flag for them all, a progress for each), the
// lessons kept for offline study, and the openings of the lesson screen.
import {useQuery, useQueryClient} from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {levelsBox} from '../../db/boxes';
import {Lesson} from '../../models/lesson';
import {setStatusBarStyle} from '../../platform/status_bar';
import {levelQuestionsQuery} from '../../queries/assessment';
import {lessonItemsQuery, lessonsQuery} from '../../queries/course';
import {useDownloadHost} from '../../queries/download_host';
import {
  cancelKeep,
  keepLesson,
  keptStateOf,
  removeKept,
  useKeepLevel,
  useKeptLessons,
} from '../../queries/kept_lessons';
import {openWithRequest, startOpening} from '../../queries/opening';
import {queuedPercent, useOutbox} from '../../queries/progress';
import {useScreenQuery} from '../../queries/screen_query';
import type {LessonToKeep} from '../../features/kept_lessons/kept_lessons';
import {hasLevelExam} from '../../services/level_question_data';
import {afterFrame, useAfterFirstFrame} from '../../utilities/after_frame';

/** What the level screen's logic opens. */
export type LevelView = {
  /** Pushes the lesson screen of `lesson` (its items are in the query cache or on their way). */
  pushLesson(lesson: Lesson): void;
  openVideo(file: string, subId: string): void;
};

const NO_LESSONS: readonly Lesson[] = [];

/** A lesson as the kept lessons name it. */
function toKeep(lesson: Lesson): LessonToKeep {
  return {levelId: lesson.level_id, lessonsId: lesson.lessons_id, title: lesson.lessons_name};
}

// The keep controls' taps: the same functions at every render, so the memoised rows keep them.
const keepOne = (lesson: Lesson) => void keepLesson(toKeep(lesson));
const cancelOne = (lesson: Lesson) => cancelKeep(lesson.level_id, lesson.lessons_id);
const removeOne = (lesson: Lesson) => void removeKept(lesson.level_id, lesson.lessons_id);

/** A level whose first lesson is the "SL" video follows that video's download from the start. */
export function structureVideoOf(lessons: readonly Lesson[]): string | undefined {
  if (lessons.length === 0 || lessons[0].lesson_number_string !== 'SL') return undefined;
  return String(lessons[0].sub_id);
}

/** What a tap on a lesson card does. */
export function lessonTapAction(lesson: Lesson): 'lessonScreen' | 'video' | 'none' {
  if (lesson.lesson_screen) return 'lessonScreen';
  return lesson.sub_id !== 0 ? 'video' : 'none';
}

/** What the level's header shows; the level card hands it over in the screen's arguments. */
export type LevelHeader = {title?: string; screenImage?: string; examIcon?: string};

/**
 * The header of a level screen: what its arguments say, and for what they leave out (a level
 * opened from a bare web address carries only its id) what the home's boxes keep of that level.
 */
function levelHeader(levelId: string, given: LevelHeader): LevelHeader & {title: string} {
  let kept: {levelName: string; levelScreenImage: string; examIcon: string} | undefined;
  if (given.title === undefined || given.screenImage === undefined) {
    try {
      kept = levelsBox()
        .toList()
        .find(level => String(level.levelId) === levelId);
    } catch (error) {
      console.log('level header not read:', error instanceof Error ? error.message : error);
    }
  }
  return {
    title: given.title ?? kept?.levelName ?? '',
    screenImage: given.screenImage ?? kept?.levelScreenImage,
    examIcon: given.examIcon ?? kept?.examIcon,
  };
}

/** The level screen's header, worked out once when the screen opens. */
export function useLevelHeader(levelId: string, given: LevelHeader): LevelHeader & {title: string} {
  const [header] = useState(() => levelHeader(levelId, given));
  return header;
}

export function useLevelScreen(levelId: string, view: LevelView) {
  const queryClient = useQueryClient();
  const lessons = useScreenQuery(lessonsQuery(levelId), {form: 'closeAndRetry'});
  // The exam card is the list's last: its request leaves once the lessons' first frame is drawn.
  const afterFirstFrame = useAfterFirstFrame();
  const questions = useQuery({...levelQuestionsQuery(levelId), enabled: afterFirstFrame});
  const downloads = useDownloadHost((path, subId) => view.openVideo(path, subId));
  const lessonList = lessons.data ?? NO_LESSONS;
  const outbox = useOutbox();
  // One subscription to the kept lessons for the whole list; each row gets its own state.
  const kept = useKeptLessons();
  const studied = useMemo(
    () => lessonList.filter(lesson => lesson.lesson_screen).map(toKeep),
    [lessonList],
  );
  const keepLevel = useKeepLevel(kept, studied);

  // The header is dark and reaches under the status bar.
  useEffect(() => setStatusBarStyle('light'), []);

  const forStructureVideo = useEffectEvent((list: readonly Lesson[]) => {
    const subId = structureVideoOf(list);
    if (subId !== undefined) void downloads.prepare(subId, 'video');
  });
  // Once per load of the lessons, as each answer arrives; after the frame that draws them (the
  // files' lookups are the device's storage, which the first frame need not wait for).
  const {dataUpdatedAt} = lessons;
  useEffect(() => {
    const list = lessons.data;
    if (list) return afterFrame(() => forStructureVideo(list));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt]);

  // The taps read the newest view and downloads through a ref, so that the callbacks the rows get
  // stay the same across renders and a memoised row is not drawn again for them.
  const latest = useRef({view, downloads});
  useLayoutEffect(() => {
    latest.current = {view, downloads};
  });

  // The items travel from the press-in on, while the press lands and the lesson screen is drawn.
  const onLessonPressIn = useCallback(
    (lesson: Lesson) => {
      if (lessonTapAction(lesson) !== 'lessonScreen') return;
      startOpening(queryClient, lessonItemsQuery(lesson.level_id, lesson.lessons_id, true));
    },
    [queryClient],
  );

  const onLessonTap = useCallback(
    (lesson: Lesson) => {
      const {view: shown} = latest.current;
      switch (lessonTapAction(lesson)) {
        case 'lessonScreen':
          openWithRequest(
            queryClient,
            lessonItemsQuery(lesson.level_id, lesson.lessons_id, true),
            () => shown.pushLesson(lesson),
          );
          return;
        case 'video':
          void latest.current.downloads.tap(String(lesson.sub_id), 'video');
          return;
        case 'none':
          return;
      }
    },
    [queryClient],
  );

  return {
    lessons: lessonList,
    examAvailable: questions.isSuccess && hasLevelExam(questions.data),
    /** The download progress of a video-only lesson: each lesson has its own. */
    downloadOf: (lesson: Lesson) => downloads.progressOf(String(lesson.sub_id), 'video'),
    showDownloadIndicator: downloads.showDownloadIndicator,
    /** The lesson's percent: the one still queued for the server, else the server's. */
    percentOf: (lesson: Lesson) =>
      queuedPercent(outbox, lesson.lessons_id) ?? lesson.progress_percent,
    onLessonPressIn,
    onLessonTap,
    /** A lesson's keep state; undefined until the kept lessons are read. */
    keptOf: (lesson: Lesson) =>
      kept.ready ? keptStateOf(kept, lesson.level_id, lesson.lessons_id) : undefined,
    onKeep: keepOne,
    onCancelKeep: cancelOne,
    onRemoveKept: removeOne,
    /** The level header's keep of every lesson. */
    keepLevel,
  };
}
