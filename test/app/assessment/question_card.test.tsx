/*
 * Renders a single question card and a whole results view, then checks what the user sees: option
 * colours, tick or cross, the counts and the character picture. Questions from one small builder
 * differ only in their true option, so each expected colour follows from that key and the given
 * answer. The elements are found by test IDs built from the card's index.
 */
import {render, screen} from '@testing-library/react-native';

import type {Answer, QuestionRecord} from '../../../src/models/question';
import {colors} from '../../../src/utilities/constants';
import {QuestionCard} from '../../../src/widgets/question_card';
import {ResultsView} from '../../../src/widgets/results_view';
import {colourOf} from './support';

/**
 * The options read a to d, so a test can tell an option's key ('option2') from its text ('b').
 */
const question = (trueOption: string): QuestionRecord => ({
  questionTitle: 'Pick one',
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  trueOption,
});

const lineColours = (index = 0) =>
  ['option1', 'option2', 'option3', 'option4'].map(key =>
    colourOf(`question-card-${index}-${key}`),
  );

describe('question card', () => {
  // Here trueOption is 'b', the text of option 2 and not its key. No key equals it, so even the
  // answer 'option2' turns red.
  it('a true option outside the four keys: option D named, nothing green, the choice red, a cross', () => {
    render(<QuestionCard question={question('b')} answers={['option2']} index={0} />);
    expect(screen.getByText('پاسخ صحیح، گزینه D')).toBeOnTheScreen();
    expect(lineColours()).toEqual([colors.black, colors.failure, colors.black, colors.black]);
    expect(screen.getByTestId('question-card-0-cross')).toBeTruthy();
    expect(screen.getByText('1- Pick one')).toBeTruthy();
    expect(screen.getByText('B) b')).toBeTruthy();
  });

  it('a right choice is green only, with a tick', () => {
    render(<QuestionCard question={question('option3')} answers={['option3']} index={0} />);
    expect(lineColours()).toEqual([colors.black, colors.black, colors.success, colors.black]);
    expect(screen.getByTestId('question-card-0-tick')).toBeTruthy();
  });
});

describe('results view', () => {
  it.each<[string, number, number, string]>([
    ['an empty list', 0, 0, 'sad'],
    ['8 of 8', 8, 8, 'happy'],
    ['2 of 8', 8, 2, 'sad'],
  ])('%s: the real counts and the picture by the scaled count', (_what, n, right, mood) => {
    const questions = Array.from({length: n}, () => question('option1'));
    // 'option0' matches no key, so it counts as wrong. For 2 of 8, indexes 0 and 1 are right and 2
    // to 7 wrong.
    const answers: Answer[] = questions.map((_, i) => (i < right ? 'option1' : 'option0'));
    render(
      <ResultsView
        testID="results"
        title="اتمام تمرین"
        questions={questions}
        answers={answers}
        onBack={() => {}}
      />,
    );
    expect(screen.getByText(`${right} پاسخ صحیح از ${n} سوال`)).toBeOnTheScreen();
    expect(screen.getByTestId(`character-${mood}`)).toBeTruthy();
    // The anchors keep out the IDs of a card's inner parts, such as question-card-0-tick.
    expect(screen.queryAllByTestId(/^question-card-\d+$/)).toHaveLength(n);
  });
});
