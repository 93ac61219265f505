import {useQueryClient} from '@tanstack/react-query';
import {useRef} from 'react';

import {
  assessmentKeys,
  levelQuestionsQuery,
  questionsMissing,
  saveAttempt,
} from '../../queries/assessment';
import {useScreenQuery} from '../../queries/screen_query';
import {useTestWatches, useTimedAttempt} from '../../widgets/timed_test';

export type ExamView = {replaceWithResults: () => void};

/**
 * A level's timed exam. Every opening is a new attempt: new 20 minutes, from when the questions
 * are in, and an empty answer list. The questions come from the query the level screen
 * filled (and are asked for again); a load that brings none opens the no-connection dialog.
 * Results replace the exam when the learner asks or the time is over.
 */
export function useExam(levelId: number, view: ExamView) {
  const client = useQueryClient();
  const query = levelQuestionsQuery(levelId);
  const {data} = useScreenQuery(query, {
    form: 'closeAndRetry',
    when: () => questionsMissing(client, query.queryKey),
  });
  const {attempt, onAnswer} = useTimedAttempt(data);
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
    watches,
    onAnswer,
    goToResults,
  };
}
