// The home screen's review card: today's due and new words and the start button, or when the next
// review is. Drawn once the deck holds a card.
import {useNavigation} from '@react-navigation/native';
import {StyleSheet, View} from 'react-native';

import {useHomeReview} from '../../queries/review';
import {fa} from '../../utilities/text/digits';
import {colors, radii, spacing} from '../../utilities/constants';
import type {RootNavigation} from '../../utilities/navigation/screen_props';
import {kScreens} from '../../utilities/navigation/routes';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';

/**
 * The start and progress texts double as accessibility labels, so a change here also changes what
 * a screen reader says.
 */
export const REVIEW_CARD_TITLE = 'مرور امروز';
export const START_REVIEW = 'شروع مرور';
export const PROGRESS_LABEL = 'پیشرفت';

/**
 * Draws from one summary and keeps no state. The progress link is there whenever the card is,
 * while the start button appears only when there is something to review.
 */
export function HomeReviewCard() {
  const summary = useHomeReview();
  const navigation = useNavigation<RootNavigation>();

  // Stays below both hooks, since React needs them called in the same order on every render.
  // Returning null takes up no room in the home screen's column.
  if (!summary) return null;
  // Either kind of word is enough: 0 due and 5 new still offers the start button, and only 0 and 0
  // switches to the next-review text.
  const waiting = summary.due + summary.fresh > 0;
  // With 12 due and 5 new, the line names both counts, including a zero if one of them is 0. With
  // nothing waiting it names `nextReview`, or the word for tomorrow when that is null or
  // undefined.
  const counts = waiting
    ? `${fa(summary.due)} واژه برای مرور، ${fa(summary.fresh)} واژه تازه`
    : `مرور بعدی: ${summary.nextReview ?? 'فردا'}`;
  return (
    <View style={styles.card} testID="home-review-card">
      <View style={styles.texts}>
        <CustomText variant="labelBold" text={REVIEW_CARD_TITLE} color={colors.purple} />
        <CustomText
          testID="home-review-counts"
          variant="caption"
          text={counts}
          color={colors.darkGrey}
        />
      </View>
      <Tappable
        testID="home-review-progress"
        accessibilityRole="link"
        accessibilityLabel={PROGRESS_LABEL}
        onPress={() => navigation.push(kScreens.reviewProgress)}
        style={styles.link}
      >
        <CustomText variant="caption" text={PROGRESS_LABEL} color={colors.purple} />
      </Tappable>
      {waiting && (
        <Tappable
          testID="home-review-start"
          accessibilityRole="button"
          accessibilityLabel={START_REVIEW}
          onPress={() => navigation.push(kScreens.review)}
          style={styles.start}
        >
          <CustomText variant="bodyBold" text={START_REVIEW} color={colors.white} />
        </Tappable>
      )}
    </View>
  );
}

/**
 * `texts` takes all the width the link and the button leave, so the counts gain room when the
 * start button is absent.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: spacing.l,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    gap: spacing.s,
    borderRadius: radii.card,
    backgroundColor: colors.fieldFill,
  },
  texts: {flex: 1},
  link: {padding: spacing.s},
  start: {
    backgroundColor: colors.orange,
    borderRadius: radii.small,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
});
