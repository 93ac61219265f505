import {integer, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One course level: its card on the main screen and the header of the level screen. */
export class Level {
  private constructor(
    readonly level_name: string,
    readonly level_title: string,
    /** URL of the level card's image. */
    readonly image_link: string,
    /** URL of the level screen's header image. */
    readonly level_screen_image: string,
    readonly level_id: string,
    /** URL of the level exam card's icon. */
    readonly exam_icon: string,
  ) {}

  static fromJson(obj: JsonObject): Level {
    const record = new Level(
      text(obj, 'level_name'),
      text(obj, 'level_title'),
      textOfAny(obj, 'image_link'),
      text(obj, 'level_screen_image'),
      // An integer on the wire, an id like every other in the app.
      String(integer(obj, 'level_id')),
      textOfAny(obj, 'exam_icon'),
    );
    return Object.freeze(record);
  }
}
