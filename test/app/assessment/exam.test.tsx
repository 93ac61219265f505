/*
 * Drives the timed level exam through navigation, from the level screen to the results, against a
 * fake server and a fake clock. renderLevel puts the level screen at the bottom of the stack and
 * openExam navigates to the exam on top of it, so leaving the exam has a screen to return to. Time
 * moves only when a test advances it, which lets a twenty-minute countdown end at once. The
 * finished attempt is kept under a query key for its level, apart from the questions.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {assessmentKeys} from '../../../src/queries/assessment';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {advance, button, questionJson, radio} from './support';

const START = new Date('2026-03-01T10:00:00Z').getTime();
const MINUTE = 60_000;
const PARAMS = {levelId: '3', title: 'سطح مقدماتی'};

beforeEach(() => {
  // The fake clock covers Date as well as the timers, so advancing it moves both the current time
  // and pending callbacks together.
  jest.useFakeTimers({now: START});
});
afterEach(() => {
  // Dialogs are closed while the fake clock is still installed, so that none is left open for the
  // next test.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const countdown = () => screen.getByTestId('test-countdown').props.children;

/** The level screen below, the exam opened from its card. */
async function openExam(view: ReturnType<typeof renderRoute>) {
  act(() => view.navigation.navigate('ExamScreen', PARAMS));
  // Polls for the first page in steps of 10 ms, at most 200 ms in all. It does not fail when the
  // page never appears; the caller's next expectation does.
  for (let turn = 0; turn < 20 && !screen.queryByText(/^سوال 1 از/); turn++) await advance(10);
}

function renderLevel(questions: number) {
  const server = new FakeServer().on('questions.php', {
    status: 200,
    body: questionJson(questions),
  });
  const view = renderRoute('kRoutes.levelScreen', {title: PARAMS.title, ID: PARAMS.levelId}, [
    'ExamScreen',
    'ExamResultsScreen',
  ]);
  return {server, view};
}

