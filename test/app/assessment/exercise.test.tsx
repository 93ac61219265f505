/*
 * Walks the untimed exercise from the screen that opens it to the review and back, checking
 * answers, colours, the item-read report and the value handed to the opener. openExercise pushes
 * the screen for a result and exposes the outcome through a getter, so a test can tell an opener
 * still waiting from one that got true or nothing. The answers reach the review through an attempt
 * saved in the query client, which is why a review without one falls back to the exercise.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {Exercise} from '../../../src/models/exercise';
import {prefs} from '../../../src/platform/preferences';
import {assessmentKeys, saveAttempt} from '../../../src/queries/assessment';
import {colors} from '../../../src/utilities/constants';
import {PREF_MOB_NUM} from '../../../src/utilities/pref_manage';
import {pushForResult} from '../../../src/utilities/navigation/screen_result';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {advance, button, colourOf, questionJson, radio, stackOf} from './support';

const PARAMS = {subId: '41', lessonItemId: '7'};

/**
 * Builds the models from server-shaped JSON so that a test can save an attempt directly; the cast
 * only silences the type check on the loose objects.
 */
const getSubItemQuestions = (json: object[]) =>
  json.map(entry => Exercise.fromJson(entry as never));

beforeEach(async () => {
  jest.useFakeTimers();
  // The item-read report is the signed-in learner's.
  await prefs.setString(PREF_MOB_NUM, '09121234567');
});
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/** Opens the exercise from a card, as the lesson screen does, and waits for its first page. */
async function openExercise(server: FakeServer, questions: number) {
  // Both replies are registered before rendering, since the questions are requested as soon as the
  // exercise opens.
  server.on('GetItemItems', {status: 200, body: questionJson(questions, {type: 'exercise'})});
  server.on('save_or_update_is_read', {status: 201});
  const view = renderRoute('kRoutes.mainScreen', undefined, [
    'ExerciseScreen',
    'ExerciseResultsScreen',
  ]);
  // 'open' marks a promise that has not settled. undefined cannot do that job, because it is a
  // real outcome: closing before the last question gives it.
  let result: boolean | undefined | 'open' = 'open';
  // The promise settles only when the exercise or its results close, so awaiting it here would
  // block the test before any press.
  void pushForResult(stackOf(view), 'ExerciseScreen', PARAMS).then(value => (result = value));
  await advance(0);
  expect(await screen.findByText(`سوال 1 از ${questions}`)).toBeTruthy();
  return {view, result: () => result};
}

