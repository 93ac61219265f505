import {AnswerBackend, KeptAnswer} from './types';

const keyOf = (learner: string, key: string) => JSON.stringify([learner, key]);

/** Keeps the answers in memory for the life of the object: the tests' store. */
export class MemoryAnswerBackend implements AnswerBackend {
  readonly name = 'memory';
  readonly rows = new Map<string, unknown>();

  async init(): Promise<void> {}

  async read(learner: string, key: string): Promise<unknown> {
    const row = this.rows.get(keyOf(learner, key));
    return row === undefined ? undefined : structuredCopy(row);
  }

  async write(answer: KeptAnswer): Promise<void> {
    this.rows.set(keyOf(answer.learner, answer.key), {...answer});
  }

  async remove(learner: string, key: string): Promise<void> {
    this.rows.delete(keyOf(learner, key));
  }

  async removeLearner(learner: string): Promise<void> {
    for (const [id, row] of this.rows) {
      if ((row as Partial<KeptAnswer>).learner === learner) this.rows.delete(id);
    }
  }

  async list(): Promise<unknown[]> {
    return [...this.rows.values()].map(row => {
      if (typeof row !== 'object' || row === null) return row;
      const {learner, key, savedAt, size} = row as KeptAnswer;
      return {learner, key, savedAt, size};
    });
  }

  /** Puts a row of any shape under the learner and key: a damaged entry, for the tests. */
  damage(learner: string, key: string, row: unknown): void {
    this.rows.set(keyOf(learner, key), row);
  }
}

function structuredCopy(row: unknown): unknown {
  return typeof row === 'object' && row !== null ? {...row} : row;
}
