import {useQueryClient} from '@tanstack/react-query';
import {useEffect, useRef, useState} from 'react';

import {Answer, initializeOptionList, OptionKey, QuestionRecord} from '../../models/question';
import {gotNoAnswer, placementQuery} from '../../queries/assessment';
import {useScreenQuery} from '../../queries/screen_query';
import {PlacementScore, scorePlacement, TEST_DURATION_MS} from '../../utilities/assessment';
import type {DialogHandle} from '../../widgets/public/dialog_host';
import {useTestWatches} from '../../widgets/timed_test';

export type PlacementView = {
  /** Opens a result dialog; `onClosed` runs when it has gone, however it went. */
  showAlertDialog: (score: PlacementScore, onClosed: () => void) => DialogHandle;
  close: () => void;
};

type PlacementAttempt = {questions: readonly QuestionRecord[]; answers: Answer[]};

/**
 * The free placement test: its questions, a 20-minute end fixed when the screen opens (the time
 * spent loading counts), and the result dialogs. Closing a result dialog closes the others and
 * the screen with it.
 */
export function usePlacement(view: PlacementView) {
  const client = useQueryClient();
  const [endTime] = useState(() => Date.now() + TEST_DURATION_MS);
  const {data} = useScreenQuery(placementQuery, {
    form: 'closeAndRetry',
    // A body that is not a list of questions leaves the screen empty, without a dialog.
    when: () => gotNoAnswer(client.getQueryState(placementQuery.queryKey)?.error),
  });
  const [attempt, setAttempt] = useState<PlacementAttempt | null>(null);
  if (data && attempt === null) {
    setAttempt({questions: data, answers: initializeOptionList(data)});
  }
  const loaded = attempt !== null;
  const watches = useTestWatches(loaded);

  const dialogs = useRef<DialogHandle[]>([]);
  const leaving = useRef(false);

  useEffect(
    () => () => {
      // The screen went another way (back): its dialogs go with it.
      leaving.current = true;
      dialogs.current.forEach(dialog => dialog.close());
    },
    [],
  );

  const onAnswer = (index: number, key: OptionKey) =>
    setAttempt(
      prev =>
        prev && {...prev, answers: prev.answers.map((answer, i) => (i === index ? key : answer))},
    );

  const showResults = () => {
    const score = scorePlacement(attempt?.questions ?? [], attempt?.answers ?? []);
    const handle = view.showAlertDialog(score, () => {
      dialogs.current = dialogs.current.filter(dialog => dialog !== handle);
      if (leaving.current) return;
      leaving.current = true;
      dialogs.current.forEach(dialog => dialog.close());
      view.close();
    });
    dialogs.current.push(handle);
  };

  return {
    endTime,
    loaded,
    questions: attempt?.questions ?? [],
    answers: attempt?.answers ?? [],
    watches,
    onAnswer,
    showResults,
  };
}
