// The words of one essential-words lesson and the deck's synthesizer.
import {useQuery} from '@tanstack/react-query';

import {useKeptCopyMark} from '../../queries/kept_copy';
import {essentialWordsQuery, studyKeys} from '../../queries/study';
import {useTts} from '../../utilities/tts';

export function useEssentialVocab(cardId: string, lessonId: string) {
  // A failed load leaves the deck empty, without a message.
  const query = useQuery(essentialWordsQuery(cardId, lessonId));
  useKeptCopyMark(studyKeys.essentialWords(cardId, lessonId));
  const synthesizer = useTts('essential');
  const speak = (text: string) => void synthesizer.speak(text);
  return {words: query.data ?? [], speak};
}
