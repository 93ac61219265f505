import {useEffect} from 'react';

import {assessmentKeys, useAttempt} from '../../queries/assessment';
import type {ScreenProps} from '../../utilities/navigation';
import {leaveScreen} from '../../utilities/leave_screen';
import {kScreens} from '../../utilities/routes';
import {ResultsView} from '../../widgets/results_view';

export const EXAM_RESULTS_TITLE = 'اتمام آزمون';

/** Every answer of a level exam, with the right ones shown; closing it hands back nothing. */
export function ExamResultsScreen({navigation, route}: ScreenProps<'ExamResultsScreen'>) {
  const {levelId, title} = route.params;
  const attempt = useAttempt(assessmentKeys.examAttempt(levelId));
  const missing = attempt === undefined;
  // Nothing was handed over (the page was reloaded): the exam opens again instead.
  useEffect(() => {
    if (missing) navigation.replace(kScreens.exam, {levelId, title});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);
  return (
    <ResultsView
      testID="exam-results-screen"
      title={EXAM_RESULTS_TITLE}
      questions={attempt?.questions ?? []}
      answers={attempt?.answers ?? []}
      onBack={() => leaveScreen(navigation)}
    />
  );
}
