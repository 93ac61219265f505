/*
 * Draws one answered question as a card for the results screen. `QuestionCard` takes the whole
 * answer list with its own position, picks out its entry once, and derives the mark, the end of
 * the title and the look of each option from it. `answerStyle` decides the look of an option, and
 * `AnswerLine` only turns that look into weight and colour. The card holds no state and handles no
 * press.
 */
import {StyleSheet, View} from 'react-native';

import {Answer, OPTION_KEYS, OptionKey, QuestionRecord} from '../models/question';
import {AppImage} from '../platform/image_cache';
import {answerStyle, AnswerStyle, checkIfAnswered, getTitle} from '../utilities/study/assessment';
import {colors, radii, spacing} from '../utilities/constants';
import {CustomText} from './public/text';

/**
 * The bundler resolves `require` from a literal path, so each picture is named in full.
 */
const checkBox = require('../../assets/images/check_box.svg');
const crossBox = require('../../assets/images/cross_box.svg');

/**
 * Typed by `OptionKey`, so a key added there without a letter here fails to compile.
 */
const LETTERS: Record<OptionKey, string> = {
  option1: 'A',
  option2: 'B',
  option3: 'C',
  option4: 'D',
};

export const CORRECT_MARK_LABEL = 'پاسخ درست';
export const WRONG_MARK_LABEL = 'پاسخ نادرست';

type Props = {
  /**
   * The entry of `answers` at `index` must belong to this question; nothing here checks the
   * pairing.
   */
  question: QuestionRecord;
  answers: readonly Answer[];
  /**
   * Counted from 0: the test ids use it as it is, while the printed number is one higher, so index
   * 0 reads "1- ".
   */
  index: number;
};

/**
 * One question on a results screen: which option is right (green), the learner's wrong choice
 * (red), whether the question was left unanswered, and a tick or a cross.
 */
export function QuestionCard({question, answers, index}: Props) {
  const answer = answers[index];
  // The mark has two states only: whatever is not strictly equal to `trueOption` gets the cross.
  const right = answer === question.trueOption;
  return (
    <View style={styles.card} testID={`question-card-${index}`}>
      <AppImage
        testID={`question-card-${index}-${right ? 'tick' : 'cross'}`}
        accessibilityLabel={right ? CORRECT_MARK_LABEL : WRONG_MARK_LABEL}
        source={right ? checkBox : crossBox}
        contentFit="contain"
        style={styles.mark}
      />
      <CustomText
        variant="bodyMedium"
        testID={`question-card-${index}-title`}
        text={`${getTitle(question)} ${checkIfAnswered(answer)}`}
        color={colors.purple}
      />
      <CustomText
        variant="subtitle"
        text={`${index + 1}- ${question.questionTitle}`}
        color={colors.black}
        style={styles.latin}
      />
      {OPTION_KEYS.map(key => (
        <AnswerLine
          key={key}
          testID={`question-card-${index}-${key}`}
          text={`${LETTERS[key]}) ${question[key]}`}
          look={answerStyle(question, answer, key)}
        />
      ))}
    </View>
  );
}

/**
 * A look other than `correct` and `chosenWrong` falls through to plain black text.
 */
function AnswerLine({text, look, testID}: {text: string; look: AnswerStyle; testID: string}) {
  return (
    <CustomText
      testID={testID}
      variant={look === 'correct' ? 'bodyBold' : 'body'}
      text={text}
      color={
        look === 'correct' ? colors.success : look === 'chosenWrong' ? colors.failure : colors.black
      }
      style={styles.latin}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.l,
    marginHorizontal: spacing.l,
    marginVertical: spacing.s,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  mark: {width: 24, height: 24, alignSelf: 'center', marginBottom: spacing.s},
  latin: {writingDirection: 'ltr', textAlign: 'left', marginTop: spacing.xs},
});
