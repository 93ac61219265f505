/*
 * Draws the timed placement test, while usePlacement holds the attempt, the watches and the open
 * result dialogs. Answers go from the pager to the hook, and both the end of the time and the
 * pager's own request for a result lead to the same showResults. The back arrow and the closing of
 * a result dialog leave through leaveScreen.
 */
import {StyleSheet, View} from 'react-native';

import {colors} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {QuestionPager} from '../../widgets/question_pager';
import {TimerRow, WatchBands, Watches} from '../../widgets/timed_test';
import {showAlertDialog} from './placement_parts';
import {usePlacement} from './use_placement';

export const PLACEMENT_TITLE = 'آزمون تعیین سطح';

/** The free, timed placement test that names the learner's level. */
export function PlacementScreen({navigation}: ScreenProps<'PlacementTest'>) {
  // The hook calls close at most once, after a result dialog has gone, because it sets its leaving
  // flag first.
  const placement = usePlacement({showAlertDialog, close: () => leaveScreen(navigation)});

  // Until an attempt exists endTime is only the fallback 0, so the timer row waits for loaded; the
  // pager is drawn at once, with empty lists.
  return (
    <View style={styles.screen} testID="placement-screen">
      <AppBarMedium
        title={PLACEMENT_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <View style={styles.body}>
        {placement.loaded && (
          <TimerRow
            endTime={placement.endTime}
            onFinished={placement.showResults}
            onWarning={placement.watches.showRedWatch}
          />
        )}
        <QuestionPager
          questions={placement.questions}
          answers={placement.answers}
          onAnswer={placement.onAnswer}
          onResult={placement.showResults}
          pageTop={<WatchBands watches={placement.watches} />}
        />
        <Watches watches={placement.watches} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1},
});
