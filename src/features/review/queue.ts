// What the deck holds today, without the scheduler: the learner's settings, the local days, the
// new cards still allowed today and the counts the home card and the reminder show. The
// scheduler (schedule.ts) is loaded only by the review itself.
import {CardState, ReviewCard, ReviewGrade} from './card';
import {dayStart, startOfDay} from './days';
import {nextDue, whenText} from './stats';

/** The learner's review settings. */
export type ReviewSettings = {
  /** At most this many cards are seen for the first time each day. */
  newPerDay: number;
  /** The share of cards the scheduler aims to have remembered when they come due. */
  retention: number;
};

export const DEFAULT_SETTINGS: ReviewSettings = {newPerDay: 10, retention: 0.9};
export const NEW_PER_DAY_CHOICES = [5, 10, 15, 20, 30] as const;

export type GradeValue = ReviewGrade['grade'];
export const GRADES: readonly GradeValue[] = [1, 2, 3, 4];

/** The scheduler's step for one grade (`applyGrade` of schedule.ts): the card after it, and its log entry. */
export type ApplyGrade = (
  card: ReviewCard,
  grade: GradeValue,
  now: number,
  settings: ReviewSettings,
) => {card: ReviewCard; entry: ReviewGrade};

/**
 * The new cards still allowed on the local day of `now`, in the order they entered the deck: the
 * day's limit less the new cards first graded since the local midnight.
 */
export function freshToday(
  cards: readonly ReviewCard[],
  log: readonly ReviewGrade[],
  settings: ReviewSettings,
  now: number,
): ReviewCard[] {
  const midnight = startOfDay(now);
  let newToday = 0;
  for (let i = log.length - 1; i >= 0 && log[i].at >= midnight; i--) {
    if (log[i].stateBefore === CardState.New) newToday++;
  }
  const fresh = cards.filter(card => card.state === CardState.New);
  fresh.sort((a, b) => a.addedAt - b.addedAt || (a.key < b.key ? -1 : 1));
  return fresh.slice(0, Math.max(0, settings.newPerDay - newToday));
}

/** How many studied cards are due at `now`, and how many new ones are allowed. */
export function todayCounts(
  cards: readonly ReviewCard[],
  log: readonly ReviewGrade[],
  settings: ReviewSettings,
  now: number,
) {
  let due = 0;
  for (const card of cards) if (card.state !== CardState.New && card.due <= now) due++;
  return {due, fresh: freshToday(cards, log, settings, now).length};
}

/** What the home card shows: today's counts, or when the next review is. */
export function homeSummary(
  deck: {cards: readonly ReviewCard[]; log: readonly ReviewGrade[]; settings: ReviewSettings},
  now: number,
) {
  const counts = todayCounts(deck.cards, deck.log, deck.settings, now);
  // Unseen new cards beyond today's limit come tomorrow.
  let next = nextDue(deck.cards);
  if (deck.cards.some(card => card.state === CardState.New))
    next = Math.min(next ?? Infinity, dayStart(now, 1));
  return {
    ...counts,
    /** "فردا", "۳ روز دیگر"…: undefined while cards wait. */
    nextReview:
      counts.due + counts.fresh === 0 && next !== undefined ? whenText(next, now) : undefined,
  };
}
