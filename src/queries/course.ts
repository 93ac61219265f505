// The course screens' server data: the lessons of a level, the
// items of a lesson. Every key starts with the level, so one invalidation reaches all of it.
import {QueryClient} from '@tanstack/react-query';

import {getLessonData} from '../services/lesson_data';
import {getLessonItemData} from '../services/lesson_item_data';
import {fetchValue} from './query_client';

export const courseKeys = {
  level: (levelId: string) => ['course', levelId] as const,
  lessons: (levelId: string) => ['course', levelId, 'lessons'] as const,
  lessonItems: (levelId: string, lessonsId: string) =>
    ['course', levelId, 'lesson', lessonsId] as const,
};

/**
 * The lessons of a level. `quiet`: the request shows no loading overlay (the one a tap's press-in
 * sends; the opening shows the overlay once the press lands).
 */
export function lessonsQuery(levelId: string, quiet = false) {
  const request = quiet ? getLessonData.withoutOverlay : getLessonData;
  return {queryKey: courseKeys.lessons(levelId), queryFn: () => fetchValue(request, levelId)};
}

/**
 * The items of a lesson; `quiet` as for {@link lessonsQuery}. The request takes the lesson first:
 * the answers kept on the device for offline study are filed under that order.
 */
export function lessonItemsQuery(levelId: string, lessonsId: string, quiet = false) {
  const request = quiet ? getLessonItemData.withoutOverlay : getLessonItemData;
  return {
    queryKey: courseKeys.lessonItems(levelId, lessonsId),
    queryFn: () => fetchValue(request, lessonsId, levelId),
  };
}

/** The learner's progress changed on the server: the level's lesson list is stale. */
export function progressChanged(client: QueryClient, levelId: string): Promise<void> {
  return client.invalidateQueries({queryKey: courseKeys.lessons(levelId)});
}
