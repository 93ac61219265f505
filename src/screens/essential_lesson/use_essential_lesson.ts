// The lessons of one essential-words card.
import {essentialLessonsQuery} from '../../queries/study';
import {useScreenQuery} from '../../queries/screen_query';

export function useEssentialLesson(cardId: string) {
  // A failed load opens the no-connection dialog; its retry loads again.
  const query = useScreenQuery(essentialLessonsQuery(cardId), {form: 'closeAndRetry'});
  return {lessons: query.data ?? []};
}
