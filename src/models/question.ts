// The shape every test question shares (exercise, placement test, level exam), and the answer
// list the question pager keeps beside the questions.

/** The four option keys, in the order A, B, C, D. */
export const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'] as const;

export type OptionKey = (typeof OPTION_KEYS)[number];

/** The answer of a question that has not been answered yet. */
export const NO_ANSWER = 'option0';

/** An entry of the answer list: an option key, or `NO_ANSWER`. */
export type Answer = OptionKey | typeof NO_ANSWER;

/**
 * A multiple-choice question as the pager and the results read it. `trueOption` holds the key
 * of the correct option ("option1" … "option4"), never the option's text.
 */
export type QuestionRecord = {
  readonly questionTitle: string;
  readonly option1: string;
  readonly option2: string;
  readonly option3: string;
  readonly option4: string;
  readonly trueOption: string;
};

/** The answer list of a new attempt: one `NO_ANSWER` per question. */
export function initializeOptionList(questions: readonly QuestionRecord[]): Answer[] {
  return questions.map(() => NO_ANSWER);
}

/** The text of an option of a question, by its key. */
export function optionText(question: QuestionRecord, key: OptionKey): string {
  return question[key];
}