describe('level exam', () => {
  it('asks for the level questions by id, counts from the first frame and ends in its results', async () => {
    const {server, view} = renderLevel(3);
    await openExam(view);
    expect(server.requests('questions.php')[0].fields).toEqual({level_id: '3'});
    expect(screen.getByText('آزمون  سطح مقدماتی')).toBeTruthy();
    // Both readings are valid, because the polling in openExam may already have used part of the
    // first second.
    expect(countdown()).toMatch(/^ (20:0|19:59)$/);
    expect(screen.getByTestId('blue-watch')).toBeTruthy();
    // Question 1 has option A as its answer; the other two stay blank, which gives the 1 of 3
    // expected below.
    fireEvent.press(radio('A)  first 1'));

    // The result button is never pressed here: the end of the time alone has to open the results.
    await advance(20 * MINUTE);
    expect(view.currentRoute()).toBe('ExamResultsScreen');
    // The results take the exam's place in the stack. If they were pushed on top of it, going back
    // would land in an exam that is already over.
    expect(view.navigation.getRootState()!.routes.map(route => route.name)).toEqual([
      'kRoutes.levelScreen',
      'ExamResultsScreen',
    ]);
    expect(view.navigation.getCurrentRoute()?.params).toEqual(PARAMS);
    expect(screen.getByText('اتمام آزمون')).toBeTruthy();
    expect(screen.getByText('1 پاسخ صحیح از 3 سوال')).toBeOnTheScreen();
    expect(screen.getByTestId('question-card-1-title').props.children).toBe(
      'پاسخ صحیح، گزینه B (پاسخ نداده اید)',
    );

    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
  });

  it('the result button replaces the exam; a one-question exam has it on its first page', async () => {
    const {view} = renderLevel(1);
    await openExam(view);
    expect(screen.queryByRole('button', {name: 'سوال قبلی'})).toBeNull();
    // B is a wrong choice for question 1, so the result must be 0 even though the question was
    // answered.
    fireEvent.press(radio('B)  second 1'));
    fireEvent.press(button('نتیجه آزمون'));
    await advance(0);
    expect(view.currentRoute()).toBe('ExamResultsScreen');
    expect(screen.getByText('0 پاسخ صحیح از 1 سوال')).toBeOnTheScreen();
    // 20 minutes later nothing happens: the exam and its countdown are gone.
    await advance(21 * MINUTE);
    expect(view.currentRoute()).toBe('ExamResultsScreen');
  });

  it('every opening is a new attempt: a new countdown and no answers', async () => {
    const {view} = renderLevel(2);
    await openExam(view);
    fireEvent.press(radio('A)  first 1'));
    await advance(5 * MINUTE);
    // Five of the twenty minutes are gone. This attempt is left here and would have run out 15
    // minutes later.
    expect(countdown()).toMatch(/^ (15:0|14:59)$/);
    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');

    await openExam(view);
    expect(countdown()).toMatch(/^ (20:0|19:59)$/);
    expect(radio('A)  first 1')).not.toBeChecked();
    // The first attempt's countdown stopped with it: its end passes without results.
    await advance(15 * MINUTE + 1_000);
    // About 20 minutes after the first opening but only 15 after the second, so the current
    // attempt still has nearly five minutes left.
    expect(view.currentRoute()).toBe('ExamScreen');
    // Neither opening reached its end, so no attempt may be stored for a results page to show.
    expect(
      view.queryClient.getQueryData(assessmentKeys.examAttempt(PARAMS.levelId)),
    ).toBeUndefined();
  });

  it('a reloaded results page opens the exam again', async () => {
    new FakeServer().on('questions.php', {status: 200, body: questionJson(2)});
    // Nothing has stored an attempt here, so the results route has nothing to show and must give
    // way to the exam with the same parameters.
    const view = renderRoute('ExamResultsScreen', PARAMS);
    await advance(0);
    expect(view.currentRoute()).toBe('ExamScreen');
    expect(view.navigation.getCurrentRoute()?.params).toEqual(PARAMS);
  });

  // The last column holds the argument lists of the expected log calls: an HTTP error status logs
  // nothing, while an unreadable body and a missing answer log one line each.
  it.each([
    ['a server error', {status: 503, body: 'Service Unavailable'}, []],
    [
      'a body that is not a list of questions',
      {status: 200, body: {questions: []}},
      [[undecodedLine('questions.php', 'the body: expected an array')]],
    ],
    ['nothing answers', 'fail', [NO_ANSWER_LINE]],
  ] as const)(
    'an exam opened by its address on %s: the dialog, no countdown until the retry brings questions',
    async (_, failure, lines) => {
      const log = takeLogLines();
      // The replies are used in order: the failure for the first request, the questions for the
      // retry.
      const server = new FakeServer().on('questions.php', failure, {
        status: 200,
        body: questionJson(2),
      });
      renderRoute('ExamScreen', PARAMS);
      await advance(0);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('timer-row')).toBeNull();
      expect(screen.queryByTestId('blue-watch')).toBeNull();
      // Time spent in front of the dialog must not count. If it did, the countdown after the retry
      // would read about 18 minutes.
      await advance(2 * MINUTE);
      fireEvent.press(button('تلاش مجدد'));
      await advance(0);
      expect(server.requests('questions.php')).toHaveLength(2);
      expect(screen.getByText('سوال 1 از 2')).toBeTruthy();
      expect(countdown()).toMatch(/^ (20:0|19:59)$/);
      expect(screen.getByTestId('blue-watch')).toBeTruthy();
      expect(log.mock.calls).toEqual(lines);
    },
  );

  it('a failed load of questions the level screen brought opens no dialog', async () => {
    const {server, view} = renderLevel(2);
    await openExam(view);
    await advance(0);
    // From here on the server only fails, while the questions of the first opening are already
    // loaded.
    server.on('questions.php', {status: 500, body: ''});
    // The count is taken as a baseline because opening the level screen and the exam has already
    // caused requests.
    const asked = server.requests('questions.php').length;
    act(() => view.navigation.goBack());
    await advance(0);
    await openExam(view);
    await advance(0);
    // Asked again and answered with an error: the questions already in stay.
    expect(server.requests('questions.php')).toHaveLength(asked + 1);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(screen.getByText('سوال 1 از 2')).toBeTruthy();
    expect(screen.getByTestId('timer-row')).toBeTruthy();
  });
});
