import {useQueryClient} from '@tanstack/react-query';
import {useRef} from 'react';

import {
  assessmentKeys,
  levelQuestionsQuery,
  questionsMissing,
  saveAttempt,
} from '../../queries/assessment';
import {useScreenQuery} from '../../queries/screen_query';
import {useTestClock, useTestWatches, useTimedAttempt} from '../../widgets/timed_test';

export type ExamView = {replaceWithResults: () => void};

/**
 * A level's timed exam. Every opening is a new attempt: new 20 minutes, from when the load that
 * brought its questions began (`useTestClock`), and an empty answer list. The questions come from the query the level screen
 * filled (and are asked for again); a load that brings none opens the no-connection dialog.
 * Results replace the exam when the learner asks or the time is over.
 */
export function useExam(levelId: string, view: ExamView) {
  const client = useQueryClient();
  const clock = useTestClock();
  const query = levelQuestionsQuery(levelId);
  const {data} = useScreenQuery(query, {
    form: 'closeAndRetry',
    when: () => questionsMissing(client, query.queryKey),
    onRetry: clock.loadAgain,
  });
  const {attempt, onAnswer} = useTimedAttempt(data, clock);
  const loaded = attempt !== null;
  const watches = useTestWatches(loaded);
  const done = useRef(false);

  const goToResults = () => {
    if (done.current) return;
    done.current = true;
    saveAttempt(client, assessmentKeys.examAttempt(levelId), {
      questions: attempt?.questions ?? [],
      answers: attempt?.answers ?? [],
    });
    view.replaceWithResults();
  };

  return {
    loaded,
    questions: attempt?.questions ?? [],
    answers: attempt?.answers ?? [],
    endTime: attempt?.endTime ?? 0,
    watches,
    onAnswer,
    goToResults,
  };
}
