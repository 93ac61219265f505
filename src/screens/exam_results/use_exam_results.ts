import {useEffect} from 'react';

import {assessmentKeys, useAttempt} from '../../queries/assessment';

export type ExamResultsView = {
  close: () => void;
  /** Nothing was handed over (the page was reloaded): the exam opens again instead. */
  reopenExam: () => void;
};

/** A level exam's results; leaving them hands back nothing. */
export function useExamResults(levelId: string, view: ExamResultsView) {
  const attempt = useAttempt(assessmentKeys.examAttempt(levelId));
  const missing = attempt === undefined;
  useEffect(() => {
    if (missing) view.reopenExam();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);
  return {attempt, close: view.close};
}
