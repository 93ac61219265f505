// The lessons of one essential-words card.
import {essentialWordsBox} from '../../db/boxes';
import {essentialLessonsQuery} from '../../queries/study';
import {useScreenQuery} from '../../queries/screen_query';

/**
 * The card's name as the home screen keeps it, for a list opened from a bare web address (its
 * name then is not in the address); empty when the home's boxes hold no such card.
 */
function cachedCardName(cardId: string): string {
  try {
    return (
      essentialWordsBox()
        .toList()
        .find(card => card.essentialWordId === cardId)?.displayName ?? ''
    );
  } catch (error) {
    console.log('essential card name not read:', error instanceof Error ? error.message : error);
    return '';
  }
}

export function useEssentialLesson(cardId: string, title: string | undefined) {
  // A failed load opens the no-connection dialog; its retry loads again.
  const query = useScreenQuery(essentialLessonsQuery(cardId), {form: 'closeAndRetry'});
  return {lessons: query.data ?? [], title: title ?? cachedCardName(cardId)};
}
