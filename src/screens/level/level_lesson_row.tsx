import {memo} from 'react';

import type {Lesson} from '../../models/lesson';
import type {KeptLessonState} from '../../queries/kept_lessons';
import {colorFor} from '../../utilities/theme/color_list';
import {KeepLessonControl} from '../../widgets/keep_lesson_control';
import {LessonCard} from '../../widgets/lesson_card';

type Props = {
  lesson: Lesson;
  index: number;
  progressPercent: number;
  downloadPercent: number;
  downloadIndeterminate: boolean;
  showDownloadIndicator: boolean;
  /** The lesson's keep; the same object while the lesson's own keep stays as it is. */
  kept: KeptLessonState | undefined;
  // The callbacks are stable across the screen's renders, so that a row is drawn again only when
  // its own data changes.
  onPressIn: (lesson: Lesson) => void;
  onPress: (lesson: Lesson) => void;
  onKeep: (lesson: Lesson) => void;
  onCancelKeep: (lesson: Lesson) => void;
  onRemoveKept: (lesson: Lesson) => void;
};

/**
 * One lesson of the level's list. Memoised: the list renders its cells again at every update of
 * its window while the learner scrolls, and a row whose props did not change skips that render.
 */
export const LevelLessonRow = memo(function LevelLessonRow(props: Props) {
  const {lesson, index, onPressIn, onPress} = props;
  return (
    <LessonCard
      press={{
        testID: `lesson-card-${index}`,
        accessibilityLabel: `درس ${lesson.lesson_number} ${lesson.lessons_name}`,
        onPressIn: () => onPressIn(lesson),
        onPress: () => onPress(lesson),
      }}
      colour={colorFor(index)}
      icon={lesson.icon}
      title={lesson.lessons_name}
      lessonNumber={lesson.lesson_number}
      lessonNumberText={lesson.lesson_number_string}
      lessonScreen={lesson.lesson_screen}
      subtitle={lesson.levels_title}
      progressPercent={props.progressPercent}
      downloadProgress={props.downloadPercent}
      downloadIndeterminate={props.downloadIndeterminate}
      showDownloadIndicator={props.showDownloadIndicator}
      footer={
        lesson.lesson_screen && (
          <KeepLessonControl
            state={props.kept}
            onKeep={() => props.onKeep(lesson)}
            onCancel={() => props.onCancelKeep(lesson)}
            onRemove={() => props.onRemoveKept(lesson)}
          />
        )
      }
    />
  );
});
