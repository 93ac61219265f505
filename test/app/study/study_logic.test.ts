/*
 * Checks the pure text functions behind the study screens without rendering anything: the word
 * comparison for speaking, the one for listening, the dictation state machine and the highlighter.
 * Comparisons and highlights are tables of input and expected pieces, matched whole, so blanks,
 * capitals and order count as much as the match flags. The dictation cases instead pass one state
 * from answer to answer, so what an answer does depends on those given before it.
 */
import {highLightText} from '../../../src/widgets/cm_highlight';
import {
  buildRichText as buildListening,
  confirmDictation,
  DictationState,
  START_STATE,
  toggleAnswer,
  TRY_AGAIN,
  TYPE_THE_SENTENCE,
} from '../../../src/screens/listening/listening_logic';
import {buildRichText} from '../../../src/screens/speaking/speaking_logic';

/**
 * The blank after a word belongs to its piece: 'Hello, ' and 'Hello,' are different expectations,
 * so a lost or doubled blank fails a row.
 */
const g = (text: string) => ({text, matched: true});
const r = (text: string) => ({text, matched: false});

describe('buildRichText (speaking)', () => {
  // Pieces follow the order of the reading, while the last column judges the reading as a whole.
  // 'a book she reads' against 'She reads a book.' therefore gives four matched pieces and is
  // still 'struck'. The closing mark goes to the last word when it matches, except for a one-word
  // reading, which ends in a blank instead: 'hello' becomes 'Hello '.
  test.each([
    ['the worked example', 'Hello, world.', 'hello world', [g('Hello, '), g('world.')], 'bold'],
    [
      'capitals aside, bold and green with the closing mark',
      'I like green apples.',
      'i LIKE green apples',
      [g('I '), g('LIKE '), g('green '), g('apples.')],
      'bold',
    ],
    [
      'reordered words are green, the whole struck',
      'She reads a book.',
      'a book she reads',
      [g('A '), g('book '), g('she '), g('reads.')],
      'struck',
    ],
    [
      'an unknown word is red',
      'She reads a book.',
      'she eats a book',
      [g('She '), r('eats '), g('a '), g('book.')],
      'struck',
    ],
    ['one word: capitalised, a blank, no mark', 'Hello.', 'hello', [g('Hello ')], 'bold'],
    [
      'a question keeps its mark',
      'Where do you live?',
      'where do you live',
      [g('Where '), g('do '), g('you '), g('live?')],
      'bold',
    ],
    [
      'an inner full stop is not a closing mark',
      'Mr. Smith is here',
      'mr. smith is here',
      [g('Mr. '), g('smith '), g('is '), g('here')],
      'bold',
    ],
    [
      'an inner full stop the recognizer left out is put back',
      'Mr. Smith is here',
      'Mr Smith is here',
      [g('Mr. '), g('Smith '), g('is '), g('here')],
      'bold',
    ],
    [
      'a word with marks is not worn away by the words before it',
      'I live in the U.S.',
      'I live in the U.S',
      [g('I '), g('live '), g('in '), g('the '), g('U.S.')],
      'bold',
    ],
    [
      'a word that does not match gets no mark added',
      'Hello, world.',
      'yellow world',
      [r('Yellow '), g('world.')],
      'struck',
    ],
    ['an empty first word stays empty', 'Hello.', ' hello', [r(' '), g('hello.')], 'struck'],
  ])('%s', (_name, sentence, reading, pieces, whole) => {
    expect(buildRichText(sentence, reading)).toEqual({pieces, whole});
  });

  // Recognizers that punctuate and capitalise: the outcome is the one of the bare reading.
  const ready = [g('Are '), g('you '), g('ready?')];
  // Letters come from the reading and marks from the sentence: 'Are You READY!' against 'Are you
  // ready?' ends in 'READY?'. The marks in 'are, you; ready!' leave no trace, so that row shares
  // its expected pieces with the plain reading.
  test.each([
    ['the mark the sentence has', 'Are you ready?', 'are you ready?', ready, 'bold'],
    [
      'capitals of its own',
      'Are you ready?',
      'Are You READY!',
      [g('Are '), g('You '), g('READY?')],
      'bold',
    ],
    ['another closing mark', 'Are you ready?', 'Are you ready.', ready, 'bold'],
    ['a mark on every word', 'Are you ready?', 'are, you; ready!', ready, 'bold'],
    [
      'a full stop on a sentence that has none',
      'Mr. Smith is here',
      'Mr. Smith is here.',
      [g('Mr. '), g('Smith '), g('is '), g('here')],
      'bold',
    ],
    [
      'inner commas as the sentence has them',
      'Yes, I am.',
      'Yes, I am.',
      [g('Yes, '), g('I '), g('am.')],
      'bold',
    ],
    [
      'an abbreviation written out with its stops',
      'I live in the U.S.',
      'I live in the U.S.',
      [g('I '), g('live '), g('in '), g('the '), g('U.S.')],
      'bold',
    ],
    [
      'a wrong word stays wrong, punctuated or not',
      'Are you ready?',
      'Are you steady?',
      [g('Are '), g('you '), r('steady?')],
      'struck',
    ],
  ])('punctuated result: %s', (_name, sentence, reading, pieces, whole) => {
    expect(buildRichText(sentence, reading)).toEqual({pieces, whole});
  });

  // Just the pieces are pinned here; the whole-text verdict for an empty reading is left open.
  test('nothing recognized yet is an empty text', () => {
    expect(buildRichText('Hello, world.', '').pieces).toEqual([]);
  });
});

