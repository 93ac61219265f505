/** A card of a learner's review deck as the store holds it: its key and its content as JSON data. */
export type StoredCard = {learner: string; key: string; data: unknown};

/** One grade of the review log as the store holds it: appended, never changed. */
export type StoredGrade = {learner: string; data: unknown};

/** The version of the rows' data; rows of an older version are upgraded when read. */
export const REVIEW_FORMAT = 1;

/**
 * The device's store of review decks and their logs, per learner, in its own database (never the
 * boxes' nor the kept answers'). Rows are handed back as found, so that their reader can tell a
 * damaged one and drop it.
 */
export interface ReviewBackend {
  /** A short name for console lines. */
  readonly name: string;
  /** Opens the storage, creating or upgrading its tables on the way. */
  init(): Promise<void>;
  /** Every card of the learner: its key and its data as stored (shape unchecked). */
  cards(learner: string): Promise<{key: string; data: unknown}[]>;
  /** Every grade of the learner's log, as stored, in the order they were appended. */
  grades(learner: string): Promise<unknown[]>;
  /** Stores the cards that the learner's deck does not hold yet; a card already there is kept. */
  addCards(cards: readonly StoredCard[]): Promise<void>;
  /** Replaces the card and appends the grade in one transaction: both are stored, or neither. */
  grade(card: StoredCard, grade: StoredGrade): Promise<void>;
  /** Removes one card (a damaged one). */
  removeCard(learner: string, key: string): Promise<void>;
  /** The learner's review settings as stored, or undefined. */
  settings(learner: string): Promise<unknown>;
  saveSettings(learner: string, data: unknown): Promise<void>;
}
