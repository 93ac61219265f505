// The progress picture's figures, from the deck as the query holds it.
import {useEffect, useMemo} from 'react';

import {setStatusBarStyle} from '../../platform/status_bar';
import {useReviewDeck} from '../../queries/review';
import {
  dueForecast,
  FORECAST_DAYS,
  HISTORY_DAYS,
  measuredRetention,
  reviewsPerDay,
} from '../../features/review/stats';
import {fa} from '../../utilities/text/digits';

export const FORECAST_HEADING = `واژه‌های مرور در ${fa(FORECAST_DAYS)} روز آینده`;
export const HISTORY_HEADING = `مرورهای ${fa(HISTORY_DAYS)} روز گذشته`;

/** Labels of the forecast's days: "امروز", then "۱", "۲"… days from now. */
export const forecastLabels = Array.from({length: FORECAST_DAYS}, (_, day) =>
  day === 0 ? 'امروز' : fa(day),
);
/** Labels of the history's days: days before today, "امروز" last. */
export const historyLabels = Array.from({length: HISTORY_DAYS}, (_, index) => {
  const ago = HISTORY_DAYS - 1 - index;
  return ago === 0 ? 'امروز' : fa(ago);
});

export function useReviewProgress() {
  // The screen's header is dark: the status bar's icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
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
