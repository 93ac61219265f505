import {Lesson} from '../models/lesson';
import {getPhonePref} from '../utilities/pref_manage';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse, HttpResult, postApi} from './networking';

/** The lessons of a level, with the learner's progress in each. */
export async function getLessonData(levelId: number | string): Promise<HttpResult> {
  const mobile = await getPhonePref();
  return postApi('get_lessons_list.php', {level_id: String(levelId), mobile});
}

/** One `Lesson` per element of the body's array, in order. Throws a `DecodeError`. */
export function getLessonList(response: HttpResponse): Lesson[] {
  return recordsOf(parseJsonArray(response.body), Lesson.fromJson);
}
