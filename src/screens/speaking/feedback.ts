// What the feedback panel shows after a final result: the best of the recognizer's guesses
// aligned with the sentence, how sure the recognizer was where it says, and for each replaced or
// missed word its pronunciation and the hints of the Persian substitutions it shows.
import type {HeardAlternative} from '../../platform/speech_recognition';
import {type AlignedWord, alignmentWords, bestHearing} from './alignment';
import {type HintKind, ipa, persianHints} from './persian_hints';

/** Below this the recognizer was unsure of a word. */
export const UNSURE_BELOW = 0.5;

export type FeedbackWord = AlignedWord & {
  /** A heard word the recognizer gave a confidence below `UNSURE_BELOW`. */
  unsure: boolean;
  /** The sentence word's pronunciation in IPA, for a replaced or missed word the dictionary has. */
  sounds?: string;
  hints: HintKind[];
};

export type Feedback = {
  words: FeedbackWord[];
  score: number;
  /** The guess that matched best, when it was not the recognizer's first. */
  notFirstGuess?: string;
  /** The whole guess's confidence, where the platform gives no word's (the browser). */
  attemptConfidence?: number;
};

/** Each heard word's confidence, when the platform gave one per word and they line up. */
function wordConfidences(alternative: HeardAlternative): number[] | undefined {
  const words = alternative.words;
  if (!words || words.length === 0) return undefined;
  const heard = alignmentWords(alternative.transcript);
  const spoken = words.flatMap(word => alignmentWords(word.text).map(() => word.confidence));
  return spoken.length === heard.length ? spoken : undefined;
}

/** The words whose pronunciations the feedback can use: the sentence's, and those heard. */
export function feedbackLookups(sentence: string, alternatives?: readonly HeardAlternative[]) {
  const words = alignmentWords(sentence);
  for (const alternative of alternatives ?? [])
    words.push(...alignmentWords(alternative.transcript));
  return [...new Set(words)];
}

/** The panel's content, or undefined before a final result with a guess. */
export function buildFeedback(
  sentence: string,
  alternatives: readonly HeardAlternative[] | undefined,
  sounds: Readonly<Record<string, string>>,
): Feedback | undefined {
  if (!alternatives || alternatives.length === 0) return undefined;
  const best = bestHearing(
    sentence,
    alternatives.map(alternative => alternative.transcript),
  );
  if (!best) return undefined;
  const chosen = alternatives[best.index];
  const confidences = wordConfidences(chosen);
  const has = (word: string) => Object.prototype.hasOwnProperty.call(sounds, word);
  const words = best.alignment.words.map((word): FeedbackWord => {
    const confidence =
      word.kind === 'miss' || !confidences ? undefined : confidences[word.heardIndex];
    const unsure = confidence !== undefined && confidence < UNSURE_BELOW;
    if (word.kind !== 'replace' && word.kind !== 'miss') return {...word, unsure, hints: []};
    const heard = word.kind === 'replace' ? word.heard : undefined;
    return {
      ...word,
      unsure,
      ...(has(word.target) ? {sounds: ipa(sounds[word.target])} : {}),
      hints: persianHints({
        target: word.target,
        targetSounds: has(word.target) ? sounds[word.target] : undefined,
        heard,
        heardSounds: heard !== undefined && has(heard) ? sounds[heard] : undefined,
      }),
    };
  });
  return {
    words,
    score: best.alignment.score,
    ...(best.index > 0 ? {notFirstGuess: best.transcript} : {}),
    ...(!confidences && chosen.confidence !== undefined
      ? {attemptConfidence: chosen.confidence}
      : {}),
  };
}
