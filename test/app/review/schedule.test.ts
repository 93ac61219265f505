// The rules of the daily review around the scheduler: the order of due cards, the new-card limit
// per local day, "again" coming back in the session, the forecast, the retention and the texts.
import {newCard, ReviewCard, ReviewGrade} from '../../../src/features/review/card';
import {DeckSnapshot} from '../../../src/features/review/deck';
import {reminderBody} from '../../../src/features/review/reminder';
import {DAY_MS} from '../../../src/features/review/days';
import {DEFAULT_SETTINGS, homeSummary, todayCounts} from '../../../src/features/review/queue';
import {applyGrade, todayQueue} from '../../../src/features/review/schedule';
import {
  afterGrade,
  Session,
  sessionResult,
  startSession,
} from '../../../src/features/review/session';
import {
  dueForecast,
  intervalText,
  measuredRetention,
  reviewsPerDay,
  whenText,
} from '../../../src/features/review/stats';

/** Local times of the device's time zone: the rules count days from the local midnight. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, 5 + day, hour, minute).getTime();
/**
 * Ten in the morning leaves room on both sides for times on the same local day.
 */
const NOW = at(0, 10);

/**
 * Added the day before NOW unless told otherwise, so a new card is already waiting.
 */
const fresh = (key: string, addedAt = at(-1, 9)) =>
  newCard(
    {key, word: key, meaning: '', sentence: '', sentenceMeaning: '', phonetic: '', picture: ''},
    addedAt,
  );

/** A studied card last reviewed `daysAgo` days before now with the given stability. */
const studied = (
  key: string,
  daysAgo: number,
  stability: number,
  due = NOW - DAY_MS,
): ReviewCard => ({
  ...fresh(key),
  state: 2,
  reps: 3,
  stability,
  difficulty: 5,
  lastReview: NOW - daysAgo * DAY_MS,
  due,
});

/**
 * By default a "good" grade for a card that was new, which is the kind that uses up the day's
 * limit.
 */
const grade = (
  key: string,
  time: number,
  stateBefore = 0,
  value: 1 | 2 | 3 | 4 = 3,
): ReviewGrade => ({
  key,
  at: time,
  grade: value,
  elapsedDays: 0,
  stateBefore,
});

const deckOf = (cards: ReviewCard[], log: ReviewGrade[] = [], newPerDay = 10): DeckSnapshot => ({
  cards,
  log,
  settings: {...DEFAULT_SETTINGS, newPerDay},
  readAt: NOW,
});

