import {useQueryClient} from '@tanstack/react-query';
import {useEffect, useRef} from 'react';

import {placementQuery, questionsMissing} from '../../queries/assessment';
import {useScreenQuery} from '../../queries/screen_query';
import {PlacementScore, scorePlacement} from '../../utilities/study/assessment';
import type {DialogHandle} from '../../widgets/public/dialog_host';
import {useTestClock, useTestWatches, useTimedAttempt} from '../../widgets/timed_test';

export type PlacementView = {
  /** Opens a result dialog; `onClosed` runs when it has gone, however it went. */
  showAlertDialog: (score: PlacementScore, onClosed: () => void) => DialogHandle;
  close: () => void;
};

/**
 * The free placement test: its questions, 20 minutes from when the load that brought them began
 * (`useTestClock`), and the result dialogs. A load that brings no questions opens the
 * no-connection dialog. Closing a result dialog closes the others and the screen with it.
 */
export function usePlacement(view: PlacementView) {
  const client = useQueryClient();
  const clock = useTestClock();
  const {data} = useScreenQuery(placementQuery, {
    form: 'closeAndRetry',
    when: () => questionsMissing(client, placementQuery.queryKey),
    onRetry: clock.loadAgain,
  });
  const {attempt, onAnswer} = useTimedAttempt(data, clock);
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
    loaded,
    questions: attempt?.questions ?? [],
    answers: attempt?.answers ?? [],
    endTime: attempt?.endTime ?? 0,
    watches,
    onAnswer,
    showResults,
  };
}
