import {alsoRead, JsonObject, text, textOfAny} from '../utilities/json_rules';
import type {QuestionRecord} from './question';

/** One question of a level's exam. */
export class LevelQuestion implements QuestionRecord {
  private constructor(
    readonly questionTitle: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    /** The key of the correct option, "option1" to "option4". */
    readonly trueOption: string,
  ) {}

  static fromJson(obj: JsonObject): LevelQuestion {
    alsoRead(obj, textOfAny, 'question_id');
    return Object.freeze(
      new LevelQuestion(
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
