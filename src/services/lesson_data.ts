import {Lesson} from '../models/lesson';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `Lesson` per element of the body's array, in order. Throws a `DecodeError`. */
export const getLessonList = listOf(Lesson.fromJson);

/** The lessons of a level, with the learner's progress in each. */
export const getLessonData = declareRequest({
  endpoint: kEndpoints.lessons,
  method: 'POST',
  keep: true,
  learner: true,
  fields: ({mobile}, levelId: string) => ({level_id: levelId, mobile}),
  decode: getLessonList,
});
