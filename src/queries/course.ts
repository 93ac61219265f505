// The course screens' server data: the lessons of a level, the
// items of a lesson. Every key starts with the level, so one invalidation reaches all of it.
import {QueryClient} from '@tanstack/react-query';

import {getLessonData} from '../services/lesson_data';
import {getLessonItemData} from '../services/lesson_item_data';
import {fetchValue} from './query_client';

export const courseKeys = {
  level: (levelId: number | string) => ['course', String(levelId)] as const,
  lessons: (levelId: number | string) => ['course', String(levelId), 'lessons'] as const,
  lessonItems: (levelId: number | string, lessonsId: string) =>
    ['course', String(levelId), 'lesson', lessonsId] as const,
};

/**
 * The lessons of a level. `quiet`: the request shows no loading overlay (the one a tap's press-in
 * sends; the opening shows the overlay once the press lands).
 */
export function lessonsQuery(levelId: number, quiet = false) {
  const request = quiet ? getLessonData.withoutOverlay : getLessonData;
  return {queryKey: courseKeys.lessons(levelId), queryFn: () => fetchValue(request, levelId)};
}

/** The items of a lesson; `quiet` as for {@link lessonsQuery}. */
export function lessonItemsQuery(lessonsId: string, levelId: string, quiet = false) {
  const request = quiet ? getLessonItemData.withoutOverlay : getLessonItemData;
  return {
    queryKey: courseKeys.lessonItems(levelId, lessonsId),
    queryFn: () => fetchValue(request, lessonsId, levelId),
  };
}

/** The learner's progress changed on the server: the level's lesson list is stale. */
export function progressChanged(client: QueryClient, levelId: number | string): Promise<void> {
  return client.invalidateQueries({queryKey: courseKeys.lessons(levelId)});
}
