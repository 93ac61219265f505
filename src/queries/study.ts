// The study screens' server data: the material of one sub-item, and the essential-words
// lessons and words.
import {useQuery} from '@tanstack/react-query';

import type {SubItemKind} from '../models/sub_item';
import {getEsCardLessonData, getEsVocabData} from '../services/essential_data';
import {getSubItemData, getSubItemDataAs, SubItemContent} from '../services/sub_item_data';
import {useKeptCopyMark} from './kept_copy';
import {fetchValue} from './query_client';

export const studyKeys = {
  subItem: (subId: string, type: string) => ['study', 'subItem', subId, type] as const,
  essentialLessons: (cardId: string) => ['essential', 'lessons', cardId] as const,
  essentialWords: (cardId: string, lessonId: string) =>
    ['essential', 'words', cardId, lessonId] as const,
};

/**
 * The material of a sub-item. `kind` names the kind to decode; without it the kind comes from
 * the response's first element.
 */
export function subItemQuery(subId: string, type: string, kind?: string) {
  const request = kind === undefined ? getSubItemData : getSubItemDataAs(kind);
  return {
    queryKey: studyKeys.subItem(subId, type),
    queryFn: (): Promise<SubItemContent> => fetchValue(request, subId, type),
  };
}

/** One empty list for every screen without records, so that it stays the same between renders. */
const NO_RECORDS: never[] = [];

type RecordsOf<K extends SubItemKind> = Extract<SubItemContent, {kind: K; records: unknown}>;

/**
 * The records of a study screen's sub-item, or none: a failed request or a response of another
 * kind leaves the screen without pages and without a message.
 */
export function useSubItemRecords<K extends RecordsOf<SubItemKind>['kind']>(
  subId: string,
  type: string,
  kind: K,
  named: boolean,
): {records: RecordsOf<K>['records']; loaded: boolean} {
  const options = subItemQuery(subId, type, named ? kind : undefined);
  const query = useQuery(options);
  useKeptCopyMark(options.queryKey);
  const content = query.data;
  const records = (
    content && content.kind === kind && 'records' in content ? content.records : NO_RECORDS
  ) as RecordsOf<K>['records'];
  return {records, loaded: query.isFetched};
}

export const essentialLessonsQuery = (cardId: string) => ({
  queryKey: studyKeys.essentialLessons(cardId),
  queryFn: () => fetchValue(getEsCardLessonData, cardId),
});

export const essentialWordsQuery = (cardId: string, lessonId: string) => ({
  queryKey: studyKeys.essentialWords(cardId, lessonId),
  queryFn: () => fetchValue(getEsVocabData, cardId, lessonId),
});
