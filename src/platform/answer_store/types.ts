/** One kept answer: the body of a 2xx answer the app decoded for a learner, and when it came. */
export type KeptAnswer = {
  /** The signed-in learner's phone number: each learner sees only their own answers. */
  learner: string;
  /** Which request, with which arguments, this answers. */
  key: string;
  statusCode: number;
  body: string;
  /** When it arrived (`Date.now()`). */
  savedAt: number;
  /** Its size in bytes, counted against the store's bound. */
  size: number;
};

/** What the store keeps about an answer beside its body: enough to bound and order it. */
export type KeptAnswerInfo = Pick<KeptAnswer, 'learner' | 'key' | 'savedAt' | 'size'>;

/**
 * The device's store of kept answers, in its own database (never the boxes'). Nothing is read
 * at start-up: the store opens on its first use. A row is handed back as it was found, so that
 * its reader can tell a damaged one and drop it.
 */
export interface AnswerBackend {
  /** A short name for console lines. */
  readonly name: string;
  /** Opens the storage, creating it on the first use. */
  init(): Promise<void>;
  /** The row kept under the learner and key as stored (its shape unchecked), or undefined. */
  read(learner: string, key: string): Promise<unknown>;
  /** Stores the answer, replacing one kept under the same learner and key. */
  write(answer: KeptAnswer): Promise<void>;
  remove(learner: string, key: string): Promise<void>;
  /** Removes every answer kept for the learner. */
  removeLearner(learner: string): Promise<void>;
  /** What is kept, without the bodies (rows of a wrong shape included, as found). */
  list(): Promise<unknown[]>;
}
