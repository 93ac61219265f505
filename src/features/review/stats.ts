// What the review shows about the deck beyond today's cards: the forecast of due cards per day,
// the reviews done per day, the measured retention and the Persian texts of times and intervals.
import {fa} from '../../utilities/text/digits';
import {CardState, ReviewCard, ReviewGrade} from './card';
import {DAY_MS, dayStart, startOfDay} from './days';

export const FORECAST_DAYS = 14;
export const HISTORY_DAYS = 30;

/** Cards coming due on each of the next `days` local days; today's count holds the overdue ones. */
export function dueForecast(cards: readonly ReviewCard[], now: number, days = FORECAST_DAYS) {
  const counts = new Array<number>(days).fill(0);
  const starts = Array.from({length: days + 1}, (_, day) => dayStart(now, day));
  for (const card of cards) {
    if (card.state === CardState.New || card.due >= starts[days]) continue;
    let day = 0;
    while (card.due >= starts[day + 1]) day++;
    counts[day]++;
  }
  return counts;
}

/** Grades given on each of the last `days` local days, the oldest first and today last. */
export function reviewsPerDay(log: readonly ReviewGrade[], now: number, days = HISTORY_DAYS) {
  const counts = new Array<number>(days).fill(0);
  const starts = Array.from({length: days + 1}, (_, day) => dayStart(now, day - days + 1));
  for (const entry of log) {
    if (entry.at < starts[0] || entry.at >= starts[days]) continue;
    let day = 0;
    while (entry.at >= starts[day + 1]) day++;
    counts[day]++;
  }
  return counts;
}

/**
 * The share of due reviews (grades of cards in the review state) graded hard, good or easy over
 * the last `days` local days; undefined without such a review.
 */
export function measuredRetention(log: readonly ReviewGrade[], now: number, days = HISTORY_DAYS) {
  const from = dayStart(now, 1 - days);
  let due = 0;
  let remembered = 0;
  for (const entry of log) {
    if (entry.at < from || entry.stateBefore !== CardState.Review) continue;
    due++;
    if (entry.grade > 1) remembered++;
  }
  return due === 0 ? undefined : remembered / due;
}

/** The earliest due time of a card already studied, or undefined for a deck of new cards only. */
export function nextDue(cards: readonly ReviewCard[]): number | undefined {
  let next: number | undefined;
  for (const card of cards) {
    if (card.state !== CardState.New && (next === undefined || card.due < next)) next = card.due;
  }
  return next;
}

/** An interval as the grade buttons show it: "۱۰ دقیقه", "۵ ساعت", "۲ روز", "۳ ماه", "۱ سال". */
export function intervalText(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / 60_000));
  if (minutes < 60) return `${fa(minutes)} دقیقه`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${fa(hours)} ساعت`;
  const days = Math.round(ms / DAY_MS);
  if (days < 30) return `${fa(days)} روز`;
  if (days < 365) return `${fa(Math.round(days / 30))} ماه`;
  return `${fa(Math.round((days / 365) * 10) / 10)} سال`;
}

/** When the next review is, by local days: "امروز", "فردا", "۳ روز دیگر". */
export function whenText(due: number, now: number): string {
  const days = Math.round((startOfDay(due) - startOfDay(now)) / DAY_MS);
  if (days <= 0) return 'امروز';
  if (days === 1) return 'فردا';
  return `${fa(days)} روز دیگر`;
}
