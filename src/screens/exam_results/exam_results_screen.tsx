/*
 * Shows the attempt the exam saved under the same `levelId`; nothing is loaded or scored here.
 * Without a saved attempt the hook's effect puts the exam back in place of this screen.
 */
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import {kScreens} from '../../utilities/navigation/routes';
import {ResultsView} from '../../widgets/results_view';
import {useExamResults} from './use_exam_results';

export const EXAM_RESULTS_TITLE = 'اتمام آزمون';

/** Every answer of a level exam, with the right ones shown. */
export function ExamResultsScreen({navigation, route}: ScreenProps<'ExamResultsScreen'>) {
  const {levelId, title} = route.params;
  const {attempt, close} = useExamResults(levelId, {
    close: () => leaveScreen(navigation),
    reopenExam: () => navigation.replace(kScreens.exam, {levelId, title}),
  });
  // The first render comes before that effect, so a missing attempt must draw as empty lists.
  return (
    <ResultsView
      testID="exam-results-screen"
      title={EXAM_RESULTS_TITLE}
      questions={attempt?.questions ?? []}
      answers={attempt?.answers ?? []}
      onBack={close}
    />
  );
}
