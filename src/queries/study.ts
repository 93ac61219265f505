// The study screens' server data: the material of one sub-item, and the essential-words
// lessons and words.
import type {SubItemKind} from '../models/sub_item';
import {getEsCardLessonData, getEsVocabData} from '../services/essential_data';
import {getSubItemData, getSubItemDataAs, SubItemContent} from '../services/sub_item_data';
import type {ActivityParams} from '../utilities/navigation/routes';
import {exerciseQuery} from './assessment';
import {useKeptCopyMark} from './kept_copy';
import {OpeningQuery, useOpenedQuery} from './opening';
import {fetchValue} from './query_client';

export const studyKeys = {
  subItem: (subId: string, type: string) => ['study', 'subItem', subId, type] as const,
  essentialLessons: (cardId: string) => ['essential', 'lessons', cardId] as const,
  essentialWords: (cardId: string, lessonId: string) =>
    ['essential', 'words', cardId, lessonId] as const,
};

/**
 * The material of a sub-item. `kind` names the kind to decode; without it the kind comes from
 * the response's first element. `quiet`: the request shows no loading overlay (the one a tap's
 * press-in sends; the opening shows the overlay once the press lands).
 */
export function subItemQuery(subId: string, type: string, kind?: string, quiet = false) {
  const declared = kind === undefined ? getSubItemData : getSubItemDataAs(kind);
  const request = quiet ? declared.withoutOverlay : declared;
  return {
    queryKey: studyKeys.subItem(subId, type),
    queryFn: (): Promise<SubItemContent> => fetchValue(request, subId, type),
  };
}

/** The study screens that decode their sub-item as the kind they name (the others by its body). */
const NAMED_KIND_SCREENS: ReadonlySet<string> = new Set(['ListeningScreen', 'SpeakingScreen']);

/**
 * The request a study screen opens with (the one its hook sends), for the route a lesson item's
 * tap pushes, so that the tap can send it: quiet, as a press-in's.
 */
export function studyOpeningQuery(
  route: string,
  {subId, type}: Pick<ActivityParams, 'subId'> & Partial<Pick<ActivityParams, 'type'>>,
): OpeningQuery<unknown> {
  if (route === 'ExerciseScreen') return exerciseQuery(subId, true);
  const kind = type ?? '';
  return subItemQuery(subId, kind, NAMED_KIND_SCREENS.has(route) ? kind : undefined, true);
}

/** One empty list for every screen without records, so that it stays the same between renders. */
const NO_RECORDS: never[] = [];

type RecordsOf<K extends SubItemKind> = Extract<SubItemContent, {kind: K; records: unknown}>;

/**
 * The records of a study screen's sub-item, or none: a failed request or a response of another
 * kind leaves the screen without pages and without a message. The request the item's tap sent
 * (`studyOpeningQuery`) is taken over: the screen's first render has its records when it answered
 * before the push.
 */
export function useSubItemRecords<K extends RecordsOf<SubItemKind>['kind']>(
  subId: string,
  type: string,
  kind: K,
  named: boolean,
): {records: RecordsOf<K>['records']; loaded: boolean} {
  const options = subItemQuery(subId, type, named ? kind : undefined);
  const query = useOpenedQuery(options);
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
