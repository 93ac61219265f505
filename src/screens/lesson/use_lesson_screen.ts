// The lesson screen's state and operations: the items of the lesson, the marks its cards set,
// and the progress report queued after each load and after each mark that changes the share. An
// item whose read report is still queued counts as read until the server's answer says so too.
import {useCallback, useEffect, useEffectEvent, useMemo, useRef, useState} from 'react';

import {LessonItem} from '../../models/lesson_item';
import {SubItem} from '../../models/sub_item';
import {setStatusBarStyle} from '../../platform/status_bar';
import {lessonItemsQuery} from '../../queries/course';
import {useKeptCopy} from '../../queries/kept_copy';
import {useOpening} from '../../queries/opening';
import {queuedReads, useOutbox, useReportLessonPercent} from '../../queries/progress';
import {useScreenQuery} from '../../queries/screen_query';
import {doneAfter} from './use_lesson_item';
import {useRefreshKeptLesson} from '../../queries/kept_lessons';
import {lessonPercentText, percentWithMarks} from './lesson_percent';
import {afterFrame} from '../../utilities/after_frame';

/** `read`: the server marks the item as read, or its read report is still queued. */
export type LessonCardData = {item: LessonItem; subItems: readonly SubItem[]; read: boolean};

/** The read marks of the cards as the percent counts them. */
function readMarks(cards: readonly LessonCardData[]) {
  return cards.map(card => ({is_read: card.read}));
}

export function useLessonScreen(levelId: string, lessonsId: string) {
  // The screen's header is dark: the status bar's icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
  const items = lessonItemsQuery(levelId, lessonsId);
  const query = useScreenQuery(items, {form: 'closeAndRetry'});
  const keptAt = useKeptCopy(items.queryKey);
  const opening = useOpening(items.queryKey);
  const lessonItemData = query.data;

  // The request has decoded the body whole: a body of the wrong shape is a failed load, with the
  // no-connection dialog.
  const outbox = useOutbox();
  const reportLessonPercent = useReportLessonPercent();
  const cards = useMemo((): LessonCardData[] => {
    if (!lessonItemData) return [];
    const queued = queuedReads(outbox);
    return lessonItemData.map(({item, subItems}) => ({
      item,
      subItems,
      read: item.is_read || queued.has(item.lesson_item_id),
    }));
  }, [lessonItemData, outbox]);

  // The marks set on this screen, by the card's place: kept here, since the list unmounts the
  // cards scrolled far away.
  const [done, setDone] = useState<ReadonlySet<number>>(new Set());
  const onDoneChange = useCallback((index: number, result: boolean | undefined) => {
    setDone(current => {
      const next = doneAfter(current.has(index), result);
      if (next === current.has(index)) return current;
      const changed = new Set(current);
      if (next) changed.add(index);
      else changed.delete(index);
      return changed;
    });
  }, []);

  /** The percentage last sent from this screen; a mark that leaves it as it is sends nothing. */
  const sent = useRef<string | undefined>(undefined);
  /**
   * Queues a share of read items; the level's list shows it once the server has it. The queue's
   * news draws the screens that show it again (this one and the level's list): it is queued once
   * the frame being drawn has been painted, so that the screen's first frame does not wait for
   * those renders. It goes out even when the screen is left before.
   */
  const setPercentLesson = useEffectEvent((percent: string | undefined) => {
    if (percent === undefined) return;
    sent.current = percent;
    afterFrame(() => reportLessonPercent(lessonsId, levelId, percent));
  });

  // Each load of the items on this screen (each opening, each retry) reports the share the
  // server marks as read, once; what an earlier visit loaded, shown while the items load again,
  // is not reported. The load that the tap started may have arrived before the screen's first
  // render: it is this opening's. The learner's queue is read first, so that a read report still
  // waiting counts.
  const {dataUpdatedAt, isFetching} = query;
  const reported = useRef<number | undefined>(undefined);
  const shownAtOpening = useRef(opening ? opening.dataUpdatedAtBefore : dataUpdatedAt);
  const queueRead = outbox.ready && outbox.mobile !== '';
  useEffect(() => {
    if (isFetching || !lessonItemData || !queueRead || cards.length === 0) return;
    if (dataUpdatedAt === shownAtOpening.current || dataUpdatedAt === reported.current) return;
    reported.current = dataUpdatedAt;
    // A copy kept on the device holds the marks of its day, not the server's now.
    if (keptAt !== undefined) return;
    setPercentLesson(lessonPercentText(readMarks(cards)));
  }, [dataUpdatedAt, isFetching, lessonItemData, queueRead, cards, keptAt]);

  // A mark set or cleared on a card counts at once: the share of the marks the cards show is sent
  // when it differs from the one last sent, and the level's list shows it once that is saved.
  const onMarksChanged = useEffectEvent((marks: ReadonlySet<number>) => {
    if (cards.length === 0) return;
    const percent = percentWithMarks(readMarks(cards), marks);
    if (percent !== sent.current) setPercentLesson(percent);
  });
  const marksSeen = useRef(done);
  useEffect(() => {
    if (marksSeen.current === done) return;
    marksSeen.current = done;
    onMarksChanged(done);
  }, [done]);

  // A kept lesson loaded fresh from the server is kept again behind the screen.
  const fresh = !isFetching && lessonItemData !== undefined && keptAt === undefined;
  useRefreshKeptLesson(levelId, lessonsId, fresh ? dataUpdatedAt : undefined);

  return {cards, done, onDoneChange};
}
