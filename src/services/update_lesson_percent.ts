import {getPhonePref} from '../utilities/pref_manage';
import {HttpResult, postApi} from './networking';

/**
 * Reports a lesson's completion. `percent` is the decimal text the lesson screen computed
 * ("50.0"), sent as it is. Callers start it and do not wait on its outcome.
 */
export async function UpdatePercentLesson(
  lessonId: number | string,
  levelId: number | string,
  percent: string,
): Promise<HttpResult> {
  const mobile = await getPhonePref();
  return postApi('progress', {
    mobile,
    level_id: String(levelId),
    lesson_id: String(lessonId),
    progress_percent: percent,
  });
}
