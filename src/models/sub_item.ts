import {alsoRead, JsonObject, text, textOfAny} from '../utilities/codecs/json_rules';

/** The kind texts the server names; every other text is a vocabulary sub-item. */
export const NAMED_SUB_ITEM_KINDS = [
  'video',
  'voice_text',
  'exercise',
  'pdf',
  'common_mistakes',
  'listening',
  'speaking',
] as const;

export type NamedSubItemKind = (typeof NAMED_SUB_ITEM_KINDS)[number];

/** What a sub-item holds; 'vocabulary' stands for every kind text not named above. */
export type SubItemKind = NamedSubItemKind | 'vocabulary';

/** The kind a kind text selects, compared exactly ("Video" is vocabulary, so is null). */
export function subItemKind(type: string | null | undefined): SubItemKind {
  const named = NAMED_SUB_ITEM_KINDS.find(kind => kind === type);
  return named ?? 'vocabulary';
}

/** The reference to one sub-item inside a lesson item. */
export class SubItem {
  private constructor(
    /** Sent as "sub_id" by `getSubItemData`. */
    readonly sub_id: string,
    /** The kind text, one of `NAMED_SUB_ITEM_KINDS` or a vocabulary kind. */
    readonly type: string,
  ) {}

  static fromJson(obj: JsonObject): SubItem {
    const record = new SubItem(textOfAny(obj, 'sub_id'), text(obj, 'type'));
    alsoRead(obj, textOfAny, 'level_id', 'lesson_id', 'lesson_item_id', 'title');
    return Object.freeze(record);
  }
}
