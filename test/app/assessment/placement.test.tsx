/*
 * Runs the placement test over the main screen on a fake clock: loading, paging, the countdown
 * with its blue and red watches, and the result. openPlacement serves the questions, late if
 * asked, and polls until the timer row appears. The result is a dialog above the test, opened by
 * its button or by the end of the time, so the tests count open dialogs. They also check the
 * route, because closing the result has to leave the test too.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Modal} from 'react-native';

import {LEVEL_ELEMENTARY, LEVEL_INTERMEDIATE} from '../../../src/utilities/study/assessment';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {advance, button, questionJson, radio} from './support';

const START = new Date('2026-03-01T10:00:00Z').getTime();
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers({now: START});
});
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const countdown = () => screen.getByTestId('test-countdown').props.children;
/**
 * Returns a list because there may be none, one or two results open at once; a query for a single
 * element would throw on two.
 */
const resultDialogs = () => screen.queryAllByTestId('placement-result');

/** Opens the placement test over the main screen; `delayMs` holds the questions back. */
async function openPlacement(questions: number, delayMs = 0) {
  const answer = {status: 200, body: questionJson(questions)};
  // The delay starts when the request is made and runs on the fake clock, so advancing by delayMs
  // is what releases the answer.
  const server = new FakeServer().on('strat_exam.php', () =>
    delayMs === 0
      ? Promise.resolve(answer)
      : new Promise(resolve => setTimeout(() => resolve(answer), delayMs)),
  );
  const view = renderRoute('kRoutes.mainScreen', undefined, ['PlacementTest']);
  act(() => view.navigation.navigate('PlacementTest'));
  await advance(delayMs);
  // A few more turns for the answer to reach the screen.
  for (let turn = 0; turn < 20 && !screen.queryByTestId('timer-row'); turn++) await advance(10);
  // Polling adds at most 200 ms, and callers that read the countdown straight after must allow for
  // it.
  return {server, view};
}

