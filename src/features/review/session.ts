// One review session: the line of cards taken from today's queue when the review opens, the
// cards graded "again" put back at its end, and what the end of the session reports.
import {DeckSnapshot} from './deck';
import type {GradeValue} from './queue';
import {comesBack, todayQueue} from './schedule';

export type Session = {
  /** Card keys still to show, the current one first. */
  line: readonly string[];
  /** The first grade each card got in this session, in grading order. */
  first: ReadonlyMap<string, GradeValue>;
};

export function startSession(deck: DeckSnapshot, now: number): Session {
  const queue = todayQueue(deck.cards, deck.log, deck.settings, now);
  return {line: [...queue.due, ...queue.fresh].map(card => card.key), first: new Map()};
}

/** The session after the current card got `grade`. */
export function afterGrade(session: Session, grade: GradeValue): Session {
  const [key, ...rest] = session.line;
  if (key === undefined) return session;
  const first = new Map(session.first);
  if (!first.has(key)) first.set(key, grade);
  return {line: comesBack(grade) ? [...rest, key] : rest, first};
}

/** How the session went: cards reviewed, and those remembered at their first showing. */
export function sessionResult(session: Session) {
  let remembered = 0;
  for (const grade of session.first.values()) if (grade > 1) remembered++;
  return {reviewed: session.first.size, remembered};
}
