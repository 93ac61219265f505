// The dictation's state: the sentences, the page's typed text and result box, the synthesizer.
import {useState} from 'react';

import {useSubItemRecords} from '../../queries/study';
import type {ActivityParams} from '../../utilities/navigation/routes';
import {useReachedLast} from '../../queries/progress';
import {useTts} from '../../utilities/study/tts';
import {showToast} from '../../widgets/public/toast';
import {confirmDictation, DictationState, START_STATE, toggleAnswer} from './listening_logic';

/**
 * The page index is not kept here: the caller passes it to `speak` and `confirm`, and calls
 * `beforeMove` on each page change. Without that call the old page's typed text and result would
 * carry over to the next sentence.
 */
export function useListening({subId, lessonItemId}: ActivityParams) {
  const {records: sentences} = useSubItemRecords(subId, 'listening', 'listening', true);
  const synthesizer = useTts('listening');
  const {onReachedLast} = useReachedLast(lessonItemId);
  const [typed, setTyped] = useState('');
  const [page, setPage] = useState<DictationState>(START_STATE);

  // The index must lie within the loaded sentences; while the list is empty, reading `.text` here
  // throws.
  const speak = (index: number) => void synthesizer.speak(sentences[index].text);

  const confirm = (index: number) => {
    // Judges the text and state of the current render, giving the next state and perhaps a toast.
    const outcome = confirmDictation(page, typed, sentences[index].text);
    setPage(outcome.state);
    if (outcome.toast) showToast(outcome.toast);
  };

  // `toggleAnswer` is passed as an updater, so React applies it to the latest state.
  const showAnswer = () => setPage(toggleAnswer);

  /** Next and previous start the new page afresh. */
  const beforeMove = () => {
    setPage(START_STATE);
    setTyped('');
  };

  return {sentences, typed, setTyped, page, speak, confirm, showAnswer, beforeMove, onReachedLast};
}
