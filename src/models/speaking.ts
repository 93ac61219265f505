import {alsoRead, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One English sentence to say aloud, with its Persian meaning. */
export class Speaking {
  private constructor(
    readonly text: string,
    readonly means: string,
  ) {}

  static fromJson(obj: JsonObject): Speaking {
    const record = new Speaking(text(obj, 'text'), text(obj, 'means'));
    alsoRead(obj, textOfAny, 'speaking_id', 'number');
    return Object.freeze(record);
  }
}
