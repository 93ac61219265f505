import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/** Reports one lesson item as studied. Callers start it and do not wait on its outcome. */
export const UpdateReadLesson = declareRequest({
  endpoint: kEndpoints.itemRead,
  method: 'POST',
  learner: true,
  fields: ({mobile}, lessonItemId: string) => ({
    mobile,
    lesson_item_id: String(lessonItemId),
  }),
  decode: statusOnly,
});
