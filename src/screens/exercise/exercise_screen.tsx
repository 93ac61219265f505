/*
 * Draws one exercise from the attempt in `useExercise`, which also decides what the lesson's card
 * receives on closing. Reaching the last question sets that value to true, and going to the
 * results clears it again, since the results then hand back their own.
 */
import {StyleSheet, View} from 'react-native';

import {colors} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import {kScreens} from '../../utilities/navigation/routes';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {QuestionPager} from '../../widgets/question_pager';
import {useExercise} from './use_exercise';

export const EXERCISE_TITLE = 'Exercise';

/** The multiple-choice questions of one exercise item of a lesson, without a time limit. */
export function ExerciseScreen({navigation, route}: ScreenProps<'ExerciseScreen'>) {
  const {subId, lessonItemId} = route.params;
  const exercise = useExercise(subId, lessonItemId, {
    goBack: () => leaveScreen(navigation),
    // `subId` finds the saved attempt; `lessonItemId` goes along so that an exercise reopened from
    // the results can still report its item as read.
    replaceWithResults: () => navigation.replace(kScreens.exerciseResults, {subId, lessonItemId}),
  });

  // Until questions arrive the pager gets empty lists.
  return (
    <View style={styles.screen} testID="exercise-screen">
      <AppBarMedium title={EXERCISE_TITLE} leading={<BackArrow onPress={exercise.goBack} />} />
      <QuestionPager
        questions={exercise.questions}
        answers={exercise.answers}
        onAnswer={exercise.onAnswer}
        onResult={exercise.goToResults}
        onReachedLast={exercise.onReachedLast}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
});
