import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/**
 * Reports a lesson's completion. `percent` is the decimal text the lesson screen computed
 * ("50.0"), sent as it is. Callers start it and do not wait on its outcome.
 */
export const UpdatePercentLesson = declareRequest({
  endpoint: kEndpoints.lessonPercent,
  method: 'POST',
  learner: true,
  fields: ({mobile}, lessonId: string, levelId: string, percent: string) => ({
    mobile,
    level_id: levelId,
    lesson_id: lessonId,
    progress_percent: percent,
  }),
  decode: statusOnly,
});
