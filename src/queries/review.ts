// The review deck for the screens: one query over the learner's deck, so that the home card, the
// review screen, the progress picture and the menu's setting show the same deck, and the writes
// that change it (cards shown, grades, the setting) refresh them together.
import {useMutation, useQuery, useQueryClient} from '@tanstack/react-query';
import {useCallback, useEffect, useRef} from 'react';

import {CardContent} from '../features/review/card';
import {DeckSnapshot, reviewDeck} from '../features/review/deck';
import {refreshReviewReminder} from '../features/review/reminder';
import {
  ApplyGrade,
  DEFAULT_SETTINGS,
  GradeValue,
  homeSummary,
  NEW_PER_DAY_CHOICES,
  ReviewSettings,
} from '../features/review/queue';
import {getPhonePref} from '../utilities/pref_manage';

export const reviewKeys = {deck: ['review', 'deck'] as const};

export const reviewDeckQuery = {
  queryKey: reviewKeys.deck,
  queryFn: async (): Promise<DeckSnapshot> => reviewDeck.snapshot(await getPhonePref()),
};

/** The signed-in learner's deck (undefined until it has been read). */
export function useReviewDeck() {
  return useQuery(reviewDeckQuery).data;
}

/**
 * What a study screen calls when it shows a card: the card enters the deck the first time it is
 * shown, however often it is shown again.
 */
export function useEnterReview<T>(toCard: (record: T) => CardContent) {
  const client = useQueryClient();
  const entered = useRef(new Set<string>());
  return useCallback(
    (record: T | undefined) => {
      if (record === undefined) return;
      const card = toCard(record);
      if (entered.current.has(card.key)) return;
      entered.current.add(card.key);
      void (async () => {
        const added = await reviewDeck.enter(await getPhonePref(), [card]);
        if (added > 0) await client.invalidateQueries({queryKey: reviewKeys.deck});
      })();
    },
    [client, toCard],
  );
}

/**
 * A grade written to the deck with the scheduler's step `apply` (the review screen's, which
 * brings the scheduler's code); resolves to whether it was stored.
 */
export function useGradeCard(apply: ApplyGrade) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({key, grade}: {key: string; grade: GradeValue}) =>
      (await reviewDeck.grade(await getPhonePref(), key, grade, apply)) !== undefined,
    onSettled: () => client.invalidateQueries({queryKey: reviewKeys.deck}),
  });
}

/** The learner's review settings, saved on the device with the deck. */
export function useSaveReviewSettings() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (settings: ReviewSettings) =>
      reviewDeck.saveSettings(await getPhonePref(), settings),
    onSettled: () => client.invalidateQueries({queryKey: reviewKeys.deck}),
  });
}

/** The menu's new-words-a-day setting: its choices, the chosen count and the change of it. */
export function useNewPerDay() {
  const deck = useReviewDeck();
  const save = useSaveReviewSettings();
  const settings = deck?.settings ?? DEFAULT_SETTINGS;
  return {
    choices: NEW_PER_DAY_CHOICES,
    chosen: settings.newPerDay,
    choose: (count: number) => save.mutate({...settings, newPerDay: count}),
  };
}

let reminderChecked = false;

/**
 * Today's review as the home card shows it, undefined while the deck is unread or empty. The
 * first deck read in a run writes the daily reminder again with the day's count.
 */
export function useHomeReview() {
  const deck = useReviewDeck();
  useEffect(() => {
    if (!deck || reminderChecked) return;
    reminderChecked = true;
    void refreshReviewReminder();
  }, [deck]);
  if (!deck || deck.cards.length === 0) return undefined;
  return homeSummary(deck, deck.readAt);
}

/** Ends a review session: the daily reminder takes the count of the words now due. */
export function endReviewSession(): Promise<void> {
  return refreshReviewReminder();
}
