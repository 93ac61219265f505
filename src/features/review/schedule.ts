// The rules of the daily review around the FSRS scheduler: the order of today's due cards, what a
// grade does to a card, and the intervals the grade buttons show. Only the review screen and a
// grade being written load it (the library stays out of the home screen's code).
import {Card, fsrs, FSRS, generatorParameters, Grade, State} from 'ts-fsrs';

import {MemoryState, ReviewCard, ReviewGrade} from './card';
import {DAY_MS} from './days';
import {freshToday, GRADES, GradeValue, ReviewSettings} from './queue';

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
  const due: {card: ReviewCard; recall: number}[] = [];
  for (const card of cards) {
    if (card.state !== State.New && card.due <= now)
      due.push({card, recall: recallOf(card, now, settings)});
  }
  due.sort((a, b) => a.recall - b.recall || a.card.due - b.card.due);
  return {due: due.map(entry => entry.card), fresh: freshToday(cards, log, settings, now)};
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
