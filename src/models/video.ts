import {alsoRead, integer, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One video file. */
export class Video {
  private constructor(
    /** URL of the video file. */
    readonly link: string,
    /** The file's size as the server states it. */
    readonly file_size: number,
  ) {}

  static fromJson(obj: JsonObject): Video {
    const record = new Video(text(obj, 'link'), integer(obj, 'file_size'));
    alsoRead(obj, textOfAny, 'number');
    alsoRead(obj, text, 'title');
    return Object.freeze(record);
  }
}
