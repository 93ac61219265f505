import {useQueryClient} from '@tanstack/react-query';
import {useState} from 'react';

import {Answer, initializeOptionList, OptionKey, QuestionRecord} from '../../models/question';
import {assessmentKeys, exerciseQuery, saveAttempt} from '../../queries/assessment';
import {useKeptCopyMark} from '../../queries/kept_copy';
import {useOpenedQuery} from '../../queries/opening';
import {useReportItemRead} from '../../queries/progress';
import {useScreenResult} from '../../utilities/navigation/screen_result';

export type ExerciseView = {
  /** Closes the screen (back arrow); the value handed back is already set. */
  goBack: () => void;
  /** Replaces the exercise by its results. */
  replaceWithResults: () => void;
};

/**
 * The exercise: its questions (asked for again at every opening), the answer list of this
 * attempt, and what closing hands back to the lesson item card: true once the last question has
 * been shown, else nothing. When the results replace the exercise, the card waits for them and
 * gets what they hand back.
 */
export function useExercise(subId: string, lessonItemId: string, view: ExerciseView) {
  const client = useQueryClient();
  const reportItemRead = useReportItemRead();
  // The questions the item's tap asked for are taken over (see `studyOpeningQuery`).
  const {data} = useOpenedQuery(exerciseQuery(subId));
  useKeptCopyMark(assessmentKeys.exercise(subId));
  const {setResult} = useScreenResult<boolean | undefined>();
  // The attempt keeps the questions it started with; a later answer of the query changes nothing.
  const [attempt, setAttempt] = useState<{questions: readonly QuestionRecord[]; answers: Answer[]}>(
    {questions: [], answers: []},
  );
  if (data && attempt.questions.length === 0 && data.length > 0) {
    setAttempt({questions: data, answers: initializeOptionList(data)});
  }

  const onAnswer = (index: number, key: OptionKey) =>
    setAttempt(prev => ({
      ...prev,
      answers: prev.answers.map((answer, i) => (i === index ? key : answer)),
    }));

  const onReachedLast = () => setResult(true);

  const goToResults = () => {
    reportItemRead(lessonItemId);
    setResult(undefined);
    saveAttempt(client, assessmentKeys.exerciseAttempt(subId), attempt);
    view.replaceWithResults();
  };

  return {
    questions: attempt.questions,
    answers: attempt.answers,
    onAnswer,
    onReachedLast,
    goToResults,
    goBack: view.goBack,
  };
}
