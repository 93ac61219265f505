// The feedback panel under the sentence: the score and the best so far, the guess that matched
// best when it was not the first, the recognizer's confidence where it gives one, each word of
// the alignment, and for the replaced and missed words their sounds and the hints.
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import {CustomText} from '../../widgets/public/text';
import type {Feedback, FeedbackWord} from './feedback';
import {HINTS, latinIn} from './persian_hints';

export const SCORE_LABEL = 'امتیاز';
export const BEST_LABEL = 'بهترین امتیاز';
export const MAYBE_YOU_SAID = 'شاید گفتید…';
export const CONFIDENCE_LABEL = 'اطمینان تشخیص';
export const UNSURE_LABEL = 'نامطمئن';
/**
 * Keyed by the alignment's kinds so that word.kind can index it directly. The replace text is
 * worded to stand between the sentence's word and the heard one.
 */
export const WORD_STATES = {
  match: 'درست',
  replace: 'به جای آن شنیده شد',
  miss: 'جا افتاده',
  add: 'اضافه',
} as const;

/**
 * Takes a fraction, not a percentage: 0.474 becomes 47 followed by the Persian percent sign. The
 * digits stay Latin.
 */
const percent = (value: number) => `${Math.round(value * 100)}٪`;

/** A word of the alignment as the panel says it to a screen reader. */
export function wordLabel(word: FeedbackWord): string {
  const state = WORD_STATES[word.kind];
  const unsure = word.unsure ? `، ${UNSURE_LABEL}` : '';
  // The switch narrows the union, as an added word has no target and a missed word has no heard. A
  // new kind needs its own case here, since there is no default.
  switch (word.kind) {
    case 'match':
      return `${word.target}: ${state}${unsure}`;
    case 'replace':
      return `${word.target}: ${state} ${word.heard}${unsure}`;
    // Nothing was heard for a missed word, so it has no confidence and buildFeedback leaves unsure
    // false; no suffix is needed.
    case 'miss':
      return `${word.target}: ${state}`;
    case 'add':
      return `${word.heard}: ${state}${unsure}`;
  }
}

/**
 * Marking the View accessible makes the chip one element for a screen reader, which then hears
 * wordLabel's sentence instead of the arrow, plus and question mark. On screen a replacement reads
 * "ship → sheep" and an addition "+ the".
 */
function AlignedChip({word}: {word: FeedbackWord}) {
  return (
    <View
      testID={`aligned-${word.kind}`}
      accessible
      accessibilityRole="text"
      accessibilityLabel={wordLabel(word)}
      style={[styles.chip, chipStyles[word.kind]]}
    >
      {word.kind !== 'add' && (
        <Text style={[styles.word, word.kind === 'miss' && styles.missed]}>{word.target}</Text>
      )}
      {word.kind === 'replace' && <Text style={styles.heard}>{`→ ${word.heard}`}</Text>}
      {word.kind === 'add' && <Text style={styles.word}>{`+ ${word.heard}`}</Text>}
      {word.unsure && (
        <Text testID="unsure-mark" style={styles.unsure}>
          ?
        </Text>
      )}
    </View>
  );
}

/**
 * Gives a row only to words that went wrong and have something to explain. A missed word can have
 * sounds but gets no hints, because persianHints returns an empty list when nothing was heard in
 * its place.
 */
function SoundsRow({word}: {word: FeedbackWord}) {
  if (word.kind !== 'replace' && word.kind !== 'miss') return null;
  // Either part may stand alone: "school" heard as "eschool" earns the cluster hint from spelling
  // even when the dictionary lacks the word. Hint kinds can serve as keys below because
  // persianHints returns each at most once.
  if (!word.sounds && word.hints.length === 0) return null;
  return (
    <View testID="word-sounds" style={styles.sounds}>
      <Text style={styles.word}>
        {word.target}
        {word.sounds ? `  ${word.sounds}` : ''}
      </Text>
      {word.hints.map(kind => (
        <CustomText key={kind} testID={`hint-${kind}`} variant="caption" text={HINTS[kind]} />
      ))}
    </View>
  );
}

/**
 * The optional values are compared with undefined, not tested for truth, so a best score of 0 or a
 * confidence of 0 is still shown. Words are keyed by index since the same word can occur twice in
 * a sentence. The sound rows follow the chips in the alignment's order, with many entries
 * rendering nothing.
 */
export function FeedbackPanel({feedback, best}: {feedback: Feedback; best?: number}) {
  return (
    <View testID="speaking-feedback" style={styles.panel}>
      <View style={styles.scores}>
        <CustomText testID="feedback-score" text={`${SCORE_LABEL}: ${feedback.score} از 100`} />
        {best !== undefined && (
          <CustomText testID="feedback-best" variant="caption" text={`${BEST_LABEL}: ${best}`} />
        )}
      </View>
      {feedback.notFirstGuess !== undefined && (
        <CustomText
          testID="feedback-not-first"
          variant="caption"
          text={`${MAYBE_YOU_SAID} «${latinIn(feedback.notFirstGuess)}»`}
        />
      )}
      {feedback.attemptConfidence !== undefined && (
        <CustomText
          testID="feedback-confidence"
          variant="caption"
          text={`${CONFIDENCE_LABEL}: ${percent(feedback.attemptConfidence)}`}
        />
      )}
      <View style={styles.chips}>
        {feedback.words.map((word, index) => (
          <AlignedChip key={index} word={word} />
        ))}
      </View>
      {feedback.words.map((word, index) => (
        <SoundsRow key={index} word={word} />
      ))}
    </View>
  );
}

/**
 * Spread into the styles below; a property written after the spread overrides it, which is how
 * unsure gets the bold face.
 */
const latin = {fontFamily: fonts.latin, fontSize: typeScale.body};

/**
 * The chips row is forced to ltr so that the English words keep the sentence's order inside a
 * right-to-left layout. In AlignedChip, missed comes after word in the style array, so its grey
 * replaces the black.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.l,
    gap: spacing.s,
  },
  scores: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, direction: 'ltr'},
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.small,
    borderWidth: 1,
  },
  word: {...latin, color: colors.black},
  missed: {textDecorationLine: 'line-through', color: colors.grey},
  heard: {...latin, color: colors.failure},
  unsure: {...latin, color: colors.orange, fontFamily: fonts.latinBold},
  sounds: {gap: spacing.xxs, alignItems: 'flex-end'},
});

/**
 * Holds one border colour per alignment kind, looked up with word.kind; its keys must match those
 * of WORD_STATES.
 */
const chipStyles = StyleSheet.create({
  match: {borderColor: colors.success},
  replace: {borderColor: colors.failure},
  miss: {borderColor: colors.grey},
  add: {borderColor: colors.orange},
});
