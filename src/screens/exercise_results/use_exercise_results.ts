import {useEffect} from 'react';

import {assessmentKeys, useAttempt} from '../../queries/assessment';
import {useScreenResult} from '../../utilities/navigation/screen_result';

export type ExerciseResultsView = {
  close: () => void;
  /** Nothing was handed over (the page was reloaded): the exercise opens again instead. */
  reopenExercise: () => void;
};

/** The exercise's results; leaving them, by any way, hands back true. */
export function useExerciseResults(subId: string, view: ExerciseResultsView) {
  const attempt = useAttempt(assessmentKeys.exerciseAttempt(subId));
  const {setResult} = useScreenResult<boolean>();
  const missing = attempt === undefined;
  useEffect(() => {
    if (missing) view.reopenExercise();
    else setResult(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);
  return {attempt, close: view.close};
}
