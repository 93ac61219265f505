// The words of one essential-words lesson and the deck's synthesizer.
import {useQuery} from '@tanstack/react-query';
import {useEffect} from 'react';

import {useKeptCopyMark} from '../../queries/kept_copy';
import {useEnterReview} from '../../queries/review';
import {essentialWordsQuery, studyKeys} from '../../queries/study';
import {essentialCard} from '../../features/review/entries';
import {useTts} from '../../utilities/study/tts';

export function useEssentialVocab(cardId: string, lessonId: string) {
  // A failed load leaves the deck empty, without a message.
  const query = useQuery(essentialWordsQuery(cardId, lessonId));
  useKeptCopyMark(studyKeys.essentialWords(cardId, lessonId));
  const synthesizer = useTts('essential');
  const speak = (text: string) => void synthesizer.speak(text);
  const words = query.data ?? [];
  // Each word shown enters the review deck (the first page as soon as the words are in).
  const onPageShown = useEnterReview(essentialCard);
  const first = words[0];
  useEffect(() => onPageShown(first), [first, onPageShown]);
  return {words, speak, onPageShown: (index: number) => onPageShown(words[index])};
}
