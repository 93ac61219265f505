/*
 * Turns one JSON object into a frozen record of two confusable words; the private constructor
 * leaves fromJson as the way in.
 */
import {alsoRead, JsonObject, text, textOrNull} from '../utilities/codecs/json_rules';

/** One pair of easily confused words. */
export class CommonMistake {
  private constructor(
    readonly word1: string,
    readonly word2: string,
    readonly sentence1: string,
    readonly means_sentence1: string,
    readonly sentence2: string,
    readonly true_sentence: string,
    /** The explanation of the mistake, if the server gives one. */
    readonly common_mistakes: string | null,
  ) {}

  static fromJson(obj: JsonObject): CommonMistake {
    // Arguments go by position and nearly all are strings, so a swapped pair would still compile.
    const record = new CommonMistake(
      text(obj, 'word1'),
      text(obj, 'word2'),
      text(obj, 'sentence1'),
      text(obj, 'means_sentence1'),
      text(obj, 'sentence2'),
      text(obj, 'true_sentence'),
      textOrNull(obj, 'common_mistakes'),
    );
    // The text rule is applied to this key too, but no field keeps its value.
    alsoRead(obj, text, 'means_sentence2');
    return Object.freeze(record);
  }
}
