/*
 * Decodes one JSON object into a frozen lesson record whose fields are all strings, the lesson
 * number included.
 */
import {alsoRead, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One lesson of an essential-words card. */
export class EssentialLesson {
  private constructor(
    readonly essential_word_lesson_id: string,
    readonly display_name: string,
    readonly lesson_number: string,
    /** The lesson's number written out. */
    readonly lesson_number_string: string,
    readonly sub_title: string,
  ) {}

  static fromJson(obj: JsonObject): EssentialLesson {
    // The order must match the constructor's: five strings in a row give the compiler nothing to
    // catch a swap by.
    const record = new EssentialLesson(
      textOfAny(obj, 'essential_word_lesson_id'),
      text(obj, 'display_name'),
      textOfAny(obj, 'lesson_number'),
      text(obj, 'lesson_number_string'),
      text(obj, 'sub_title'),
    );
    // Read by the same rule as the lesson's own id, but not kept on the record.
    alsoRead(obj, textOfAny, 'essential_word_id');
    return Object.freeze(record);
  }
}
