/*
 * Shows the learner's review figures as two bar charts and a line of text, under an app bar with a
 * back arrow. One hook call supplies the figures and yields undefined while there is no deck;
 * until then the app bar stands alone. Forecast and history go through the same chart component,
 * paired with label arrays built to the same day counts. Each chart also receives its values
 * joined as text, because a screen reader meets it as one image.
 */
import {ScrollView, StyleSheet, View} from 'react-native';

import {fa, faPercent} from '../../utilities/text/digits';
import {colors, radii, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {CustomText} from '../../widgets/public/text';
import {BarChart} from './bar_chart';
import {
  FORECAST_HEADING,
  forecastLabels,
  HISTORY_HEADING,
  historyLabels,
  useReviewProgress,
} from './use_review_progress';

export const PROGRESS_TITLE = 'پیشرفت مرور';
/** The due words of the next days, the reviews of the last days and the measured retention. */
export function ReviewProgressScreen({navigation}: ScreenProps<'ReviewProgressScreen'>) {
  // Forecast, history and retention are computed together from one deck and its readAt time, so
  // the three panels agree on what "now" is.
  const progress = useReviewProgress();
  // Only an undefined retention becomes a dash; a measured 0 is still formatted as a percentage.
  // The empty string is never displayed, since the panel that uses it is rendered under the same
  // progress check.
  const retentionLine = progress
    ? `به یاد ماندن: ${progress.retention === undefined ? '—' : faPercent(progress.retention)} (هدف ${faPercent(progress.target)})`
    : '';
  // The app bar sits outside the progress check, so the learner can go back while the deck is
  // still absent.
  return (
    <View style={styles.screen} testID="review-progress-screen">
      <AppBarMedium
        title={PROGRESS_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      {progress && (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <CustomText variant="labelBold" text={FORECAST_HEADING} color={colors.black} />
            <BarChart
              testID="review-forecast"
              values={progress.forecast}
              labels={forecastLabels}
              labelEvery={2}
              accessibilityLabel={`${FORECAST_HEADING}: ${progress.forecast.map(fa).join('، ')}`}
            />
          </View>
          <View style={styles.panel}>
            <CustomText variant="labelBold" text={HISTORY_HEADING} color={colors.black} />
            <BarChart
              testID="review-history"
              values={progress.history}
              // The history reads from the oldest day at the right to today at the left.
              labels={historyLabels}
              labelEvery={5}
              accessibilityLabel={`${HISTORY_HEADING}: ${progress.history.map(fa).join('، ')}`}
            />
          </View>
          <View style={styles.panel}>
            <CustomText
              testID="review-retention"
              variant="label"
              text={retentionLine}
              color={colors.black}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundSubtle},
  content: {padding: spacing.l, gap: spacing.l},
  panel: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.m,
    gap: spacing.s,
  },
});
