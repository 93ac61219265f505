// The vocabulary deck's state: the words of the item, its synthesizer and the reached-last mark.
import {useEffect} from 'react';

import {useEnterReview} from '../../queries/review';
import {useSubItemRecords} from '../../queries/study';
import {vocabularyCard} from '../../features/review/entries';
import type {ActivityParams} from '../../utilities/navigation/routes';
import {useReachedLast} from '../../queries/progress';
import {useTts} from '../../utilities/study/tts';

export function useVocabulary({subId, type, lessonItemId}: ActivityParams) {
  // The kind is read from the response: every kind text not named elsewhere is vocabulary.
  const {records: words} = useSubItemRecords(subId, type, 'vocabulary', false);
  const synthesizer = useTts('vocabulary');
  const {reachedLast, onReachedLast} = useReachedLast(lessonItemId);
  const speak = (text: string) => void synthesizer.speak(text);
  // Each card shown enters the review deck (the first page as soon as the words are in).
  const onPageShown = useEnterReview(vocabularyCard);
  const first = words[0];
  useEffect(() => onPageShown(first), [first, onPageShown]);
  return {
    words,
    speak,
    reachedLast,
    onReachedLast,
    onPageShown: (index: number) => onPageShown(words[index]),
  };
}
