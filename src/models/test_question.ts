import {JsonObject, text} from '../utilities/codecs/json_rules';
import type {QuestionRecord} from './question';

/** A question of the tests (an exercise, the placement test, a level's exam): the fields all three carry. */
export abstract class TestQuestion implements QuestionRecord {
  protected constructor(
    readonly questionTitle: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    /** The key of the correct option, "option1" to "option4". */
    readonly trueOption: string,
  ) {}
}

/** The fields of a test question, key by key, in the constructor's order. */
export function testQuestionFields(obj: JsonObject) {
  return [
    text(obj, 'question_title'),
    text(obj, 'option1'),
    text(obj, 'option2'),
    text(obj, 'option3'),
    text(obj, 'option4'),
    text(obj, 'true_option'),
  ] as const;
}
