import {LevelQuestion} from '../models/level_question';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `LevelQuestion` per element of the body's array, in exam order. Throws a `DecodeError`. */
export const getLevelQuestionList = listOf(LevelQuestion.fromJson);

/** The exam questions of a level; an empty list for a level without an exam. */
export const getLevelQuestionData = declareRequest({
  endpoint: kEndpoints.levelQuestions,
  method: 'POST',
  keep: true,
  fields: (_session, levelId: string) => ({level_id: levelId}),
  decode: getLevelQuestionList,
});

/**
 * Whether the level has an exam: its answer holds questions (a level without one answers "[]").
 * An answer that could not be read shows no exam either.
 */
export function hasLevelExam(questions: readonly LevelQuestion[] | undefined): boolean {
  return questions !== undefined && questions.length > 0;
}
