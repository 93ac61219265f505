// The vocabulary deck's state: the words of the item, its synthesizer and the reached-last mark.
import {useSubItemRecords} from '../../queries/study';
import type {ActivityParams} from '../../utilities/routes';
import {useReachedLast} from '../../utilities/study_screen';
import {useTts} from '../../utilities/tts';

export function useVocabulary({subId, type, lessonItemId}: ActivityParams) {
  // The kind is read from the response: every kind text not named elsewhere is vocabulary.
  const {records: words} = useSubItemRecords(subId, type, 'vocabulary', false);
  const synthesizer = useTts('vocabulary');
  const {reachedLast, onReachedLast} = useReachedLast(lessonItemId);
  const speak = (text: string) => void synthesizer.speak(text);
  return {words, speak, reachedLast, onReachedLast};
}
