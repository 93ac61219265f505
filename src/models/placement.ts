import {alsoRead, JsonObject, text, textOfAny} from '../utilities/json_rules';
import type {QuestionRecord} from './question';

/** One question of the placement test. */
export class Placement implements QuestionRecord {
  private constructor(
    readonly questionTitle: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    /** The key of the correct option, "option1" to "option4". */
    readonly trueOption: string,
  ) {}

  static fromJson(obj: JsonObject): Placement {
    alsoRead(obj, textOfAny, 'question_number');
    return Object.freeze(
      new Placement(
        text(obj, 'question_title'),
        text(obj, 'option1'),
        text(obj, 'option2'),
        text(obj, 'option3'),
        text(obj, 'option4'),
        text(obj, 'true_option'),
      ),
    );
  }
}
