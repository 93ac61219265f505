/*
 * Draws a level's exam from the attempt that `useExam` holds: the pager shows its questions and
 * sends answers back through `onAnswer`. The timer's `onFinished` and the pager's `onResult` share
 * one `goToResults`, which acts only once, saving the attempt before the results take this
 * screen's place.
 */
import {StyleSheet, View} from 'react-native';

import {colors} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kScreens} from '../../utilities/navigation/routes';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {QuestionPager} from '../../widgets/question_pager';
import {TimerRow, WatchBands, Watches} from '../../widgets/timed_test';
import {useExam} from './use_exam';

/** The header of a level's exam: "آزمون", two blanks, the level's title. */
export function examTitle(levelTitle: string): string {
  return `آزمون  ${levelTitle}`;
}

/** A level's 20-minute exam. */
export function ExamScreen({navigation, route}: ScreenProps<'ExamScreen'>) {
  const {levelId, title} = route.params;
  const exam = useExam(levelId, {
    // Replacing, not pushing, takes the finished exam off the stack, so leaving the results does
    // not return to it. `levelId` also keys the saved attempt the results read.
    replaceWithResults: () => navigation.replace(kScreens.examResults, {levelId, title}),
  });

  // The timer waits for `loaded` because `endTime` is 0 until an attempt exists.
  return (
    <View style={styles.screen} testID="exam-screen">
      <AppBarMedium
        title={examTitle(title)}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <View style={styles.body}>
        {exam.loaded && (
          <TimerRow
            endTime={exam.endTime}
            onFinished={exam.goToResults}
            onWarning={exam.watches.showRedWatch}
          />
        )}
        <QuestionPager
          questions={exam.questions}
          answers={exam.answers}
          onAnswer={exam.onAnswer}
          onResult={exam.goToResults}
          pageTop={<WatchBands watches={exam.watches} />}
        />
        <Watches watches={exam.watches} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1},
});
