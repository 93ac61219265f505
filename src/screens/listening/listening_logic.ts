// The listening screen's dictation: the typed text checked against the sentence, exactly.

export type TypedPiece = {text: string; matched: boolean};

/** Each typed word followed by a blank: green when it is one of the sentence's words, exactly. */
export function buildRichText(sentence: string, typed: string): TypedPiece[] {
  const targets = sentence.split(' ');
  return typed.split(' ').map(word => ({text: word + ' ', matched: targets.includes(word)}));
}

export type DictationState = {
  /** Wrong confirmations on this page, 0 to 2. */
  attempts: number;
  placeholderShown: boolean;
  typedShown: boolean;
  comparisonShown: boolean;
  answerShown: boolean;
  /** The show-answer button is green while it shows the answer. */
  answerButtonGreen: boolean;
};

export const START_STATE: DictationState = {
  attempts: 0,
  placeholderShown: true,
  typedShown: false,
  comparisonShown: false,
  answerShown: false,
  answerButtonGreen: false,
};

export const TYPE_THE_SENTENCE = 'جمله را تایپ کن!';
export const TRY_AGAIN = 'دوباره تلاش کن';

/** What confirm does: the next state and the toast to show, if any. */
export function confirmDictation(
  state: DictationState,
  typed: string,
  sentence: string,
): {state: DictationState; toast?: string} {
  if (typed === sentence) {
    return {state: {...state, answerShown: true, typedShown: false, placeholderShown: false}};
  }
  switch (state.attempts) {
    case 0:
      if (typed === '') return {state, toast: TYPE_THE_SENTENCE};
      return {
        state: {...state, placeholderShown: false, typedShown: true, attempts: 1},
        toast: TRY_AGAIN,
      };
    case 1:
      return {state: {...state, comparisonShown: true, attempts: 2}};
    default:
      return {
        state: {...state, comparisonShown: false, answerShown: true, answerButtonGreen: true},
      };
  }
}

/** The show-answer button: shows or hides the sentence; the placeholder goes in both cases. */
export function toggleAnswer(state: DictationState): DictationState {
  return {
    ...state,
    answerShown: !state.answerShown,
    answerButtonGreen: !state.answerShown,
    placeholderShown: false,
  };
}
