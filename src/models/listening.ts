/*
 * Reduces one JSON object to a frozen record holding just the sentence.
 */
import {alsoRead, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One English sentence to hear and type. */
export class Listening {
  private constructor(readonly text: string) {}

  static fromJson(obj: JsonObject): Listening {
    const record = new Listening(text(obj, 'text'));
    // These keys and the next go through their rules, but their values are dropped.
    alsoRead(obj, textOfAny, 'listening_id', 'number');
    alsoRead(obj, text, 'means');
    return Object.freeze(record);
  }
}
