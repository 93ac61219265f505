// The feedback panel's data: the pronunciations its words need, the feedback itself, and the
// best score of the sentence on this device for the signed-in learner.
import {useEffect, useMemo, useState} from 'react';

import type {HeardAlternative} from '../../platform/speech_recognition';
import {usePronunciations} from '../../queries/pronunciations';
import {getPhonePref} from '../../utilities/pref_manage';
import {bestHearing} from './alignment';
import {bestScores} from './best_scores';
import {buildFeedback, feedbackLookups} from './feedback';

export function useFeedback(sentence: string, heard: HeardAlternative[] | undefined) {
  const sounds = usePronunciations(feedbackLookups(sentence, heard));
  const feedback = useMemo(() => buildFeedback(sentence, heard, sounds), [sentence, heard, sounds]);
  const [best, setBest] = useState<number | undefined>();

  // Pronunciations are left out of the dependencies on purpose of recording once: when they arrive
  // the feedback is rebuilt, but the attempt is not recorded again. `heard` is compared by
  // identity, so a new array counts as a new attempt even with the same guesses.
  useEffect(() => {
    let current = true;
    void (async () => {
      const learner = await getPhonePref().catch(() => '');
      const score =
        heard &&
        bestHearing(
          sentence,
          heard.map(guess => guess.transcript),
        )?.alignment.score;
      // Only undefined means there is nothing to record; a score of 0 is still passed to `record`.
      const kept =
        score === undefined
          ? await bestScores.best(learner, sentence)
          : await bestScores.record(learner, sentence, score);
      if (current) setBest(kept);
    })();
    // A slower answer for an earlier sentence or attempt is dropped here, so it cannot overwrite
    // the newer one.
    return () => {
      current = false;
    };
  }, [sentence, heard]);

  return {feedback, best};
}
