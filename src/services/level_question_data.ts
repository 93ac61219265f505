import {HttpResponse} from './networking';
import {declareRequest} from './request';

/**
 * The exam questions of a level, as the body text the server sent: "[]" when the level has no
 * exam. The level screen only asks whether there is an exam; the exam screen reads the questions.
 */
export const getLevelQuestionData = declareRequest({
  endpoint: 'questions.php',
  method: 'POST',
  fields: (_session, levelId: number) => ({level_id: String(levelId)}),
  decode: (response: HttpResponse) => response.body,
});

/** An answer longer than 2 characters holds questions ("[]" is exactly 2). */
export function hasLevelExam(body: string | undefined): boolean {
  return body !== undefined && body.length > 2;
}