describe('exercise', () => {
  it('pages both ways, keeps the last choice and shows the review in place of the exercise', async () => {
    const server = new FakeServer();
    const {view, result} = await openExercise(server, 3);
    expect(server.requests('GetItemItems')[0].fields).toEqual({sub_id: '41', type: 'exercise'});
    // The first page has no previous button.
    expect(screen.queryByRole('button', {name: 'سوال قبلی'})).toBeNull();

    fireEvent.press(radio('C)  third 1'));
    // The second press must replace the first choice, leaving one checked option per question.
    fireEvent.press(radio('A)  first 1'));
    expect(radio('A)  first 1')).toBeChecked();
    expect(radio('C)  third 1')).not.toBeChecked();
    fireEvent.press(button('سوال بعدی'));
    // The page change gets 600 ms to finish before the next page is read or pressed.
    await advance(600);
    expect(screen.getByText('سوال 2 از 3')).toBeTruthy();
    fireEvent.press(radio('D)  fourth 2'));
    fireEvent.press(button('سوال قبلی'));
    await advance(600);
    // Coming back to page 1 must show the stored choice, not a fresh page.
    expect(radio('A)  first 1')).toBeChecked();
    fireEvent.press(button('سوال بعدی'));
    await advance(600);
    fireEvent.press(button('سوال بعدی'));
    await advance(600);
    // The choices are now A, D and C against the answers A, B and C: questions 1 and 3 are right,
    // which gives 2 of 3.
    fireEvent.press(radio('C)  third 3'));
    // The last page has the result button instead of next.
    expect(screen.queryByRole('button', {name: 'سوال بعدی'})).toBeNull();
    fireEvent.press(button('نتیجه آزمون'));
    await advance(0);

    // The report goes through the outbox: queued on the device, then sent.
    await waitFor(() =>
      expect(server.requests('save_or_update_is_read')[0]?.fields).toMatchObject({
        lesson_item_id: '7',
      }),
    );
    expect(view.currentRoute()).toBe('ExerciseResultsScreen');
    // The exercise has left the stack, so going back from the results leads to the main screen.
    expect(view.navigation.getRootState()!.routes.map(route => route.name)).toEqual([
      'kRoutes.mainScreen',
      'ExerciseResultsScreen',
    ]);
    // Replaced by the results: the card waits for them.
    expect(result()).toBe('open');

    expect(screen.getByText('اتمام تمرین')).toBeTruthy();
    expect(screen.getByText('2 پاسخ صحیح از 3 سوال')).toBeOnTheScreen();
    // 2 of 3 is 20 of 30.
    expect(screen.getByTestId('character-notGood')).toBeTruthy();
    expect(screen.getByTestId('question-card-0-tick')).toBeTruthy();
    expect(screen.getByTestId('question-card-1-cross')).toBeTruthy();
    // Question 2: option B was right, D was chosen.
    expect(colourOf('question-card-1-option2')).toBe(colors.success);
    // Three colours on one card: green for the right option even though it was not chosen, red for
    // the wrong choice, black for the untouched ones.
    expect(colourOf('question-card-1-option4')).toBe(colors.failure);
    expect(colourOf('question-card-1-option1')).toBe(colors.black);
    expect(colourOf('question-card-0-option1')).toBe(colors.success);
    // The space at the end stays because the title is always followed by a space and the
    // unanswered note, and that note is empty for an answered question.
    expect(screen.getByTestId('question-card-1-title').props.children).toBe('پاسخ صحیح، گزینه B ');

    // Leaving the results hands their true to the card that opened the exercise.
    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(view.currentRoute()).toBe('kRoutes.mainScreen');
    expect(result()).toBe(true);
  });

  it('an unanswered question is marked as such on the review', async () => {
    const server = new FakeServer();
    const {view} = await openExercise(server, 1);
    // Leaving the question blank is allowed: the result button works without a choice and the
    // question counts as not right.
    fireEvent.press(button('نتیجه آزمون'));
    await advance(0);
    expect(view.currentRoute()).toBe('ExerciseResultsScreen');
    expect(screen.getByTestId('question-card-0-title').props.children).toBe(
      'پاسخ صحیح، گزینه A (پاسخ نداده اید)',
    );
    expect(screen.getByTestId('question-card-0-cross')).toBeTruthy();
    expect(screen.getByText('0 پاسخ صحیح از 1 سوال')).toBeOnTheScreen();
    expect(screen.getByTestId('character-sad')).toBeTruthy();
  });

  it('closed with back after the last question hands back true, before it nothing', async () => {
    const server = new FakeServer();
    // With a single question the first page is also the last, so closing at once already counts as
    // having reached the end.
    const single = await openExercise(server, 1);
    // One question: its page is the last, with the result button and no previous button.
    expect(screen.queryByRole('button', {name: 'سوال قبلی'})).toBeNull();
    expect(button('نتیجه آزمون')).toBeTruthy();
    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(single.result()).toBe(true);
    // The first tree is removed so that its screens and timers do not run beside the second
    // exercise.
    single.view.unmount();

    // With three questions page 1 is not the last, so the same press must hand back undefined
    // instead of true.
    const longer = await openExercise(new FakeServer(), 3);
    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(longer.result()).toBeUndefined();
  });

  it('the results screen closes with true, however it is left', async () => {
    const view = renderRoute('kRoutes.mainScreen', undefined, ['ExerciseResultsScreen']);
    const [question] = getSubItemQuestions(questionJson(1));
    // The review reads its attempt from the query client, so it must be saved before the screen
    // opens; without it the exercise would open instead.
    saveAttempt(view.queryClient, assessmentKeys.exerciseAttempt(PARAMS.subId), {
      questions: [question],
      answers: ['option1'],
    });
    const stack = stackOf(view);
    const byArrow = pushForResult(stack, 'ExerciseResultsScreen', PARAMS);
    await advance(0);
    expect(screen.getByText('1 پاسخ صحیح از 1 سوال')).toBeOnTheScreen();
    fireEvent.press(button('بازگشت'));
    await advance(0);
    await expect(byArrow).resolves.toBe(true);

    // The saved attempt outlives the first visit, so the review can open again without another
    // save.
    const bySystemBack = pushForResult(stack, 'ExerciseResultsScreen', PARAMS);
    await advance(0);
    // Going back through navigation bypasses the arrow's press handler, so true must come from the
    // closing of the screen, not from that button.
    act(() => view.navigation.goBack());
    await advance(0);
    await expect(bySystemBack).resolves.toBe(true);
  });

  it('without an answer it shows only its header; a reloaded review opens the exercise again', async () => {
    const log = takeLogLines();
    new FakeServer().on('GetItemItems', 'fail');
    const view = renderRoute('ExerciseScreen', PARAMS);
    await advance(0);
    expect(screen.getByText('Exercise')).toBeTruthy();
    expect(screen.queryByText(/^سوال/)).toBeNull();
    // Unlike the exam, a failed load here opens no dialog; the header is all the learner sees.
    expect(screen.queryByTestId('no-connection-dialog')).toBeNull();
    view.unmount();

    // No attempt was saved, as after a reload, so the review must be replaced by the exercise with
    // its parameters intact.
    const reloaded = renderRoute('ExerciseResultsScreen', PARAMS);
    await advance(0);
    expect(reloaded.currentRoute()).toBe('ExerciseScreen');
    expect(reloaded.navigation.getCurrentRoute()?.params).toEqual(PARAMS);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});
