// The pieces of the review screen: the card's front and back, the four grades, and the summary.
import {useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import type {ReviewCard} from '../../features/review/card';
import type {GradeValue} from '../../features/review/queue';
import {fa} from '../../utilities/text/digits';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {SpeakerButton, SPEAK_SENTENCE_LABEL, SPEAK_WORD_LABEL} from '../../widgets/word_card';
import type {GradeChoice} from './use_review';

/**
 * Typed as a Record over GradeValue, so a grade without a label fails type checking. The keys are
 * the same numbers that the keyboard handler in useReview accepts.
 */
export const GRADE_LABELS: Record<GradeValue, string> = {
  1: 'دوباره',
  2: 'سخت',
  3: 'خوب',
  4: 'آسان',
};
export const REVEAL_LABEL = 'نمایش معنی';
export const PROGRESS_LINK = 'نمودار پیشرفت';

/**
 * Background of each grade button; the label and interval are drawn in white on top of it, so a
 * new colour must stay dark enough to read.
 */
const gradeColours: Record<GradeValue, string> = {
  1: colors.failure,
  2: colors.orange,
  3: colors.success,
  4: colors.indigo,
};

/** The card's front (word, phonetic, speaker, picture) and, once revealed, its back. */
export function ReviewCardView({
  card,
  revealed,
  onReveal,
  speak,
}: {
  /**
   * An empty picture string means the card has none, and the picture box is then left out.
   */
  card: ReviewCard;
  /**
   * Held by useReview, which turns it back to false only once a grade has been stored, so the next
   * card starts on its front.
   */
  revealed: boolean;
  onReveal: () => void;
  /**
   * Receives the word from the speaker button and the whole sentence when the sentence is tapped.
   */
  speak: (text: string) => void;
}) {
  // The key on CachedPicture gives each card a fresh instance. Without it, a picture that failed
  // on one card would leave the next card's picture hidden too, since the failed flag would
  // survive the change of uri.
  return (
    <View style={styles.card} testID="review-card">
      {card.picture !== '' && <CachedPicture key={card.key} uri={card.picture} />}
      <View style={styles.wordRow}>
        <SpeakerButton label={SPEAK_WORD_LABEL} onPress={() => speak(card.word)} />
        <Text style={styles.word} testID="review-word">
          {card.word}
        </Text>
        <Text style={styles.phonetic}>{card.phonetic}</Text>
      </View>
      {revealed ? (
        <View style={styles.back} testID="review-back">
          <CustomText variant="subtitle" text={card.meaning} color={colors.black} />
          <View style={styles.divider} />
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={SPEAK_SENTENCE_LABEL}
            onPress={() => speak(card.sentence)}
          >
            <Text style={styles.sentence}>{card.sentence}</Text>
          </Tappable>
          <CustomText variant="caption" text={card.sentenceMeaning} color={colors.darkGrey} />
        </View>
      ) : (
        <Tappable
          testID="review-reveal"
          accessibilityRole="button"
          accessibilityLabel={REVEAL_LABEL}
          onPress={onReveal}
          style={styles.reveal}
        >
          <CustomText variant="bodyBold" text={REVEAL_LABEL} color={colors.white} />
        </Tappable>
      )}
    </View>
  );
}

/** The picture when the device can show it (offline: only a cached one); otherwise none. */
function CachedPicture({uri}: {uri: string}) {
  // Never reset here: a failed picture is tried again only when the component is mounted anew.
  const [failed, setFailed] = useState(false);
  // Returning null removes the whole box, so a failure leaves no blank area of 150 above the word.
  if (failed) return null;
  return (
    <View style={styles.picture}>
      <AppImage
        source={{uri}}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** The four grades, each with the interval it would give. */
export function GradeButtons({
  choices,
  onGrade,
}: {
  /**
   * Empty while there is no card or deck, in which case no buttons are drawn.
   */
  choices: readonly GradeChoice[];
  onGrade: (grade: GradeValue) => void;
}) {
  // The buttons follow the order of choices, and the reversed row places the first one at the
  // opposite end from a plain row. Both the label and the interval go into the accessibility
  // label, so a screen reader also hears what the grade would lead to.
  return (
    <View style={styles.grades}>
      {choices.map(({grade, interval}) => (
        <Tappable
          key={grade}
          testID={`review-grade-${grade}`}
          accessibilityRole="button"
          accessibilityLabel={`${GRADE_LABELS[grade]}، ${interval}`}
          onPress={() => onGrade(grade)}
          style={[styles.grade, {backgroundColor: gradeColours[grade]}]}
        >
          <CustomText variant="bodyBold" text={GRADE_LABELS[grade]} color={colors.white} />
          <CustomText variant="small" text={interval} color={colors.white} />
        </Tappable>
      ))}
    </View>
  );
}

/** The end of the session: how many were reviewed and remembered, and when the next review is. */
export function SessionSummary({
  reviewed,
  remembered,
  nextReview,
  forecast,
  onProgress,
}: {
  /**
   * Zero selects the text for a day without reviews and hides the remembered count.
   */
  reviewed: number;
  remembered: number;
  nextReview: string | undefined;
  /**
   * The week includes tomorrow and leaves out today. Daily counts of 4, 2, 0, 1, 0, 0, 3, 0,
   * starting today, give tomorrow 2 and week 6.
   */
  forecast: {tomorrow: number; week: number};
  onProgress: () => void;
}) {
  const lines =
    reviewed === 0
      ? ['امروز واژه‌ای برای مرور نمانده است.']
      : [
          'مرور امروز تمام شد.',
          `${fa(reviewed)} واژه مرور شد.`,
          `${fa(remembered)} واژه را به یاد داشتید.`,
        ];
  // Left out when no next review is known. With one, a session of 5 reviewed words makes five
  // lines; without one, an empty session makes just two.
  if (nextReview) lines.push(`مرور بعدی: ${nextReview}`);
  // Added in both cases, so the forecast closes the text even when nothing was reviewed.
  lines.push(`فردا ${fa(forecast.tomorrow)} واژه، هفت روز آینده ${fa(forecast.week)} واژه`);
  // Each line's text is also its key, so no two lines may read the same. The wording around the
  // numbers keeps them apart even when 5 words were reviewed and all 5 remembered.
  return (
    <View style={styles.summary} testID="review-summary">
      {lines.map(line => (
        <CustomText
          key={line}
          variant="label"
          text={line}
          color={colors.black}
          style={styles.centre}
        />
      ))}
      <Tappable
        testID="review-progress-link"
        accessibilityRole="link"
        accessibilityLabel={PROGRESS_LINK}
        onPress={onProgress}
        style={styles.link}
      >
        <CustomText variant="bodyBold" text={PROGRESS_LINK} color={colors.purple} />
      </Tappable>
    </View>
  );
}

/**
 * The picture needs its fixed height because the image inside is positioned absolutely and gives
 * the box no size of its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.l,
    gap: spacing.m,
  },
  picture: {height: 150, borderRadius: radii.card, overflow: 'hidden'},
  wordRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.s},
  word: {fontFamily: fonts.latinBold, fontSize: typeScale.display, color: colors.black},
  // Phonetic symbols are drawn by the platform's own font.
  phonetic: {fontSize: typeScale.body, color: colors.darkGrey},
  back: {gap: spacing.s},
  divider: {height: 1, backgroundColor: colors.purple},
  sentence: {fontFamily: fonts.latin, fontSize: typeScale.label, color: colors.black},
  reveal: {
    backgroundColor: colors.purple,
    borderRadius: radii.small,
    paddingVertical: spacing.m,
    alignItems: 'center',
  },
  grades: {flexDirection: 'row-reverse', gap: spacing.s},
  grade: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderRadius: radii.small,
  },
  summary: {gap: spacing.m, alignItems: 'center', padding: spacing.l},
  centre: {textAlign: 'center'},
  link: {padding: spacing.m},
});
