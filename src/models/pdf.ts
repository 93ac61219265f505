import {alsoRead, integer, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One PDF document. */
export class PDF {
  private constructor(
    /** URL of the PDF file. */
    readonly link: string,
    /** The file's size as the server states it. */
    readonly file_size: number,
  ) {}

  static fromJson(obj: JsonObject): PDF {
    const record = new PDF(text(obj, 'link'), integer(obj, 'file_size'));
    alsoRead(obj, textOfAny, 'sub_id', 'number');
    alsoRead(obj, text, 'title');
    return Object.freeze(record);
  }
}
