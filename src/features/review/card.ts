// The cards of the review deck and the grades of its log, as the store keeps them: each decoded
// in one place (`fromJson`), where a row of another shape is refused.
import {DecodeError} from '../../utilities/codecs/decode';

/** What a card shows: enough to draw it offline, without its lesson. */
export type CardContent = {
  /** "v:<sub-item id>:<card number>" for a lesson item's card, "e:<list id>" for an essential word. */
  key: string;
  word: string;
  meaning: string;
  sentence: string;
  sentenceMeaning: string;
  phonetic: string;
  /** The picture's address; "" for none. */
  picture: string;
};

/** The card's memory state, as the scheduler sees it (times in ms since the epoch). */
export type MemoryState = {
  due: number;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  lastReview: number | null;
};

export type ReviewCard = CardContent & MemoryState & {addedAt: number};

/** One grade of the log: which card, when, the grade (1 again … 4 easy), and what it met. */
export type ReviewGrade = {
  key: string;
  at: number;
  grade: 1 | 2 | 3 | 4;
  /** Whole days since the card's review before this one (0 for its first). */
  elapsedDays: number;
  /** The card's state before this grade. */
  stateBefore: number;
};

/** The scheduler's card states, as the store keeps them. */
export const CardState = {New: 0, Learning: 1, Review: 2, Relearning: 3} as const;

/** The version of the rows written today. */
export const ROW_VERSION = 1;

export const vocabularyKey = (subId: string, number: string) => `v:${subId}:${number}`;
export const essentialKey = (listId: string) => `e:${listId}`;

type Json = {readonly [key: string]: unknown};

function objectOf(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new DecodeError('expected an object');
  return value as Json;
}

function textAt(obj: Json, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}": expected text`);
  return value;
}

function numberAt(obj: Json, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`"${key}": expected a number`);
  return value;
}

function stateAt(obj: Json, key: string): number {
  const value = numberAt(obj, key);
  if (!Number.isInteger(value) || value < 0 || value > 3)
    throw new DecodeError(`"${key}": no state`);
  return value;
}

/**
 * Rows of an older version brought to today's; each new version adds its step here. A row of a
 * version this build does not know is refused.
 */
function upgraded(obj: Json): Json {
  if (obj.v !== ROW_VERSION) throw new DecodeError(`unknown row version ${String(obj.v)}`);
  return obj;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its decoder share the name
export const ReviewCard = {
  fromJson(value: unknown): ReviewCard {
    const obj = upgraded(objectOf(value));
    const lastReview = obj.lastReview === null ? null : numberAt(obj, 'lastReview');
    return {
      key: textAt(obj, 'key'),
      word: textAt(obj, 'word'),
      meaning: textAt(obj, 'meaning'),
      sentence: textAt(obj, 'sentence'),
      sentenceMeaning: textAt(obj, 'sentenceMeaning'),
      phonetic: textAt(obj, 'phonetic'),
      picture: textAt(obj, 'picture'),
      addedAt: numberAt(obj, 'addedAt'),
      due: numberAt(obj, 'due'),
      stability: numberAt(obj, 'stability'),
      difficulty: numberAt(obj, 'difficulty'),
      scheduledDays: numberAt(obj, 'scheduledDays'),
      learningSteps: numberAt(obj, 'learningSteps'),
      reps: numberAt(obj, 'reps'),
      lapses: numberAt(obj, 'lapses'),
      state: stateAt(obj, 'state'),
      lastReview,
    };
  },
  toJson(card: ReviewCard): Json {
    return {v: ROW_VERSION, ...card};
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its decoder share the name
export const ReviewGrade = {
  fromJson(value: unknown): ReviewGrade {
    const obj = upgraded(objectOf(value));
    const grade = numberAt(obj, 'grade');
    if (grade !== 1 && grade !== 2 && grade !== 3 && grade !== 4)
      throw new DecodeError('"grade": not a grade');
    return {
      key: textAt(obj, 'key'),
      at: numberAt(obj, 'at'),
      grade,
      elapsedDays: numberAt(obj, 'elapsedDays'),
      stateBefore: stateAt(obj, 'stateBefore'),
    };
  },
  toJson(grade: ReviewGrade): Json {
    return {v: ROW_VERSION, ...grade};
  },
};

/** A card that has never been graded, due at once. */
export function newCard(content: CardContent, now: number): ReviewCard {
  return {
    ...content,
    addedAt: now,
    due: now,
    stability: 0,
    difficulty: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 0,
    lapses: 0,
    state: 0,
    lastReview: null,
  };
}
