// The one question pager of the three tests: a page per question with its four options, free
// paging both ways by swipe or button, answers that can be changed at any time, and the result
// button on the last page. It never tells whether an answer is right.
import {ReactNode, useEffect, useRef} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {Answer, OPTION_KEYS, OptionKey, QuestionRecord} from '../models/question';
import {colors, radii, spacing} from '../utilities/constants';
import {Pager, PagerController} from './pager';
import {RadioMark} from './radio_mark';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

/** A button move takes this long, on an ease-in curve. */
export const QUESTION_MOVE_MS = 500;
export const PREVIOUS_QUESTION = 'سوال قبلی';
export const NEXT_QUESTION = 'سوال بعدی';
export const RESULT_BUTTON = 'نتیجه آزمون';

const LETTERS: Record<OptionKey, string> = {
  option1: 'A',
  option2: 'B',
  option3: 'C',
  option4: 'D',
};

/** The label of an option box: "A)  " and the option's text. */
export function optionLabel(question: QuestionRecord, key: OptionKey): string {
  return `${LETTERS[key]})  ${question[key]}`;
}

/** The page header: question i of n. */
export function pageHeader(index: number, count: number): string {
  return `سوال ${index + 1} از ${count}`;
}

export type QuestionPagerProps = {
  questions: readonly QuestionRecord[];
  answers: readonly Answer[];
  /** The learner chose `key` on question `index`. */
  onAnswer: (index: number, key: OptionKey) => void;
  /** The result button of the last page. */
  onResult: () => void;
  /** The page of the last question was drawn for the first time; called once per pager. */
  onReachedLast?: () => void;
  /** Drawn at the top of every page (the timed tests' bands). */
  pageTop?: ReactNode;
};

export function QuestionPager({
  questions,
  answers,
  onAnswer,
  onResult,
  onReachedLast,
  pageTop,
}: QuestionPagerProps) {
  const pager = useRef<PagerController>(null);
  const reached = useRef(false);
  const count = questions.length;
  const move = (to: number) => {
    if (to < 0 || to > count - 1) return;
    void pager.current?.animateToPage(to, {duration: QUESTION_MOVE_MS, easing: 'easeIn'});
  };
  const markReached = () => {
    if (reached.current) return;
    reached.current = true;
    onReachedLast?.();
  };

  return (
    <Pager
      ref={pager}
      testID="question-pager"
      count={count}
      renderPage={index => (
        <QuestionPage
          index={index}
          count={count}
          question={questions[index]}
          answer={answers[index]}
          top={pageTop}
          onAnswer={key => onAnswer(index, key)}
          onPrevious={() => move(index - 1)}
          onNext={() => move(index + 1)}
          onResult={onResult}
          onShownLast={index === count - 1 ? markReached : undefined}
        />
      )}
    />
  );
}

type PageProps = {
  index: number;
  count: number;
  question: QuestionRecord;
  answer: Answer | undefined;
  top: ReactNode;
  onAnswer: (key: OptionKey) => void;
  onPrevious: () => void;
  onNext: () => void;
  onResult: () => void;
  onShownLast?: () => void;
};

function QuestionPage({
  index,
  count,
  question,
  answer,
  top,
  onAnswer,
  onPrevious,
  onNext,
  onResult,
  onShownLast,
}: PageProps) {
  useEffect(() => onShownLast?.(), [onShownLast]);
  const last = index === count - 1;
  return (
    <ScrollView testID={`question-page-${index}`} contentContainerStyle={styles.page}>
      {top}
      <CustomText
        variant="bodyMedium"
        text={pageHeader(index, count)}
        color={colors.purple}
        style={styles.header}
      />
      <CustomText
        variant="subtitle"
        text={question.questionTitle}
        color={colors.black}
        style={styles.title}
      />
      {OPTION_KEYS.map(key => {
        const label = optionLabel(question, key);
        const on = answer === key;
        return (
          <Tappable
            key={key}
            testID={`question-${index}-${key}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onAnswer(key)}
            style={styles.option}
          >
            <RadioMark on={on} />
            <CustomText variant="body" text={label} color={colors.black} style={styles.label} />
          </Tappable>
        );
      })}
      <View style={styles.buttons}>
        <View style={styles.half}>
          {index > 0 && (
            <PagerButton label={PREVIOUS_QUESTION} fill={colors.purple} onPress={onPrevious} />
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          {last ? (
            <PagerButton label={RESULT_BUTTON} fill={colors.success} onPress={onResult} />
          ) : (
            <PagerButton label={NEXT_QUESTION} fill={colors.purple} onPress={onNext} />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

function PagerButton({label, fill, onPress}: {label: string; fill: string; onPress: () => void}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [styles.button, {backgroundColor: fill}, pressed && styles.pressed]}
    >
      <CustomText variant="body" text={label} color={colors.white} style={styles.buttonText} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: {padding: spacing.l, paddingBottom: spacing.xl},
  header: {marginBottom: spacing.m},
  title: {writingDirection: 'ltr', textAlign: 'left', marginBottom: spacing.l},
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.purple,
    borderRadius: radii.card,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    marginBottom: spacing.s,
  },
  label: {flex: 1, marginHorizontal: spacing.s, writingDirection: 'ltr', textAlign: 'left'},
  buttons: {flexDirection: 'row', marginTop: spacing.l},
  half: {flex: 1},
  gap: {width: 40},
  button: {height: 35, borderRadius: radii.card, alignItems: 'center', justifyContent: 'center'},
  pressed: {opacity: 0.85},
  buttonText: {textAlign: 'center'},
});
