/*
 * Pins down the rules that turn questions and answers into scores, levels, pictures, texts and
 * warnings, without rendering a screen. Questions and answers are parallel arrays joined by index,
 * with option0 standing for no answer. The builders at the top supply the scoring cases, while the
 * JSON fixture goes through the response parsers with small changes.
 */
import {LevelQuestion} from '../../../src/models/level_question';
import {Placement} from '../../../src/models/placement';
import {Answer, initializeOptionList, QuestionRecord} from '../../../src/models/question';
import {getLevelQuestionList} from '../../../src/services/level_question_data';
import {getPlacementList} from '../../../src/services/placement_data';
import {
  answerStyle,
  characterMood,
  checkIfAnswered,
  getCorrectCount,
  getResult,
  getTitle,
  LEVEL_ADVANCED,
  LEVEL_ELEMENTARY,
  LEVEL_INTERMEDIATE,
  scorePlacement,
} from '../../../src/utilities/study/assessment';
import {formatTestCountdown} from '../../../src/utilities/text/countdown_text';
import {DecodeError} from '../../../src/utilities/codecs/decode';
import {passedWarning} from '../../../src/widgets/timed_test';
import {optionLabel, pageHeader} from '../../../src/widgets/question_pager';

/**
 * The option texts differ from their keys on purpose: trueOption takes a key such as option1, so a
 * text such as 'two' makes a record whose answer matches no key.
 */
const question = (trueOption: string, title = 'Q'): QuestionRecord => ({
  questionTitle: title,
  option1: 'one',
  option2: 'two',
  option3: 'three',
  option4: 'four',
  trueOption,
});

/** `n` questions whose right answer is option1, answered right `correct` times, wrong `wrong` times. */
function attempt(n: number, correct: number, wrong = 0) {
  const questions = Array.from({length: n}, () => question('option1'));
  // Right answers come first, then wrong ones, then blanks. attempt(30, 12, 5) gives option1 at
  // indexes 0 to 11, option3 at 12 to 16 and option0 at 17 to 29.
  const answers: Answer[] = questions.map((_, i) =>
    i < correct ? 'option1' : i < correct + wrong ? 'option3' : 'option0',
  );
  return {questions, answers};
}

/**
 * The body is JSON text, as the parsers expect. JSON.stringify leaves out a property whose value
 * is undefined, which is how a case below makes an option go missing.
 */
const response = (value: unknown) => ({statusCode: 200, body: JSON.stringify(value)});
const json = {
  question_title: 'Pick one',
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  true_option: 'option3',
};

describe('the answer list', () => {
  it('starts with one unanswered entry per question', () => {
    expect(initializeOptionList(attempt(3, 0).questions)).toEqual([
      'option0',
      'option0',
      'option0',
    ]);
    expect(initializeOptionList([])).toEqual([]);
  });
});

describe('placement scoring', () => {
  // The rows sit on both sides of each level change: 12 right is elementary, 13 and 20 are
  // intermediate, 21 is advanced. Wrong answers take nothing off: 20 right with 10 wrong stays
  // intermediate. They do count as answered, so 12 and 5 give 17.
  it.each([
    [30, 0, 0, {correct: 0, wrong: 0, answered: 0, level: LEVEL_ELEMENTARY}],
    [30, 12, 5, {correct: 12, wrong: 5, answered: 17, level: LEVEL_ELEMENTARY}],
    [30, 13, 0, {correct: 13, wrong: 0, answered: 13, level: LEVEL_INTERMEDIATE}],
    [30, 20, 10, {correct: 20, wrong: 10, answered: 30, level: LEVEL_INTERMEDIATE}],
    [30, 21, 0, {correct: 21, wrong: 0, answered: 21, level: LEVEL_ADVANCED}],
    [0, 0, 0, {correct: 0, wrong: 0, answered: 0, level: LEVEL_ELEMENTARY}],
  ])('%p questions, %p right and %p wrong', (n, correct, wrong, expected) => {
    const {questions, answers} = attempt(n, correct, wrong);
    expect(scorePlacement(questions, answers)).toEqual({...expected, total: n});
  });
});

