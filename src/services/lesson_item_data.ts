import {LessonItem} from '../models/lesson_item';
import {SubItem} from '../models/sub_item';
import {asArray, asObject, parseJsonArray, recordsOf} from '../utilities/json_rules';
import {DecodeError} from '../utilities/decode';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

type Parsed = {body: string; elements?: readonly unknown[]; error?: unknown};

/**
 * The last parse of each response, so the item list and every card's sub-items share one parse
 * of the body.
 */
const parses = new WeakMap<HttpResponse, Parsed>();

/**
 * The body's array, parsed on the first call for this response and read from that parse on the
 * next ones (a body that does not parse throws the same error each time). A response whose body
 * was replaced is parsed again. The parsed values are only read, never changed.
 */
function parsedOnce(response: HttpResponse): readonly unknown[] {
  let parsed = parses.get(response);
  if (parsed?.body !== response.body) {
    parsed = {body: response.body};
    try {
      parsed.elements = parseJsonArray(response.body);
    } catch (error) {
      parsed.error = error;
    }
    parses.set(response, parsed);
  }
  if (parsed.elements === undefined) throw parsed.error;
  return parsed.elements;
}

/** One `LessonItem` per element of the body's array, in order. Throws a `DecodeError`. */
export function getLessonItemList(response: HttpResponse): LessonItem[] {
  return recordsOf(parsedOnce(response), LessonItem.fromJson);
}

/**
 * The sub-items of the lesson item at `index` (from 0) of the same body: one `SubItem` per element
 * of its "items" array. Throws a `DecodeError`, also for an index outside the array.
 */
export function getLessonSubItemList(response: HttpResponse, index: number): SubItem[] {
  const elements = parsedOnce(response);
  if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
    throw new DecodeError(`lesson item ${index} is outside the ${elements.length} items`);
  }
  const label = `element ${index}`;
  const items = asArray(asObject(elements[index], label).items, `${label}: "items"`);
  return recordsOf(items, SubItem.fromJson, `${label}: "items"`);
}

/**
 * The body as it came, once it has been read whole: every item and the sub-items of each. The
 * screen keeps the body and reads each card's sub-items from it by position.
 */
export function readLessonItemData(response: HttpResponse): HttpResponse {
  getLessonItemList(response).forEach((_, index) => getLessonSubItemList(response, index));
  return response;
}

/**
 * The items of a lesson, each with its sub-items and the learner's read mark; an answer that
 * cannot be read whole is a bad answer, like any other of the screens' loads.
 */
export const getLessonItemData = declareRequest({
  endpoint: 'get_lessons_items.php',
  method: 'POST',
  keep: true,
  learner: true,
  fields: ({mobile}, lessonsId: string, levelId: string) => ({
    level_id: levelId,
    lessons_id: lessonsId,
    mobile,
  }),
  decode: readLessonItemData,
});
