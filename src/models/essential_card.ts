/*
 * Decodes one JSON object into a frozen group record, built through fromJson because the
 * constructor is private.
 */
import {JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** One group of essential words, shown on the main screen. */
export class EssentialCard {
  private constructor(
    readonly essential_word_id: string,
    readonly display_name: string,
    readonly persian_text: string,
  ) {}

  static fromJson(obj: JsonObject): EssentialCard {
    const record = new EssentialCard(
      textOfAny(obj, 'essential_word_id'),
      text(obj, 'display_name'),
      text(obj, 'persian_text'),
    );
    // Freezing is shallow, which suffices here: all three fields are strings.
    return Object.freeze(record);
  }
}
