import {
  bool,
  integerOrZero,
  JsonObject,
  text,
  textOfAny,
  textOrEmpty,
} from '../utilities/codecs/json_rules';

/** One lesson of a level. */
export class Lesson {
  private constructor(
    readonly lessons_name: string,
    readonly lessons_id: string,
    /** The lesson's number as its card shows it. */
    readonly lesson_number: string,
    readonly levels_title: string,
    readonly level_id: string,
    /** The lesson's number written out. */
    readonly lesson_number_string: string,
    /** The learner's progress in the lesson, 0 to 100. */
    readonly progress_percent: number,
    /** True: the lesson opens its lesson screen; false: it plays the video `sub_id` directly. */
    readonly lesson_screen: boolean,
    /** The video sub-item of a lesson without a lesson screen; 0 for none. */
    readonly sub_id: number,
    /** URL of the lesson card's icon; "" for none. */
    readonly icon: string,
  ) {}

  static fromJson(obj: JsonObject): Lesson {
    const record = new Lesson(
      text(obj, 'lessons_name'),
      textOfAny(obj, 'lessons_id'),
      text(obj, 'lesson_number'),
      text(obj, 'levels_title'),
      textOfAny(obj, 'level_id'),
      text(obj, 'lesson_number_string'),
      integerOrZero(obj, 'progress_percent'),
      bool(obj, 'lesson_screen'),
      integerOrZero(obj, 'sub_id'),
      textOrEmpty(obj, 'icon'),
    );
    return Object.freeze(record);
  }
}
