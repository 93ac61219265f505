// The lesson screen's state and operations: the items of the lesson and the progress report
// sent after each load.
import {useQueryClient} from '@tanstack/react-query';
import {useEffect, useEffectEvent, useMemo, useRef} from 'react';

import {LessonItem} from '../../models/lesson_item';
import {SubItem} from '../../models/sub_item';
import {lessonItemsQuery, progressChanged} from '../../queries/course';
import {useOpening} from '../../queries/opening';
import {useScreenQuery} from '../../queries/screen_query';
import {getLessonItemList, getLessonSubItemList} from '../../services/lesson_item_data';
import {UpdatePercentLesson} from '../../services/update_lesson_percent';
import {decodeOr} from '../../utilities/decode';
import {lessonPercentText} from './lesson_percent';

export type LessonCardData = {item: LessonItem; subItems: SubItem[]};

export function useLessonScreen(lessonsId: string, levelId: string) {
  const queryClient = useQueryClient();
  const items = lessonItemsQuery(lessonsId, levelId);
  const query = useScreenQuery(items, {form: 'closeAndRetry'});
  const opening = useOpening(items.queryKey);
  const lessonItemData = query.data;

  // A body of the wrong shape leaves the screen as it was.
  const cards = useMemo((): LessonCardData[] => {
    if (!lessonItemData) return [];
    return (
      decodeOr(() =>
        getLessonItemList(lessonItemData).map((item, index) => ({
          item,
          subItems: getLessonSubItemList(lessonItemData, index),
        })),
      ) ?? []
    );
  }, [lessonItemData]);

  /** Sends the share of items the server marks as read; nobody waits for it. */
  const setPercentLesson = useEffectEvent((items: readonly LessonItem[]) => {
    const percent = lessonPercentText(items);
    if (percent === undefined) return;
    void UpdatePercentLesson(lessonsId, levelId, percent).then(outcome => {
      if (outcome.kind === 'ok') void progressChanged(queryClient, levelId);
    });
  });

  // Each load of the items on this screen (each opening, each retry) reports once; what an
  // earlier visit loaded, shown while the items load again, is not reported. The load that the
  // tap started may have arrived before the screen's first render: it is this opening's.
  const {dataUpdatedAt, isFetching} = query;
  const reported = useRef<number | undefined>(undefined);
  const shownAtOpening = useRef(opening ? opening.dataUpdatedAtBefore : dataUpdatedAt);
  useEffect(() => {
    if (isFetching || !lessonItemData) return;
    if (dataUpdatedAt === shownAtOpening.current || dataUpdatedAt === reported.current) return;
    reported.current = dataUpdatedAt;
    const items = decodeOr(() => getLessonItemList(lessonItemData));
    if (items) setPercentLesson(items);
  }, [dataUpdatedAt, isFetching, lessonItemData]);

  return {cards};
}
