/**
 * The eight kinds of sub-item and the keys of their entries. The seed checks entries against
 * these rules and the content routes serve them by the same rules, so the two cannot drift.
 */
export type FieldRule =
  | {kind: 'text'}
  | {kind: 'optional_text'} // absent -> ""
  | {kind: 'text_or_null'} // absent -> null
  | {kind: 'choice'; values: readonly string[]}
  | {kind: 'media'}; // a path under the media folder, served as a URL

/** Entry ids: sub_id is the sub-item's own id, the others the entry's. */
export type EntryId = 'sub_id' | 'speaking_id' | 'listening_id' | 'question_id';

export interface EntryKind {
  ids: readonly EntryId[];
  fields: Readonly<Record<string, FieldRule>>;
  /** pdf and video: the entry names a file, served as "link" with its "file_size". */
  file: boolean;
}

const text = {kind: 'text'} as const;
const optionalText = {kind: 'optional_text'} as const;

export const ENTRY_KINDS = {
  vocabulary: {
    ids: ['sub_id'],
    fields: {
      link: {kind: 'media'},
      text,
      means: text,
      synonymous: optionalText,
      contradictory: optionalText,
      sentence: text,
      meaning_sentence: text,
      phonetic: text,
    },
    file: false,
  },
  speaking: {ids: ['speaking_id', 'sub_id'], fields: {text, means: text}, file: false},
  listening: {ids: ['listening_id', 'sub_id'], fields: {text, means: text}, file: false},
  voice_text: {
    ids: ['sub_id'],
    fields: {text, means: text, speaker: {kind: 'choice', values: ['men', 'women']}},
    file: false,
  },
  common_mistakes: {
    ids: ['sub_id'],
    fields: {
      word1: text,
      word2: text,
      sentence1: text,
      means_sentence1: text,
      sentence2: text,
      means_sentence2: text,
      true_sentence: text,
      common_mistakes: {kind: 'text_or_null'},
    },
    file: false,
  },
  exercise: {
    ids: ['question_id', 'sub_id'],
    fields: {
      question_title: text,
      option1: text,
      option2: text,
      option3: text,
      option4: text,
      true_option: {kind: 'choice', values: ['option1', 'option2', 'option3', 'option4']},
    },
    file: false,
  },
  pdf: {ids: ['sub_id'], fields: {title: text}, file: true},
  video: {ids: [], fields: {title: text}, file: true},
} as const satisfies Record<string, EntryKind>;

export type SubItemType = keyof typeof ENTRY_KINDS;

export const SUB_ITEM_TYPES = Object.keys(ENTRY_KINDS) as SubItemType[];

export function isSubItemType(value: string): value is SubItemType {
  return Object.prototype.hasOwnProperty.call(ENTRY_KINDS, value);
}

export function entryKind(type: SubItemType): EntryKind {
  return ENTRY_KINDS[type];
}
