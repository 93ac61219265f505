/*
 * Builds a frozen question from JSON, taking its constructor arguments from the decoder shared
 * with the level exam's questions.
 */
import {alsoRead, JsonObject, textOfAny} from '../utilities/codecs/json_rules';
import {TestQuestion, testQuestionFields} from './test_question';

/** One multiple-choice question of an exercise. */
export class Exercise extends TestQuestion {
  static fromJson(obj: JsonObject): Exercise {
    const record = new Exercise(...testQuestionFields(obj));
    // Read without being kept here.
    alsoRead(obj, textOfAny, 'question_id');
    return Object.freeze(record);
  }
}
