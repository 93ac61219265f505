import {alsoRead, JsonObject, text, textOfAny} from '../utilities/json_rules';

/** One multiple-choice question. */
export class Exercise {
  private constructor(
    readonly questionTitle: string,
    readonly option1: string,
    readonly option2: string,
    readonly option3: string,
    readonly option4: string,
    /** The key of the correct option, "option1" to "option4". */
    readonly trueOption: string,
  ) {}

  static fromJson(obj: JsonObject): Exercise {
    const record = new Exercise(
      text(obj, 'question_title'),
      text(obj, 'option1'),
      text(obj, 'option2'),
      text(obj, 'option3'),
      text(obj, 'option4'),
      text(obj, 'true_option'),
    );
    alsoRead(obj, textOfAny, 'question_id');
    return Object.freeze(record);
  }
}
