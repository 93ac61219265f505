/*
 * Lays out a review session whose state lives in useReview. A tap reveals the back of the current
 * card, and only then do the grade buttons appear, in step with the hook, which ignores a grade
 * for a card not yet revealed. Once a grade is stored the hook moves the line on, and an empty
 * line brings the summary.
 */
import {ScrollView, StyleSheet, View} from 'react-native';

import {fa} from '../../utilities/text/digits';
import {colors, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kScreens} from '../../utilities/navigation/routes';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {CustomText} from '../../widgets/public/text';
import {GradeButtons, ReviewCardView, SessionSummary} from './review_parts';
import {useReview} from './use_review';

export const REVIEW_TITLE = 'مرور امروز';

/** Today's review: one word at a time, its back on a tap, then four grades. */
export function ReviewScreen({navigation}: ScreenProps<'ReviewScreen'>) {
  // Calling the hook also starts listening for keys, so the keyboard and the buttons share the
  // same reveal and grade.
  const review = useReview();
  // The card and the summary never show together, as done requires an empty line and so no current
  // card. Before the deck is read neither shows. The progress link replaces this screen, so going
  // back from there does not return to the finished session.
  return (
    <View style={styles.screen} testID="review-screen">
      <AppBarMedium
        title={REVIEW_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {review.card && (
          <>
            <CustomText
              testID="review-left"
              variant="caption"
              text={`${fa(review.left)} واژه مانده`}
              color={colors.darkGrey}
            />
            <ReviewCardView
              card={review.card}
              revealed={review.revealed}
              onReveal={review.reveal}
              speak={review.speak}
            />
            {review.revealed && (
              <GradeButtons choices={review.choices} onGrade={grade => void review.grade(grade)} />
            )}
          </>
        )}
        {review.done && (
          <SessionSummary
            reviewed={review.result.reviewed}
            remembered={review.result.remembered}
            nextReview={review.nextReview}
            forecast={review.forecast}
            onProgress={() => navigation.replace(kScreens.reviewProgress)}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundSubtle},
  content: {padding: spacing.l, gap: spacing.m},
});
