import {Lesson} from '../models/lesson';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `Lesson` per element of the body's array, in order. Throws a `DecodeError`. */
export function getLessonList(response: HttpResponse): Lesson[] {
  return recordsOf(parseJsonArray(response.body), Lesson.fromJson);
}

/** The lessons of a level, with the learner's progress in each. */
export const getLessonData = declareRequest({
  endpoint: 'get_lessons_list.php',
  method: 'POST',
  keep: true,
  learner: true,
  fields: ({mobile}, levelId: string) => ({level_id: levelId, mobile}),
  decode: getLessonList,
});
