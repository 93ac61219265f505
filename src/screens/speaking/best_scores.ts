// The best score of each sentence, kept on the device per learner (the signed-in number), in a
// store of its own that signing out leaves in place: one JSON entry per learner, sentence →
// best score.
import {scorePrefs, type PreferenceStore} from '../../platform/preferences';

type Scores = Record<string, number>;

/** A stored entry, or nothing: what is not a map of numbers is left out. */
export function scoresFromJson(text: string | null): Scores {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const scores: Scores = {};
    for (const [sentence, score] of Object.entries(value)) {
      if (typeof score === 'number' && Number.isFinite(score)) scores[sentence] = score;
    }
    return scores;
  } catch {
    return {};
  }
}

/** The sentence as its score is filed: lower case, blanks as one. */
const sentenceKey = (sentence: string) => sentence.trim().toLowerCase().replace(/\s+/g, ' ');

export function createBestScores(store: PreferenceStore) {
  /** Writes of one learner run one after another, so no score overwrites another. */
  let queue: Promise<unknown> = Promise.resolve();
  const read = async (learner: string) =>
    scoresFromJson(await store.getString(learner).catch(() => null));
  return {
    async best(learner: string, sentence: string): Promise<number | undefined> {
      await queue;
      return (await read(learner))[sentenceKey(sentence)];
    },
    /** Keeps the score when it beats the best; resolves to the best after it. */
    record(learner: string, sentence: string, score: number): Promise<number> {
      const done = queue.then(async () => {
        const scores = await read(learner);
        const key = sentenceKey(sentence);
        if (scores[key] !== undefined && scores[key] >= score) return scores[key];
        scores[key] = score;
        await store.setString(learner, JSON.stringify(scores)).catch(() => undefined);
        return score;
      });
      queue = done.catch(() => undefined);
      return done;
    },
  };
}

export const bestScores = createBestScores(scorePrefs);