describe('placement test', () => {
  it('a slow load shows the countdown only with the questions, and with the wait taken off', async () => {
    await openPlacement(3, 20_000);
    expect(screen.getByText('آزمون تعیین سطح')).toBeTruthy();
    // The 20 seconds of loading come off the 20 minutes, leaving 19:40, or 19:39 once polling has
    // used part of the next second.
    expect(countdown()).toMatch(/^ 19:(39|40)$/);
    expect(screen.getByTestId('blue-watch')).toBeTruthy();
    expect(screen.getByTestId('blue-band')).toBeTruthy();
    // Six seconds are enough for the watch and its band to finish and be removed.
    await advance(6_000);
    // The blue watch played once and is gone.
    expect(screen.queryByTestId('blue-watch')).toBeNull();
    expect(screen.queryByTestId('blue-band')).toBeNull();
  });

  // An error status opens the dialog without logging, while no answer or an unreadable body also
  // logs one line. For a bad element that line names its index and the first field that failed.
  it.each([
    ['nothing answers', 'fail', [NO_ANSWER_LINE]],
    ['a server error', {status: 500, body: '<h1>Internal Server Error</h1>'}, []],
    [
      'a body that is not JSON',
      {status: 200, body: 'maintenance'},
      [[undecodedLine('strat_exam.php', 'the body is not JSON')]],
    ],
    [
      'a question without its options',
      {status: 200, body: [{question_title: 'Hi?'}]},
      [[undecodedLine('strat_exam.php', 'element 0: "option1"')]],
    ],
  ] as const)(
    '%s: the no-connection dialog, no timer; its retry loads the questions and starts the time',
    async (_, failure, lines) => {
      const log = takeLogLines();
      // The first request gets the failure and the retry gets the questions, so exactly two
      // requests are expected below.
      const server = new FakeServer().on('strat_exam.php', failure, {
        status: 200,
        body: questionJson(2),
      });
      const view = renderRoute('kRoutes.mainScreen', undefined, ['PlacementTest']);
      act(() => view.navigation.navigate('PlacementTest'));
      await advance(0);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('timer-row')).toBeNull();
      expect(screen.queryByTestId('blue-watch')).toBeNull();
      // The learner takes a while to retry: none of it is taken off the test's time, only the
      // retried load's own.
      await advance(3 * MINUTE);
      fireEvent.press(button('تلاش مجدد'));
      await advance(0);
      expect(server.requests('strat_exam.php')).toHaveLength(2);
      expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
      expect(screen.getByText('سوال 1 از 2')).toBeTruthy();
      // Counting from the first request would leave about 17 minutes here, so this reading proves
      // that the start was reset by the retry.
      expect(countdown()).toMatch(/^ (20:0|19:59)$/);
      expect(screen.getByTestId('blue-watch')).toBeTruthy();
      expect(log.mock.calls).toEqual(lines);
    },
  );

  it('the result button without answers names the elementary level; OK closes the test', async () => {
    const {view} = await openPlacement(1);
    fireEvent.press(button('نتیجه آزمون'));
    // The dialog is expected right after the press, with no time advanced in between.
    expect(resultDialogs()).toHaveLength(1);
    expect(screen.getByText(`سطح زبان شما ${LEVEL_ELEMENTARY} است.`)).toBeOnTheScreen();
    expect(screen.getByText('0 پاسخ درست')).toBeTruthy();
    expect(screen.getByText('0 پاسخ غلط')).toBeTruthy();
    expect(screen.getByText('0 سوال پاسخ داده شده از  1 سوال')).toBeTruthy();
    fireEvent.press(button('باشه'));
    // One press of OK has two effects to wait for: the dialog goes away and the screen below it
    // returns to the main screen.
    await advance(0);
    expect(resultDialogs()).toHaveLength(0);
    expect(view.currentRoute()).toBe('kRoutes.mainScreen');
  });

  it('a tap outside keeps the result; the system back closes it and the test', async () => {
    const {view} = await openPlacement(1);
    fireEvent.press(button('نتیجه آزمون'));
    // The area around the dialog must not be offered to screen readers as a close button, because
    // pressing it does nothing.
    expect(screen.queryByRole('button', {name: 'بستن پنجره'})).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(resultDialogs()).toHaveLength(1);
    // onRequestClose is what React Native calls for the Android back button while a modal is open.
    // The test calls it directly, having no hardware button to press.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await advance(0);
    expect(resultDialogs()).toHaveLength(0);
    expect(view.currentRoute()).toBe('kRoutes.mainScreen');
  });

  it('counts right, wrong and unanswered questions', async () => {
    await openPlacement(13);
    // Question i's answer is option (i % 4) + 1; answer the first 13 right but the last wrong.
    for (let i = 0; i < 13; i++) {
      const right = (i % 4) + 1;
      // Only i = 12 is changed: its right option is (12 % 4) + 1 = 1, so option 2 is chosen and
      // the letter and text below become B and second.
      const chosen = i === 12 ? (right % 4) + 1 : right;
      const letter = 'ABCD'[chosen - 1];
      const text = ['first', 'second', 'third', 'fourth'][chosen - 1];
      fireEvent.press(radio(`${letter})  ${text} ${i + 1}`));
      // The last page has no next button, so the loop stops paging after question 12.
      if (i < 12) {
        fireEvent.press(button('سوال بعدی'));
        await advance(600);
      }
    }
    fireEvent.press(button('نتیجه آزمون'));
    // 12 right answers are one short of the next level, whatever the number answered.
    expect(screen.getByText(`سطح زبان شما ${LEVEL_ELEMENTARY} است.`)).toBeOnTheScreen();
    expect(screen.getByText('12 پاسخ درست')).toBeTruthy();
    expect(screen.getByText('1 پاسخ غلط')).toBeTruthy();
    expect(screen.getByText('13 سوال پاسخ داده شده از  13 سوال')).toBeTruthy();
    // OK is not pressed in this run, so its dialog is closed by hand before the second run opens
    // another.
    act(() => closeAllDialogs());

    // One more right answer is the next level.
    await openPlacement(13);
    for (let i = 0; i < 13; i++) {
      const right = (i % 4) + 1;
      fireEvent.press(
        radio(
          `${'ABCD'[right - 1]})  ${['first', 'second', 'third', 'fourth'][right - 1]} ${i + 1}`,
        ),
      );
      if (i < 12) {
        fireEvent.press(button('سوال بعدی'));
        await advance(600);
      }
    }
    fireEvent.press(button('نتیجه آزمون'));
    // All 13 are right, yet the level is intermediate and not advanced: the number of right
    // answers decides, not their share of the list.
    expect(screen.getByText(`سطح زبان شما ${LEVEL_INTERMEDIATE} است.`)).toBeOnTheScreen();
  });

  it('time over opens the result; over an open result a second one, whose OK closes both and the test', async () => {
    const {view} = await openPlacement(2);
    fireEvent.press(button('سوال بعدی'));
    await advance(600);
    fireEvent.press(button('نتیجه آزمون'));
    expect(resultDialogs()).toHaveLength(1);

    // The countdown keeps running under an open result, so its end adds a second dialog instead of
    // being ignored.
    await advance(20 * MINUTE);
    expect(countdown()).toBe(' Time is over!');
    expect(resultDialogs()).toHaveLength(2);
    // Index 1 picks the OK of the second dialog; both carry the same label.
    fireEvent.press(screen.getAllByRole('button', {name: 'باشه'})[1]);
    await advance(0);
    // Closing the test must take the first dialog along, or it would be left hanging over the main
    // screen.
    expect(resultDialogs()).toHaveLength(0);
    expect(view.currentRoute()).toBe('kRoutes.mainScreen');
  });

  it('time over with no dialog open shows the result', async () => {
    await openPlacement(2);
    // Stops about one second before the end, where the countdown still shows a number and no
    // result may be open. The next second has to bring the closing text and the dialog together.
    await advance(20 * MINUTE - 1_001);
    expect(countdown()).toBe(' 1');
    expect(resultDialogs()).toHaveLength(0);
    await advance(1_000);
    expect(countdown()).toBe(' Time is over!');
    expect(resultDialogs()).toHaveLength(1);
  });

  it('the red watch plays at 9:40 and at 1:40', async () => {
    await openPlacement(2);
    // 20:00 less 10:19 is 9:41, one second before the first warning mark of 580 seconds.
    await advance(10 * MINUTE + 19_000);
    expect(countdown()).toBe(' 9:41');
    expect(screen.queryByTestId('red-watch')).toBeNull();
    await advance(1_000);
    expect(countdown()).toBe(' 9:40');
    expect(screen.getByTestId('red-watch')).toBeTruthy();
    expect(screen.getByTestId('red-band')).toBeTruthy();
    await advance(6_000);
    expect(screen.queryByTestId('red-watch')).toBeNull();
    expect(screen.queryByTestId('red-band')).toBeNull();

    // The six seconds already spent on the animation are subtracted, so exactly 8 minutes lie
    // between the two marks: 9:40 less 8:00 is 1:40, or 100 seconds.
    await advance(8 * MINUTE - 6_000);
    expect(countdown()).toBe(' 1:40');
    expect(screen.getByTestId('red-watch')).toBeTruthy();
  });

  it('leaving with back stops the countdown: no result shows', async () => {
    const {view} = await openPlacement(2);
    fireEvent.press(button('بازگشت'));
    await advance(0);
    expect(view.currentRoute()).toBe('kRoutes.mainScreen');
    // This is longer than the whole test, so a countdown that survived leaving would have reached
    // its end and opened a result over the main screen.
    await advance(21 * MINUTE);
    expect(resultDialogs()).toHaveLength(0);
  });
});
