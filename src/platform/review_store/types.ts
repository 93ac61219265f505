/** A card of a learner's review deck as the store holds it: its key and its content as JSON data. */
export type StoredCard = {learner: string; key: string; data: unknown};

/** One grade of the review log as the store holds it: appended, never changed. */
export type StoredGrade = {
  learner: string;
  /** When it was given (ms). */ at: number;
  data: unknown;
};

/**
 * The version of the store's tables (SQLite's `user_version`, the IndexedDB database's version);
 * opening runs each step from the stored version to this one. 1: cards, log and settings; 2: the
 * log read by time.
 */
export const REVIEW_FORMAT = 2;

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
  /** The grades of the learner's log given at `since` or later, as stored, in time order. */
  grades(learner: string, since: number): Promise<unknown[]>;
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
