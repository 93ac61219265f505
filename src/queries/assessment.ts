// The tests' server data (exercise questions, placement questions, a level's exam questions) and
// the finished attempts that the results screens show.
import {QueryClient, skipToken, useQuery} from '@tanstack/react-query';

import {Exercise} from '../models/exercise';
import type {Answer, QuestionRecord} from '../models/question';
import {getLevelQuestionData} from '../services/level_question_data';
import {getPlacementData} from '../services/placement_data';
import {getSubItemData} from '../services/sub_item_data';
import {DecodeError} from '../utilities/codecs/decode';
import {fetchValue} from './query_client';

export const assessmentKeys = {
  exercise: (subId: string) => ['exercise', subId, 'questions'] as const,
  placement: ['placement', 'questions'] as const,
  /** The level screen loads the same list to decide on its exam card. */
  levelQuestions: (levelId: string) => ['level', levelId, 'questions'] as const,
  exerciseAttempt: (subId: string) => ['attempt', 'exercise', subId] as const,
  examAttempt: (levelId: string) => ['attempt', 'exam', levelId] as const,
};

/**
 * The questions of an exercise sub-item; a body that holds no exercise questions fails. `quiet`:
 * no loading overlay (a press-in's request).
 */
export async function fetchExercise(subId: string, quiet = false): Promise<Exercise[]> {
  const request = quiet ? getSubItemData.withoutOverlay : getSubItemData;
  const content = await fetchValue(request, subId, 'exercise');
  if (content.kind !== 'exercise') {
    throw new DecodeError(`sub-item ${subId} holds ${content.kind}, not exercise questions`);
  }
  return content.records;
}

export const exerciseQuery = (subId: string, quiet = false) => ({
  queryKey: assessmentKeys.exercise(subId),
  queryFn: () => fetchExercise(subId, quiet),
});

export const placementQuery = {
  queryKey: assessmentKeys.placement,
  queryFn: () => fetchValue(getPlacementData),
};

export const levelQuestionsQuery = (levelId: string) => ({
  queryKey: assessmentKeys.levelQuestions(levelId),
  queryFn: () => fetchValue(getLevelQuestionData, levelId),
});

/** A finished test as its results screen shows it: the questions and the answer list. */
export type Attempt = {
  questions: readonly QuestionRecord[];
  answers: readonly Answer[];
};

type AttemptKey = readonly unknown[];

/**
 * Hands a finished attempt to the results screen that is about to replace the test. The route
 * keeps only plain ids, so the lists wait in the query cache under the route's ids.
 */
export function saveAttempt(client: QueryClient, key: AttemptKey, attempt: Attempt): void {
  client.setQueryData(key, attempt);
}

/**
 * The attempt saved for a results screen, kept while the screen shows; undefined after a reload
 * of the page, when nothing was handed over.
 */
export function useAttempt(key: AttemptKey): Attempt | undefined {
  const {data} = useQuery<Attempt>({queryKey: key, queryFn: skipToken, staleTime: Infinity});
  return data;
}

/**
 * Whether a timed test's failed load leaves it without questions: only then does it open the
 * no-connection dialog (whatever the failure: no answer, a server error, a body that cannot be
 * read). Questions an earlier load brought stay in use.
 */
export function questionsMissing(client: QueryClient, key: readonly unknown[]): boolean {
  return client.getQueryData(key) === undefined;
}
