/*
 * Shows the exercise attempt saved under `subId`. Once an attempt is found the hook sets true as
 * the screen's result, so `close` only has to leave; without one the exercise replaces this screen
 * and no result is set.
 */
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import {kScreens} from '../../utilities/navigation/routes';
import {ResultsView} from '../../widgets/results_view';
import {useExerciseResults} from './use_exercise_results';

export const EXERCISE_RESULTS_TITLE = 'اتمام تمرین';

/** Every answer of an exercise, with the right ones shown. */
export function ExerciseResultsScreen({navigation, route}: ScreenProps<'ExerciseResultsScreen'>) {
  const {subId, lessonItemId} = route.params;
  const {attempt, close} = useExerciseResults(subId, {
    close: () => leaveScreen(navigation),
    // Both params are required by the exercise route, though this screen itself reads only
    // `subId`.
    reopenExercise: () => navigation.replace(kScreens.exercise, {subId, lessonItemId}),
  });
  return (
    <ResultsView
      testID="exercise-results-screen"
      title={EXERCISE_RESULTS_TITLE}
      questions={attempt?.questions ?? []}
      answers={attempt?.answers ?? []}
      onBack={close}
    />
  );
}
