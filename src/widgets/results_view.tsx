/*
 * Lays out the end of a test: a fixed app bar, and below it a scrolling body with a character
 * picture, the result line and a card per question. The correct count is worked out once per
 * render and feeds both the mood and the result line, so the two rest on the same score. The mood
 * then selects the picture, its label and its test id. The screen keeps no state, and leaving it
 * is up to `onBack`.
 */
import {ScrollView, StyleSheet, View} from 'react-native';

import type {Answer, QuestionRecord} from '../models/question';
import {AppImage} from '../platform/image_cache';
import {
  characterMood,
  CharacterMood,
  getCorrectCount,
  getResult,
} from '../utilities/study/assessment';
import {colors, spacing} from '../utilities/constants';
import {AppBarMedium, BackArrow} from './app_bar_medium';
import {CustomText} from './public/text';
import {QuestionCard} from './question_card';

/**
 * Keyed by mood, so a new mood without a picture fails to compile.
 */
const pictures: Record<CharacterMood, number> = {
  happy: require('../../assets/images/character/happy.svg'),
  notGood: require('../../assets/images/character/not_good.svg'),
  sad: require('../../assets/images/character/sad.svg'),
};

export const MOOD_LABELS: Record<CharacterMood, string> = {
  happy: 'عالی',
  notGood: 'نه چندان خوب',
  sad: 'ناراحت',
};

type Props = {
  title: string;
  questions: readonly QuestionRecord[];
  /**
   * Matched to `questions` by position, so both lists must keep the same order.
   */
  answers: readonly Answer[];
  onBack: () => void;
  testID: string;
};

/** A results screen: the character picture, the result line and every question's card. */
export function ResultsView({title, questions, answers, onBack, testID}: Props) {
  const correct = getCorrectCount(questions, answers);
  // The total is the number of questions, not of answers given.
  const mood = characterMood(correct, questions.length);
  return (
    <View style={styles.screen} testID={testID}>
      <AppBarMedium title={title} leading={<BackArrow onPress={onBack} />} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppImage
          testID={`character-${mood}`}
          accessibilityLabel={MOOD_LABELS[mood]}
          source={pictures[mood]}
          contentFit="contain"
          style={styles.picture}
        />
        <CustomText
          testID="result-line"
          variant="heading"
          text={getResult(correct, questions.length)}
          color={colors.purple}
          style={styles.line}
        />
        {questions.map((question, index) => (
          <QuestionCard key={index} question={question} answers={answers} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` stretches the grey body to the bottom when the content is shorter than the screen.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {paddingBottom: spacing.xl, backgroundColor: colors.lightestGrey, flexGrow: 1},
  picture: {height: 120, width: 120, alignSelf: 'center', marginTop: spacing.l},
  line: {textAlign: 'center', marginVertical: spacing.m},
});
