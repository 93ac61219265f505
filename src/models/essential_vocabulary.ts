import {alsoRead, JsonObject, text, textOfAny, textOrEmpty} from '../utilities/codecs/json_rules';

/** One word of an essential-words lesson. */
export class EssentialVocabulary {
  private constructor(
    readonly word: string,
    readonly sentence: string,
    /** The word's pronunciation (the server's key is spelled this way). */
    readonly phonotic_word: string,
    /** "" for none. */
    readonly contradictory: string,
    /** "" for none. */
    readonly synonyms: string,
    readonly means_sentence: string,
    readonly word_means: string,
    /** The word's own id, as text ("null" when the server sent none). */
    readonly essential_word_list_id: string,
  ) {}

  static fromJson(obj: JsonObject): EssentialVocabulary {
    const record = new EssentialVocabulary(
      text(obj, 'word'),
      text(obj, 'sentence'),
      text(obj, 'phonotic_word'),
      textOrEmpty(obj, 'contradictory'),
      textOrEmpty(obj, 'synonyms'),
      text(obj, 'means_sentence'),
      text(obj, 'word_means'),
      textOfAny(obj, 'essential_word_list_id'),
    );
    alsoRead(obj, textOfAny, 'essential_word_id', 'essential_word_lesson_id');
    return Object.freeze(record);
  }
}
