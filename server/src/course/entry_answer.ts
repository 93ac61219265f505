import {mediaUrl, type Origin} from '../http/origin';
import {entryKind, type SubItemType} from './entry_kinds';

export interface EntryRow {
  entry_id: number;
  number: number;
  fields: string;
  file_size: number | null;
}

type EntryFields = Record<string, string | null>;

/** The stored keys of one entry; written by the seed after checking them, so trusted here. */
function decodeFields(text: string): EntryFields {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('stored entry fields are not an object');
  }
  return value as EntryFields;
}

/** One entry of a sub-item in the JSON shape of its kind. */
export function entryAnswer(
  type: SubItemType,
  subId: number,
  row: EntryRow,
  origin: Origin,
): Record<string, unknown> {
  const kind = entryKind(type);
  const fields = decodeFields(row.fields);
  const answer: Record<string, unknown> = {};
  for (const id of kind.ids) answer[id] = id === 'sub_id' ? subId : row.entry_id;
  for (const [key, rule] of Object.entries(kind.fields)) {
    const value = fields[key] ?? null;
    if (rule.kind === 'media') answer[key] = mediaUrl(origin, value ?? '');
    else if (rule.kind === 'optional_text') answer[key] = value ?? '';
    else answer[key] = value;
  }
  if (kind.file) {
    answer.link = mediaUrl(origin, fields.file ?? '');
    answer.file_size = row.file_size ?? 0;
  }
  answer.number = row.number;
  answer.type = type;
  return answer;
}
