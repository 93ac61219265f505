import {alsoRead, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One line of a dialogue. */
export class Conversation {
  private constructor(
    readonly text: string,
    readonly means: string,
    /** Who speaks the line; the conversation player picks the voice from it. */
    readonly speaker: string,
  ) {}

  static fromJson(obj: JsonObject): Conversation {
    const record = new Conversation(text(obj, 'text'), text(obj, 'means'), text(obj, 'speaker'));
    alsoRead(obj, textOfAny, 'sub_id', 'number');
    alsoRead(obj, text, 'type');
    return Object.freeze(record);
  }
}