describe('results screens', () => {
  // Pictures change at 10 and 21 right. For 8 questions the count is scaled first: 6 becomes 22.5
  // (happy), 3 becomes 11.25 (notGood), 2 becomes 7.5 (sad). Longer lists are not scaled down: 21
  // of 40 would be 15.75, yet it stays happy. An empty list must still give a picture instead of
  // failing on a division by zero.
  it.each([
    [30, 9, 'sad'],
    [30, 10, 'notGood'],
    [30, 20, 'notGood'],
    [30, 21, 'happy'],
    [40, 9, 'sad'],
    [40, 21, 'happy'],
    // Lists shorter than 30 are scaled to 30 questions.
    [8, 8, 'happy'],
    [8, 6, 'happy'],
    [8, 3, 'notGood'],
    [8, 2, 'sad'],
    [0, 0, 'sad'],
  ])('%p questions with %p right show the %p picture', (n, correct, mood) => {
    const {questions, answers} = attempt(n, correct);
    expect(getCorrectCount(questions, answers)).toBe(correct);
    expect(characterMood(correct, n)).toBe(mood);
  });

  it('the result line keeps the real counts', () => {
    expect(getResult(8, 8)).toBe('8 پاسخ صحیح از 8 سوال');
    expect(getResult(0, 0)).toBe('0 پاسخ صحیح از 0 سوال');
  });

  it('a true option outside the four keys is never right, names option D and greens no line', () => {
    // 'two' is the text of option2, not its key, so choosing option2 still scores nothing and is
    // styled as a wrong choice.
    const odd = question('two');
    expect(getCorrectCount([odd], ['option2'])).toBe(0);
    expect(getTitle(odd)).toBe('پاسخ صحیح، گزینه D');
    expect(
      (['option1', 'option2', 'option3', 'option4'] as const).map(k =>
        answerStyle(odd, 'option2', k),
      ),
    ).toEqual(['plain', 'chosenWrong', 'plain', 'plain']);
  });

  it.each([
    ['option1', 'پاسخ صحیح، گزینه A'],
    ['option2', 'پاسخ صحیح، گزینه B'],
    ['option3', 'پاسخ صحیح، گزینه C'],
    ['option4', 'پاسخ صحیح، گزینه D'],
  ])('the card of a question whose answer is %p says %p', (key, title) => {
    expect(getTitle(question(key))).toBe(title);
  });

  it('an unanswered question says so; the right line is green and none is red', () => {
    // An unanswered question has no choice to mark, so only the key of the right answer gets a
    // style of its own.
    const q = question('option3');
    expect(checkIfAnswered('option0')).toBe('(پاسخ نداده اید)');
    expect(checkIfAnswered('option3')).toBe('');
    expect(
      (['option1', 'option2', 'option3', 'option4'] as const).map(k =>
        answerStyle(q, 'option0', k),
      ),
    ).toEqual(['plain', 'plain', 'correct', 'plain']);
    // A right choice is green only.
    expect(answerStyle(q, 'option3', 'option3')).toBe('correct');
  });
});

describe('question pages', () => {
  it('name the question and its options', () => {
    expect(pageHeader(0, 12)).toBe('سوال 1 از 12');
    expect(optionLabel(question('option1'), 'option4')).toBe('D)  four');
  });
});

describe('the test countdown', () => {
  // The seconds are not padded: 545 is 9 minutes and 5 seconds and reads 9:5. Below one minute the
  // minutes disappear, and the leading space belongs to the text.
  it.each([
    [1200, ' 20:0'],
    [580, ' 9:40'],
    [545, ' 9:5'],
    [100, ' 1:40'],
    [45, ' 45'],
    [0, ' Time is over!'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTestCountdown(seconds)).toBe(text);
  });

  // The warning belongs to crossing 580 or 100 seconds, not to being below them: the last reading
  // must be above the mark and the new one at or under it. From 581 to 580 it shows; from 580 to
  // 579 it was already due. The first reading has no earlier one to compare and shows nothing.
  it.each([
    [undefined, 1200, false],
    [581, 580, true],
    [580, 579, false],
    // A pause that skipped the moment still warns.
    [600, 570, true],
    [101, 100, true],
    [200, 50, true],
    [100, 99, false],
    [2, 0, false],
  ])('from %p to %p seconds the red watch shows: %p', (last, seconds, shows) => {
    expect(passedWarning(last, seconds)).toBe(shows);
  });
});

describe('test question records', () => {
  it('keep the six fields and drop the number or id', () => {
    // An extra field left on the record, such as the question number, would make this comparison
    // fail.
    expect({...getPlacementList(response([{...json, question_number: 3}]))[0]}).toEqual({
      questionTitle: 'Pick one',
      option1: 'a',
      option2: 'b',
      option3: 'c',
      option4: 'd',
      trueOption: 'option3',
    });
    // The id is not needed for decoding: it may be absent, a number or, as in the last case here,
    // null.
    expect(getLevelQuestionList(response([json, {...json, question_id: 7}]))).toHaveLength(2);
    expect(Placement.fromJson(json).trueOption).toBe('option3');
    expect(LevelQuestion.fromJson({...json, question_id: null}).questionTitle).toBe('Pick one');
  });

  it.each([
    ['a missing option', () => getPlacementList(response([{...json, option4: undefined}]))],
    [
      'a number for the true option',
      () => getLevelQuestionList(response([{...json, true_option: 3}])),
    ],
    ['an object instead of a list', () => getPlacementList(response(json))],
  ])('fail on %s', (_what, parse) => {
    // Wrong shape, wrong type and missing field must all surface as the same error class, so a
    // caller can tell bad data by one check.
    expect(parse).toThrow(DecodeError);
  });
});
