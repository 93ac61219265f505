// The progress picture's figures, from the deck as the query holds it.
import {useMemo} from 'react';

import {useReviewDeck} from '../../queries/review';
import {dueForecast, measuredRetention, reviewsPerDay} from '../../services/review/stats';

export function useReviewProgress() {
  const deck = useReviewDeck();
  return useMemo(() => {
    if (!deck) return undefined;
    const now = deck.readAt;
    return {
      forecast: dueForecast(deck.cards, now),
      history: reviewsPerDay(deck.log, now),
      retention: measuredRetention(deck.log, now),
      target: deck.settings.retention,
    };
  }, [deck]);
}
