import {useQueryClient} from '@tanstack/react-query';
import {useRef, useState} from 'react';

import {Answer, initializeOptionList, OptionKey, QuestionRecord} from '../../models/question';
import {
  assessmentKeys,
  gotNoAnswer,
  levelQuestionsQuery,
  saveAttempt,
} from '../../queries/assessment';
import {useScreenQuery} from '../../queries/screen_query';
import {TEST_DURATION_MS} from '../../utilities/assessment';
import {useTestWatches} from '../../widgets/timed_test';

export type ExamView = {replaceWithResults: () => void};

type ExamAttempt = {questions: readonly QuestionRecord[]; answers: Answer[]};

/**
 * A level's timed exam. Every opening is a new attempt: a new 20-minute end and an empty answer
 * list. The questions come from the query the level screen filled (and are asked for again);
 * results replace the exam when the learner asks or the time is over.
 */
export function useExam(levelId: number, view: ExamView) {
  const client = useQueryClient();
  const [endTime] = useState(() => Date.now() + TEST_DURATION_MS);
  const query = levelQuestionsQuery(levelId);
  const {data} = useScreenQuery(query, {
    form: 'closeAndRetry',
    // Only a load that has nothing to show asks to retry.
    when: () =>
      gotNoAnswer(client.getQueryState(query.queryKey)?.error) &&
      client.getQueryData(query.queryKey) === undefined,
  });
  const [attempt, setAttempt] = useState<ExamAttempt | null>(null);
  if (data && attempt === null) {
    setAttempt({questions: data, answers: initializeOptionList(data)});
  }
  const watches = useTestWatches(true);
  const done = useRef(false);

  const onAnswer = (index: number, key: OptionKey) =>
    setAttempt(
      prev =>
        prev && {...prev, answers: prev.answers.map((answer, i) => (i === index ? key : answer))},
    );

  const goToResults = () => {
    if (done.current) return;
    done.current = true;
    saveAttempt(
      client,
      assessmentKeys.examAttempt(levelId),
      attempt ?? {questions: [], answers: []},
    );
    view.replaceWithResults();
  };

  return {
    endTime,
    questions: attempt?.questions ?? [],
    answers: attempt?.answers ?? [],
    watches,
    onAnswer,
    goToResults,
  };
}
