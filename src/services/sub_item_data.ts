import {CommonMistake} from '../models/common_mistake';
import {Conversation} from '../models/conversation';
import {Exercise} from '../models/exercise';
import {Listening} from '../models/listening';
import {PDF} from '../models/pdf';
import {Speaking} from '../models/speaking';
import {SubItemKind, subItemKind} from '../models/sub_item';
import {Video} from '../models/video';
import {Vocabulary} from '../models/vocabulary';
import {DecodeError} from '../utilities/codecs/decode';
import {
  asObject,
  JsonObject,
  parseJsonArray,
  recordsOf,
  textOrNull,
} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {HttpResponse} from './networking';
import {DeclaredRequest, declareRequest} from './request';

/** The decoded material of one sub-item, by kind: one record for a video or PDF, else a list. */
export type SubItemContent =
  | {kind: 'video'; record: Video}
  | {kind: 'pdf'; record: PDF}
  | {kind: 'voice_text'; records: Conversation[]}
  | {kind: 'exercise'; records: Exercise[]}
  | {kind: 'common_mistakes'; records: CommonMistake[]}
  | {kind: 'listening'; records: Listening[]}
  | {kind: 'speaking'; records: Speaking[]}
  | {kind: 'vocabulary'; records: Vocabulary[]};

/**
 * Decodes the material of one sub-item. Without `type` the kind is read from the "type" of the
 * first element (text or null); a kind text that is not one of the named kinds, null included,
 * decodes vocabulary cards. Throws a `DecodeError`.
 */
export function getSubItem(response: HttpResponse, type?: string): SubItemContent {
  const elements = parseJsonArray(response.body);
  const kindText = type !== undefined ? type : textOrNull(firstElement(elements), 'type');
  const kind = subItemKind(kindText);
  switch (kind) {
    case 'video':
      return {kind, record: firstRecord(recordsOf(elements, Video.fromJson))};
    case 'pdf':
      return {kind, record: firstRecord(recordsOf(elements, PDF.fromJson))};
    case 'voice_text':
      return {kind, records: recordsOf(elements, Conversation.fromJson)};
    case 'exercise':
      return {kind, records: recordsOf(elements, Exercise.fromJson)};
    case 'common_mistakes':
      return {kind, records: recordsOf(elements, CommonMistake.fromJson)};
    case 'listening':
      return {kind, records: recordsOf(elements, Listening.fromJson)};
    case 'speaking':
      return {kind, records: recordsOf(elements, Speaking.fromJson)};
    case 'vocabulary':
      return {kind, records: recordsOf(elements, Vocabulary.fromJson)};
  }
}

function firstElement(elements: readonly unknown[]): JsonObject {
  if (elements.length === 0) throw new DecodeError('the body is an empty array: no "type" to read');
  return asObject(elements[0], 'element 0');
}

function firstRecord<T>(records: T[]): T {
  if (records.length === 0) throw new DecodeError('the body is an empty array: no record');
  return records[0];
}

type SubItemRequest = DeclaredRequest<[subId: string, type: string], SubItemContent>;

/** The sub-item request whose answer decodes as `getSubItem(response, kind)`. */
function subItemRequest(kind: string | undefined): SubItemRequest {
  return declareRequest({
    endpoint: kEndpoints.subItem,
    method: 'POST',
    keep: true,
    fields: (_session, subId: string, type: string) => ({sub_id: subId, type}),
    decode: (response: HttpResponse) => getSubItem(response, kind),
  });
}

/**
 * The material of one sub-item; `type` is its kind text ("speaking", "video", …). The answer is
 * decoded as the kind its first element names.
 */
export const getSubItemData = subItemRequest(undefined);

/** The request that decodes as each kind (the typecheck asks for every kind). */
const ofKind: Readonly<Record<SubItemKind, SubItemRequest>> = {
  video: subItemRequest('video'),
  voice_text: subItemRequest('voice_text'),
  exercise: subItemRequest('exercise'),
  pdf: subItemRequest('pdf'),
  common_mistakes: subItemRequest('common_mistakes'),
  listening: subItemRequest('listening'),
  speaking: subItemRequest('speaking'),
  vocabulary: subItemRequest('vocabulary'),
};

/**
 * {@link getSubItemData} with the answer decoded as the kind the kind text `type` names, whatever
 * its elements say: for the screens that name the kind of their material, and for a lesson kept
 * for offline study (each sub-item as its kind text). All send the same request and keep the same
 * answer.
 */
export function getSubItemDataAs(type: string): SubItemRequest {
  return ofKind[subItemKind(type)];
}
