/*
 * Builds a frozen exam question from JSON through the shared question decoder.
 */
import {alsoRead, JsonObject, textOfAny} from '../utilities/codecs/json_rules';
import {TestQuestion, testQuestionFields} from './test_question';

/** One question of a level's exam. */
export class LevelQuestion extends TestQuestion {
  static fromJson(obj: JsonObject): LevelQuestion {
    // Runs before the shared fields are decoded, so a throw here would come first.
    alsoRead(obj, textOfAny, 'question_id');
    return Object.freeze(new LevelQuestion(...testQuestionFields(obj)));
  }
}
