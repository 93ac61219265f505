/*
 * Builds a frozen question from a JSON object; testQuestionFields supplies the constructor's
 * arguments in order, so both must change together.
 */
import {alsoRead, JsonObject, textOfAny} from '../utilities/codecs/json_rules';
import {TestQuestion, testQuestionFields} from './test_question';

/** One question of the placement test. */
export class Placement extends TestQuestion {
  static fromJson(obj: JsonObject): Placement {
    alsoRead(obj, textOfAny, 'question_number');
    return Object.freeze(new Placement(...testQuestionFields(obj)));
  }
}