describe("today's queue", () => {
  it.each([
    [
      'the least likely to be remembered first',
      [studied('weak', 10, 2), studied('strong', 10, 40), studied('middle', 10, 10)],
      ['weak', 'middle', 'strong'],
    ],
    [
      'overdue longer comes first at equal stability',
      [studied('recent', 3, 5), studied('old', 20, 5)],
      ['old', 'recent'],
    ],
    [
      'a card not due yet is left out',
      [studied('later', 1, 5, NOW + DAY_MS), studied('now', 1, 5, NOW)],
      ['now'],
    ],
  ])('due cards: %s', (_case, cards, order) => {
    // The chance of remembering falls with the days since the last review and rises with
    // stability. After ten days, stability 2 is therefore weakest and comes first, and at
    // stability 5 twenty days rank before three. A card due exactly at NOW is included.
    expect(todayQueue(cards, [], DEFAULT_SETTINGS, NOW).due.map(card => card.key)).toEqual(order);
  });

  // Added an hour apart, from nine onwards, so the expected order n1 to n5 is also the order of
  // adding.
  const newCards = ['n1', 'n2', 'n3', 'n4', 'n5'].map((key, i) => fresh(key, at(-1, 9 + i)));
  it.each([
    ['none graded yet', [], 3, ['n1', 'n2', 'n3']],
    [
      'two graded before midnight',
      [grade('x', at(-1, 23, 50)), grade('y', at(-1, 23, 59))],
      3,
      ['n1', 'n2', 'n3'],
    ],
    ['two graded after midnight', [grade('x', at(0, 0, 1)), grade('y', at(0, 9))], 3, ['n1']],
    ['a review of a studied card does not count', [grade('x', at(0, 9), 2)], 3, ['n1', 'n2', 'n3']],
    [
      'the limit used up',
      [grade('x', at(0, 1)), grade('y', at(0, 2)), grade('z', at(0, 3))],
      3,
      [],
    ],
    ['a limit of none', [], 0, []],
  ])("new cards, at most the day's limit: %s", (_case, log, limit, expected) => {
    const settings = {...DEFAULT_SETTINGS, newPerDay: limit};
    const queue = todayQueue(newCards, log, settings, NOW);
    // What is left of the limit is counted from the log: with a limit of 3, two new cards graded
    // since midnight leave 3 - 2 = 1, so only n1. Grades at 23:50 and 23:59 belong to yesterday,
    // and a stateBefore of 2 marks a card that was not new. The graded keys need not be among the
    // cards.
    expect(queue.fresh.map(card => card.key)).toEqual(expected);
    // The counts have to agree with the queue, or home would promise a different number of words
    // than the session brings.
    expect(todayCounts(newCards, log, settings, NOW)).toEqual({due: 0, fresh: expected.length});
  });

  it('puts due cards before new ones in a session', () => {
    // The new card is listed first in the deck, so the expected order cannot come from the input.
    const session = startSession(deckOf([fresh('new'), studied('due', 5, 3)]), NOW);
    expect(session.line).toEqual(['due', 'new']);
  });
});

describe('a session', () => {
  it.each([
    ['"again" comes back at the end', [1], ['b', 'c', 'a']],
    ['"again" twice still comes back', [1, 3, 3, 1], ['a']],
    ['"hard" takes the card out', [2], ['b', 'c']],
    ['"good" takes the card out', [3], ['b', 'c']],
    ['"easy" takes the card out', [4], ['b', 'c']],
  ] as const)('%s', (_case, grades, line) => {
    let session: Session = {line: ['a', 'b', 'c'], first: new Map()};
    // Each grade goes to the card at the head of the line. For 1, 3, 3, 1 the line runs a b c,
    // then b c a, c a, a, and the last "again" puts a back into the empty line.
    for (const value of grades) session = afterGrade(session, value);
    expect(session.line).toEqual(line);
  });

  it.each([
    ['all remembered', [3, 4, 2], {reviewed: 3, remembered: 3}],
    ['one forgotten first, then known', [1, 3, 3, 3], {reviewed: 3, remembered: 2}],
    ['nothing graded', [], {reviewed: 0, remembered: 0}],
  ] as const)('reports %s', (_case, grades, result) => {
    let session: Session = {line: ['a', 'b', 'c'], first: new Map()};
    for (const value of grades) session = afterGrade(session, value);
    // For 1, 3, 3, 3 the fourth grade falls on "a" again: three words reviewed, and "a" stays
    // forgotten by its first grade, so two remembered. A "hard", as in 3, 4, 2, counts as
    // remembered.
    expect(sessionResult(session)).toEqual(result);
  });

  it('grades with the scheduler and logs the state met', () => {
    const {card, entry} = applyGrade(studied('a', 4, 3), 3, NOW, DEFAULT_SETTINGS);
    expect(card.due).toBeGreaterThan(NOW);
    expect(card.lastReview).toBe(NOW);
    // The entry keeps the state the card had before the grade, here 2, and the four whole days
    // since its last review.
    expect(entry).toEqual({key: 'a', at: NOW, grade: 3, elapsedDays: 4, stateBefore: 2});
  });
});

