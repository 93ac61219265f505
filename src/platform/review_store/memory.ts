import {ReviewBackend, StoredCard, StoredGrade} from './types';

const idOf = (learner: string, key: string) => JSON.stringify([learner, key]);
const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/** Keeps the decks in memory for the life of the object: the tests' store. */
export class MemoryReviewBackend implements ReviewBackend {
  readonly name = 'memory';
  readonly cardRows = new Map<string, StoredCard>();
  readonly gradeRows: StoredGrade[] = [];
  readonly settingRows = new Map<string, unknown>();
  /** Set by a test: the next `grade` fails after its card is written, as a killed write would. */
  failNextGrade = false;

  async init(): Promise<void> {}

  async cards(learner: string): Promise<{key: string; data: unknown}[]> {
    return [...this.cardRows.values()]
      .filter(row => row.learner === learner)
      .map(row => ({key: row.key, data: copy(row.data)}));
  }

  async grades(learner: string, since: number): Promise<unknown[]> {
    return this.gradeRows
      .filter(row => row.learner === learner && row.at >= since)
      .sort((a, b) => a.at - b.at)
      .map(row => copy(row.data));
  }

  async addCards(cards: readonly StoredCard[]): Promise<void> {
    for (const card of cards) {
      const id = idOf(card.learner, card.key);
      if (!this.cardRows.has(id)) this.cardRows.set(id, copy(card));
    }
  }

  async grade(card: StoredCard, grade: StoredGrade): Promise<void> {
    // Both rows or neither, as the databases' transactions do.
    if (this.failNextGrade) {
      this.failNextGrade = false;
      throw new Error('The write was cut short.');
    }
    this.cardRows.set(idOf(card.learner, card.key), copy(card));
    this.gradeRows.push(copy(grade));
  }

  async removeCard(learner: string, key: string): Promise<void> {
    this.cardRows.delete(idOf(learner, key));
  }

  async settings(learner: string): Promise<unknown> {
    return copy(this.settingRows.get(learner));
  }

  async saveSettings(learner: string, data: unknown): Promise<void> {
    this.settingRows.set(learner, copy(data));
  }

  /** Puts a card row of any shape under the learner and key: a damaged entry, for the tests. */
  damage(learner: string, key: string, data: unknown): void {
    this.cardRows.set(idOf(learner, key), {learner, key, data});
  }
}
