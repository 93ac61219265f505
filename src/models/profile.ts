import {JsonObject, text, textOrNull} from '../utilities/codecs/json_rules';

/** The server's word for a male learner; any other word reads as female. */
export const MALE_WORD = 'مرد';
export type Gender = '1' | '0';

/** What the server keeps about the learner: the first object of the profile answer. */
export class Profile {
  private constructor(
    readonly full_name: string | null,
    /** "1" male, "0" female, from the server's Persian word. */
    readonly gender: Gender,
    /** As the server keeps it, "1380/06/01" or "0/0/0" when none was picked. */
    readonly Date_of_Birth: string,
  ) {}

  static fromJson(obj: JsonObject): Profile {
    return Object.freeze(
      new Profile(
        textOrNull(obj, 'full_name'),
        text(obj, 'gender') === MALE_WORD ? '1' : '0',
        text(obj, 'Date_of_Birth'),
      ),
    );
  }
}