describe('the home card', () => {
  it.each([
    [
      'due and new words',
      [studied('d', 5, 3), fresh('n')],
      [],
      {due: 1, fresh: 1, nextReview: undefined},
    ],
    [
      'the next review tomorrow',
      [studied('d', 1, 5, at(1, 8))],
      [],
      {due: 0, fresh: 0, nextReview: 'فردا'},
    ],
    [
      'the next review in three days',
      [studied('d', 1, 5, at(3, 8))],
      [],
      {due: 0, fresh: 0, nextReview: '۳ روز دیگر'},
    ],
    [
      'new words left for tomorrow',
      [fresh('n')],
      [grade('x', at(0, 1))],
      {due: 0, fresh: 0, nextReview: 'فردا'},
    ],
  ])('%s', (_case, cards, log, summary) => {
    // The limit is 1 new card a day. In the last row the grade at one in the morning has used it,
    // so the new card is not offered today and the next review is tomorrow. While something is
    // waiting today, nextReview stays undefined.
    expect(homeSummary(deckOf(cards, log, 1), NOW)).toEqual(summary);
  });
});

describe('figures and texts', () => {
  it('counts due cards per local day, the overdue ones today', () => {
    const cards = [
      studied('overdue', 5, 3, at(-2, 8)),
      studied('tonight', 1, 3, at(0, 23, 59)),
      studied('tomorrow', 1, 3, at(1, 0, 1)),
      studied('far', 1, 3, at(20, 8)),
      fresh('new'),
    ];
    // Today has two, the overdue card and the one due at 23:59. One minute past midnight already
    // counts as tomorrow. The card twenty days off lies beyond the three days, and the new card is
    // no due review.
    expect(dueForecast(cards, NOW, 3)).toEqual([2, 1, 0]);
  });

  it('counts reviews per local day, today last', () => {
    const log = [
      grade('a', at(-3, 9)),
      grade('a', at(-1, 23, 59)),
      grade('b', at(0, 0, 0)),
      grade('c', at(0, 9)),
    ];
    // The three days are the day before yesterday, yesterday and today. The grade three days back
    // drops out, 23:59 belongs to yesterday, and a grade at midnight exactly belongs to today.
    expect(reviewsPerDay(log, NOW, 3)).toEqual([0, 1, 2]);
  });

  it.each([
    [
      'due reviews only, hard counts as remembered',
      [grade('a', at(0, 9), 2, 2), grade('b', at(0, 9), 2, 1), grade('c', at(0, 9), 0, 1)],
      0.5,
    ],
    ['none older than 30 days', [grade('a', at(-40, 9), 2, 1), grade('b', at(0, 9), 2, 4)], 1],
    ['no due review', [grade('a', at(0, 9), 0, 3)], undefined],
  ])('measures retention: %s', (_case, log, expected) => {
    // In the first row the grade on a new card is ignored, which leaves one "hard" and one
    // "again": 1 of 2 is 0.5. With no due review there is nothing to divide by, so the answer is
    // undefined and not 0.
    expect(measuredRetention(log, NOW)).toBe(expected);
  });

  it.each([
    [60_000, '۱ دقیقه'],
    [10 * 60_000, '۱۰ دقیقه'],
    [5 * 3600_000, '۵ ساعت'],
    [2 * DAY_MS, '۲ روز'],
    [90 * DAY_MS, '۳ ماه'],
  ])('writes an interval of %d ms as "%s"', (ms, text) => {
    // The unit grows with the length: 90 days are written as 3 months, so a month counts as 30
    // days here.
    expect(intervalText(ms)).toBe(text);
  });

  it.each([
    [at(0, 22), 'امروز'],
    [at(1, 0, 5), 'فردا'],
    [at(4, 9), '۴ روز دیگر'],
  ])('writes the next review at %d as "%s"', (due, text) => {
    // Midnights are counted, not spans of 24 hours: 00:05 is about fourteen hours after NOW and
    // already tomorrow, and day 4 at nine is four days away although it is an hour short of that.
    expect(whenText(due, NOW)).toBe(text);
  });

  it.each([
    [12, '۱۲ واژه برای مرور امروز'],
    [0, 'وقت مطالعه فرا رسیده است.'],
  ])('the reminder for %d words says "%s"', (count, text) => {
    // A count of zero gives the general text about study time instead of a sentence with a zero in
    // it.
    expect(reminderBody(count)).toBe(text);
  });
});
