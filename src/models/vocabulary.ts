import {JsonObject, text, textOfAny, textOrEmpty} from '../utilities/codecs/json_rules';

/** One vocabulary card. */
export class Vocabulary {
  private constructor(
    /** URL of the card's picture. */
    readonly link: string,
    readonly text: string,
    readonly means: string,
    /** "" for none. */
    readonly synonymous: string,
    /** "" for none. */
    readonly contradictory: string,
    readonly sentence: string,
    readonly meaning_sentence: string,
    readonly phonetic: string,
    /** The sub-item the card belongs to, as text ("null" when the server sent none). */
    readonly sub_id: string,
    /** The card's number within its sub-item, as text ("null" when the server sent none). */
    readonly number: string,
  ) {}

  static fromJson(obj: JsonObject): Vocabulary {
    const record = new Vocabulary(
      text(obj, 'link'),
      text(obj, 'text'),
      text(obj, 'means'),
      textOrEmpty(obj, 'synonymous'),
      textOrEmpty(obj, 'contradictory'),
      text(obj, 'sentence'),
      text(obj, 'meaning_sentence'),
      text(obj, 'phonetic'),
      textOfAny(obj, 'sub_id'),
      textOfAny(obj, 'number'),
    );
    return Object.freeze(record);
  }
}
