// The common-mistakes deck: the cards of the item, and the item-read report at the last card.
import {useReportItemRead} from '../../queries/progress';
import {useSubItemRecords} from '../../queries/study';
import type {ActivityParams} from '../../utilities/navigation/routes';

export function useCM({subId, type, lessonItemId}: ActivityParams) {
  const {records: cards} = useSubItemRecords(subId, type, 'common_mistakes', false);
  const reportItemRead = useReportItemRead();
  // The deck calls this once per opening; nothing is handed back.
  const onReachedLast = () => reportItemRead(lessonItemId);
  return {cards, onReachedLast};
}