describe('listening comparison', () => {
  // Stricter than the speaking comparison: 'i' does not match 'I' and 'ready' does not match
  // 'ready.', though order still does not matter. Here the last piece keeps its blank too, and an
  // empty text gives one unmatched blank piece where speaking gives an empty list.
  test.each([
    ['the exact sentence', 'I am ready.', 'I am ready.', [g('I '), g('am '), g('ready. ')]],
    ['another order', 'I am ready.', 'ready. I am', [g('ready. '), g('I '), g('am ')]],
    ['missing mark and capitals', 'I am ready.', 'i am ready', [r('i '), g('am '), r('ready ')]],
    ['empty', 'I am ready.', '', [r(' ')]],
  ])('%s', (_name, sentence, typed, pieces) => {
    expect(buildListening(sentence, typed)).toEqual(pieces);
  });
});

describe('confirm on the listening page', () => {
  const sentence = 'The train leaves at six.';
  // Feeds the answers in turn, each into the state the previous one left, starting from
  // START_STATE on every call. toasts gets one entry per answer, undefined where no toast was
  // shown, so its length equals the number of answers.
  const run = (typedTexts: string[]) => {
    let state: DictationState = START_STATE;
    const toasts: (string | undefined)[] = [];
    for (const typed of typedTexts) {
      const outcome = confirmDictation(state, typed, sentence);
      state = outcome.state;
      toasts.push(outcome.toast);
    }
    return {state, toasts};
  };

  // The state must equal START_STATE in full, which proves that an empty first answer is not
  // counted as an attempt.
  test('an empty first answer only asks for the sentence', () => {
    expect(run([''])).toEqual({state: START_STATE, toasts: [TYPE_THE_SENTENCE]});
  });
  test('first wrong answer: the typed text in red and "try again"', () => {
    const {state, toasts} = run(['the train leaves at six']);
    expect(toasts).toEqual([TRY_AGAIN]);
    expect(state).toMatchObject({attempts: 1, placeholderShown: false, typedShown: true});
  });
  // The empty text is counted this time: after one wrong answer it takes attempts from 1 to 2
  // instead of asking for the sentence.
  test('second wrong answer: the comparison', () => {
    const {state} = run(['x', '']);
    expect(state).toMatchObject({attempts: 2, comparisonShown: true, answerShown: false});
  });
  // 'x' and 'y' bring attempts to 2, 'z' is the third wrong answer and 'w' a fourth. The state is
  // read after 'w', so it also shows that going on does not raise the count.
  test('third wrong answer: the answer in green, the button green, attempts stay 2', () => {
    const {state} = run(['x', 'y', 'z', 'w']);
    expect(state).toMatchObject({
      attempts: 2,
      comparisonShown: false,
      typedShown: true,
      answerShown: true,
      answerButtonGreen: true,
    });
  });
  // Differs from a third wrong answer in two flags: the comparison stays and the typed text is
  // hidden.
  test('right after two wrong ones: the answer below the comparison', () => {
    const {state} = run(['x', 'y', sentence]);
    expect(state).toMatchObject({
      attempts: 2,
      comparisonShown: true,
      answerShown: true,
      typedShown: false,
    });
  });
  test('capitals and the closing mark count', () => {
    expect(run(['the train leaves at six.']).state.answerShown).toBe(false);
    expect(run(['The train leaves at six']).state.answerShown).toBe(false);
    expect(run([sentence]).state.answerShown).toBe(true);
  });
  test('the show-answer button toggles the answer and its colour', () => {
    const once = toggleAnswer(START_STATE);
    expect(once).toMatchObject({
      answerShown: true,
      answerButtonGreen: true,
      placeholderShown: false,
    });
    expect(toggleAnswer(once)).toMatchObject({answerShown: false, answerButtonGreen: false});
  });
});

describe('highLightText', () => {
  const p = (text: string) => ({text, highlight: false});
  const h = (text: string) => ({text, highlight: true});
  // Plain pieces come out in lower case, highlighted ones as the word or phrase was passed in:
  // 'She has worked' turns into 'she has worked', yet 'Monday' keeps its capital. A word that
  // opens the sentence leaves an empty plain piece before it. The size falls from 14 to 12 just in
  // the row where the phrase precedes the word.
  test.each([
    [
      'the word alone',
      'I have lived here since 2010.',
      'since',
      null,
      [p('i have lived here '), h('since'), p(' 2010.')],
      14,
    ],
    [
      'an empty phrase counts as none',
      'I have lived here since 2010.',
      'since',
      '',
      [p('i have lived here '), h('since'), p(' 2010.')],
      14,
    ],
    [
      'a phrase before the word: smaller plain text',
      'I have lived here for ten years.',
      'for',
      'lived here',
      [p('i have '), h('lived here'), p(' '), h('for'), p(' ten years.')],
      12,
    ],
    [
      'a phrase after the word',
      'She has worked here since Monday.',
      'since',
      'Monday',
      [p('she has worked here '), h('since'), p(' '), h('Monday'), p('.')],
      14,
    ],
    [
      'the word in stored form',
      'Since then, all is well.',
      'Since',
      null,
      [p(''), h('Since'), p(' then, all is well.')],
      14,
    ],
    ['a missing word', 'I have lived here for years.', 'since', null, [], 14],
    ['a missing phrase', 'I have lived here since 2010.', 'since', 'ago', [], 14],
  ])('%s', (_name, sentence, word, phrase, pieces, baseSize) => {
    expect(highLightText(sentence, word, phrase)).toEqual({pieces, baseSize});
  });

  // Cutting 'go on, go home.' at 'go' leaves '', ' on, ' and ' home.'. The expected text is the
  // first two around a single 'go'; the rest is dropped.
  test('text after a second occurrence is not shown', () => {
    const {pieces} = highLightText('Go on, go home.', 'go', null);
    expect(pieces.map(piece => piece.text).join('')).toBe('go on, ');
  });
});
