import {boolOrFalse, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/**
 * One item of a lesson. Its "items" array is not read here: the lesson items' decoder
 * (`getLessonItemEntries`) reads the sub-items from the same parse of the body.
 */
export class LessonItem {
  private constructor(
    readonly title: string,
    readonly sub_title_persian: string,
    /** Sent back by the item-read report. */
    readonly lesson_item_id: string,
    readonly image_link: string,
    readonly sub_title_english: string,
    /** The learner has already studied this item. */
    readonly is_read: boolean,
  ) {}

  static fromJson(obj: JsonObject): LessonItem {
    const record = new LessonItem(
      text(obj, 'title'),
      text(obj, 'sub_title_persian'),
      textOfAny(obj, 'lesson_item_id'),
      text(obj, 'image_link'),
      text(obj, 'sub_title_english'),
      boolOrFalse(obj, 'is_read'),
    );
    return Object.freeze(record);
  }
}
