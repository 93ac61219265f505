import {LessonItem} from '../models/lesson_item';
import {SubItem} from '../models/sub_item';
import {asArray, asObject, parseJsonArray, recordsOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One item of a lesson with the sub-items of its "items" array. */
export type LessonItemEntry = {readonly item: LessonItem; readonly subItems: readonly SubItem[]};

/**
 * One entry per element of the body's array, in order: its `LessonItem`, then its `SubItem`s.
 * The body is parsed once, and every item and sub-item is read from that one parse; an error
 * names the element (and, inside "items", the sub-item) it is in. Throws a `DecodeError`.
 */
export function getLessonItemEntries(response: HttpResponse): LessonItemEntry[] {
  const elements = parseJsonArray(response.body);
  const items = recordsOf(elements, LessonItem.fromJson);
  return items.map((item, index) => {
    const label = `element ${index}`;
    const refs = asArray(asObject(elements[index], label).items, `${label}: "items"`);
    return {item, subItems: recordsOf(refs, SubItem.fromJson, `${label}: "items"`)};
  });
}

/**
 * The items of a lesson, each with its sub-items and the learner's read mark; an answer that
 * cannot be read whole is a bad answer, like any other of the screens' loads.
 */
export const getLessonItemData = declareRequest({
  endpoint: kEndpoints.lessonItems,
  method: 'POST',
  keep: true,
  learner: true,
  fields: ({mobile}, lessonsId: string, levelId: string) => ({
    level_id: levelId,
    lessons_id: lessonsId,
    mobile,
  }),
  decode: getLessonItemEntries,
});
