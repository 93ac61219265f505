// The rules of the daily review around the FSRS scheduler: which cards today's review holds and
// in which order, what a grade does to a card, and the intervals the grade buttons show.
import {Card, fsrs, FSRS, generatorParameters, Grade, State} from 'ts-fsrs';

import {MemoryState, ReviewCard, ReviewGrade} from './card';

export const DAY_MS = 24 * 60 * 60 * 1000;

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

const schedulers = new Map<number, FSRS>();

/** The scheduler for a retention: default parameters, fuzz on. */
export function scheduler(retention: number): FSRS {
  let found = schedulers.get(retention);
  if (!found) {
    found = fsrs(generatorParameters({request_retention: retention, enable_fuzz: true}));
    schedulers.set(retention, found);
  }
  return found;
}

function toFsrs(card: MemoryState, now: number): Card {
  const lastReview = card.lastReview === null ? undefined : new Date(card.lastReview);
  return {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: lastReview ? Math.max(0, Math.floor((now - card.lastReview!) / DAY_MS)) : 0,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as State,
    last_review: lastReview,
  };
}

function fromFsrs(card: Card): MemoryState {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : null,
  };
}

/** The card after a grade at `now`, and the grade's entry for the log. */
export function applyGrade(
  card: ReviewCard,
  grade: GradeValue,
  now: number,
  settings: ReviewSettings,
): {card: ReviewCard; entry: ReviewGrade} {
  const next = scheduler(settings.retention).next(toFsrs(card, now), new Date(now), grade as Grade);
  const elapsedDays =
    card.lastReview === null ? 0 : Math.max(0, Math.floor((now - card.lastReview) / DAY_MS));
  return {
    card: {...card, ...fromFsrs(next.card)},
    entry: {key: card.key, at: now, grade, elapsedDays, stateBefore: card.state},
  };
}

/** How long each grade would put the card away for, in ms from now. */
export function gradeIntervals(
  card: ReviewCard,
  now: number,
  settings: ReviewSettings,
): Record<GradeValue, number> {
  const preview = scheduler(settings.retention).repeat(toFsrs(card, now), new Date(now));
  const intervals = {} as Record<GradeValue, number>;
  for (const grade of GRADES) intervals[grade] = preview[grade as Grade].card.due.getTime() - now;
  return intervals;
}

/** The start of the local day holding `time` (the device's time zone). */
export function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The start of the local day `days` after the one holding `time` (days may be negative). */
export function dayStart(time: number, days: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

/** Today's review: the cards due now, and the new cards still allowed today. */
export type TodayQueue = {due: ReviewCard[]; fresh: ReviewCard[]};

/**
 * Due cards first, the least likely to be remembered first (most overdue by retrievability); then
 * new cards in the order they entered the deck, as many as today's limit leaves: the new cards
 * first graded since the local midnight count against it.
 */
export function todayQueue(
  cards: readonly ReviewCard[],
  log: readonly ReviewGrade[],
  settings: ReviewSettings,
  now: number,
): TodayQueue {
  const midnight = startOfDay(now);
  let newToday = 0;
  for (let i = log.length - 1; i >= 0 && log[i].at >= midnight; i--) {
    if (log[i].stateBefore === State.New) newToday++;
  }
  const due: {card: ReviewCard; recall: number}[] = [];
  const fresh: ReviewCard[] = [];
  for (const card of cards) {
    if (card.state === State.New) fresh.push(card);
    else if (card.due <= now) due.push({card, recall: recallOf(card, now, settings)});
  }
  due.sort((a, b) => a.recall - b.recall || a.card.due - b.card.due);
  fresh.sort((a, b) => a.addedAt - b.addedAt || (a.key < b.key ? -1 : 1));
  const allowed = Math.max(0, settings.newPerDay - newToday);
  return {due: due.map(entry => entry.card), fresh: fresh.slice(0, allowed)};
}

/** The chance the card is remembered at `now`, by the memory model (1 for a fresh memory). */
export function recallOf(card: ReviewCard, now: number, settings: ReviewSettings): number {
  if (card.lastReview === null || card.stability <= 0) return 0;
  const days = Math.max(0, (now - card.lastReview) / DAY_MS);
  return scheduler(settings.retention).forgetting_curve(days, card.stability);
}

/**
 * Where a graded card goes in the session's line: one graded "again" comes back at its end, any
 * other grade takes it out of today's session.
 */
export function comesBack(grade: GradeValue): boolean {
  return grade === 1;
}
