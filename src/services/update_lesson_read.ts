import {getPhonePref} from '../utilities/pref_manage';
import {HttpResult, postApi} from './networking';

/** Reports one lesson item as studied. Callers start it and do not wait on its outcome. */
export async function UpdateReadLesson(lessonItemId: number | string): Promise<HttpResult> {
  const mobile = await getPhonePref();
  return postApi('save_or_update_is_read', {mobile, lesson_item_id: String(lessonItemId)});
}
