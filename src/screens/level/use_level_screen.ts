// The level screen's state and operations: the lessons of the level, the exam card, and the
// downloads of the video-only lessons (one ring flag for them all, a progress for each).
import {useQuery} from '@tanstack/react-query';
import {useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState} from 'react';

import {levelsBox} from '../../db/boxes';
import {Lesson} from '../../models/lesson';
import {levelQuestionsQuery} from '../../queries/assessment';
import {lessonsQuery} from '../../queries/course';
import {queuedPercent, useOutbox} from '../../queries/progress';
import {useScreenQuery} from '../../queries/screen_query';
import {hasLevelExam} from '../../services/level_question_data';
import {useDownloadHost} from '../../queries/download_host';
import {afterFrame, useAfterFirstFrame} from '../../utilities/after_frame';

/** What the level screen's logic opens. */
export type LevelView = {
  /** The press-in on a lesson that opens the lesson screen: its items may start travelling. */
  prepareLesson(lesson: Lesson): void;
  openLesson(lesson: Lesson): void;
  openVideo(file: string, subId: string): void;
};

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
  const lessons = useScreenQuery(lessonsQuery(levelId), {form: 'closeAndRetry'});
  // The exam card is the list's last: its request leaves once the lessons' first frame is drawn.
  const afterFirstFrame = useAfterFirstFrame();
  const questions = useQuery({...levelQuestionsQuery(levelId), enabled: afterFirstFrame});
  const downloads = useDownloadHost((path, subId) => view.openVideo(path, subId));
  const lessonList = lessons.data ?? [];
  const outbox = useOutbox();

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

  const onLessonPressIn = useCallback((lesson: Lesson) => {
    if (lessonTapAction(lesson) === 'lessonScreen') latest.current.view.prepareLesson(lesson);
  }, []);

  const onLessonTap = useCallback((lesson: Lesson) => {
    switch (lessonTapAction(lesson)) {
      case 'lessonScreen':
        latest.current.view.openLesson(lesson);
        return;
      case 'video':
        void latest.current.downloads.tap(String(lesson.sub_id), 'video');
        return;
      case 'none':
        return;
    }
  }, []);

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
  };
}
