// Scoring of the tests: the placement level, the results screens' counts, line and picture, and
// the texts of a question card. All of it is pure, so each rule is tested by a table.
import {Answer, NO_ANSWER, OptionKey, QuestionRecord} from '../../models/question';

/** Length of the placement test and of a level exam. */
export const TEST_DURATION_MS = 20 * 60 * 1000;

/** The red watch warns when this many seconds are left. */
export const RED_WATCH_AT = [9 * 60 + 40, 60 + 40] as const;

export const LEVEL_ELEMENTARY = 'مبتدی/Elementary';
export const LEVEL_INTERMEDIATE = 'متوسط/Intermediate';
export const LEVEL_ADVANCED = 'پیشرفته/Advanced';

/** The placement level by the number of correct answers (absolute counts). */
export function levelText(correct: number): string {
  if (correct >= 21) return LEVEL_ADVANCED;
  if (correct >= 13) return LEVEL_INTERMEDIATE;
  return LEVEL_ELEMENTARY;
}

export type PlacementScore = {
  correct: number;
  wrong: number;
  answered: number;
  total: number;
  level: string;
};

/** The placement test's result: correct, wrong and answered counts and the level. */
export function scorePlacement(
  questions: readonly QuestionRecord[],
  answers: readonly Answer[],
): PlacementScore {
  let correct = 0;
  let wrong = 0;
  answers.forEach((answer, i) => {
    if (answer === questions[i]?.trueOption) correct++;
    else if (answer !== NO_ANSWER) wrong++;
  });
  return {
    correct,
    wrong,
    answered: correct + wrong,
    total: questions.length,
    level: levelText(correct),
  };
}

/** The number of answers equal to their question's `trueOption`. */
export function getCorrectCount(
  questions: readonly QuestionRecord[],
  answers: readonly Answer[],
): number {
  return answers.filter((answer, i) => answer === questions[i]?.trueOption).length;
}

/** The results screens' line: n correct answers out of m questions. */
export function getResult(correct: number, total: number): string {
  return `${correct} پاسخ صحیح از ${total} سوال`;
}

export type CharacterMood = 'happy' | 'notGood' | 'sad';

/** The picture bands are counts out of 30 questions; a shorter list is scaled to 30. */
export const PICTURE_SCALE = 30;

/**
 * The character picture of a result: 21 or more correct happy, 10 to 20 not good, 9 or fewer
 * sad, out of 30 questions. A list of fewer than 30 questions has its count scaled to 30, so a
 * short exercise answered well does not end on the sad face.
 */
export function characterMood(correct: number, total: number): CharacterMood {
  const count =
    total >= PICTURE_SCALE ? correct : total === 0 ? 0 : (correct * PICTURE_SCALE) / total;
  if (count >= 21) return 'happy';
  if (count >= 10) return 'notGood';
  return 'sad';
}

/** The card's title: which option is right; option D for any key but the first three. */
export function getTitle(question: QuestionRecord): string {
  switch (question.trueOption) {
    case 'option1':
      return 'پاسخ صحیح، گزینه A';
    case 'option2':
      return 'پاسخ صحیح، گزینه B';
    case 'option3':
      return 'پاسخ صحیح، گزینه C';
    default:
      return 'پاسخ صحیح، گزینه D';
  }
}

export const NOT_ANSWERED_TEXT = '(پاسخ نداده اید)';

/** The suffix of the card's title for a question left unanswered. */
export function checkIfAnswered(answer: Answer | undefined): string {
  return answer === NO_ANSWER ? NOT_ANSWERED_TEXT : '';
}

export type AnswerStyle = 'correct' | 'chosenWrong' | 'plain';

/** How an option line of a card is drawn: the correct one green, a wrong choice red. */
export function answerStyle(
  question: QuestionRecord,
  answer: Answer | undefined,
  key: OptionKey,
): AnswerStyle {
  if (key === question.trueOption) return 'correct';
  if (key === answer) return 'chosenWrong';
  return 'plain';
}
