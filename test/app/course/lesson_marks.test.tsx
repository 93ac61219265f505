// The marks a lesson's cards set while the lesson is open: at once on the card, in the share the
// lesson reports, and on the level's list when the learner goes back.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {handBack} from '../../../src/utilities/navigation/screen_result';
import {READ_MARK_LABEL} from '../../../src/widgets/lesson_item_card';
import {
  CLOSE_TEXT,
  NO_CONNECTION_TEXT,
  RETRY_TEXT,
} from '../../../src/widgets/public/no_connection_dialog';
import {speaking} from '../records/fixtures';
import {takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {questionJson} from '../assessment/support';
import {item, lesson} from './fixtures';
import {signedInCourseTests} from './setup';

// Jest lifts this call above the imports, so the factory must load the fake itself; an imported
// name would not be set yet when it runs.
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);

/** What a screen reader says for the card at `index`: item `index + 1` of the fixtures. */
const cardName = (index: number) => `Item ${index + 1} مورد ${index + 1}`;

signedInCourseTests();

/**
 * A level of one lesson whose items are an exercise and the given others. The server keeps the
 * last percentage reported and answers the level's list with it.
 */
function courseServer(others: object[] = []) {
  // Shared by two handlers: a progress report writes it and the lesson list reads it. The list's
  // answer is a function so that it is built at request time; a fixed body would go on stating 0
  // after a report.
  let percent = 0;
  const server = new FakeServer()
    .on('get_lessons_list.php', () =>
      Promise.resolve({status: 200, body: [lesson(3, {progress_percent: percent})]}),
    )
    .on('questions.php', {status: 200, body: '[]'})
    .on('get_lessons_items.php', {status: 200, body: [item(1, ['exercise']), ...others]})
    .on('GetItemItems', {status: 200, body: questionJson(1, {type: 'exercise'})})
    .on('save_or_update_is_read', {status: 201, body: {message: 'saved'}})
    .on('progress', async () => {
      // Relies on the request being recorded before its handler runs, so the last one is the one
      // being answered. A reported "50.0" becomes the number 50, which the level's list then
      // states as the lesson's progress.
      const last = server.requests('progress').at(-1)!;
      percent = Math.round(Number(last.fields.progress_percent));
      return {status: 201, body: {message: 'progress saved'}};
    });
  return server;
}

/**
 * The percentages stay strings, in the order they were sent, so a comparison also fixes the one
 * decimal place and the number of reports.
 */
const sentPercents = (server: FakeServer) =>
  server.requests('progress').map(request => request.fields.progress_percent);

/** The level screen, and its lesson opened from its card. */
async function openLessonFromLevel() {
  const view = renderRoute('kRoutes.levelScreen', {title: 'مقدماتی', ID: '7'}, [
    'kRoutes.levelScreen',
    'kRoutes.lessonScreen',
    'ExerciseScreen',
    'ExerciseResultsScreen',
    'SpeakingScreen',
  ]);
  fireEvent.press(await screen.findByText('Lesson 3'));
  await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
  // The route changes before the items have arrived. Waiting for the first card here lets callers
  // look cards up with getByRole, which does not wait.
  expect(await screen.findByRole('button', {name: cardName(0)})).toBeTruthy();
  return view;
}

/** The exercise of the first card, answered to its results and left by the back arrow. */
async function exerciseToResultsAndBack(view: ReturnType<typeof renderRoute>) {
  fireEvent.press(screen.getByRole('button', {name: cardName(0)}));
  fireEvent.press(await screen.findByRole('button', {name: 'نتیجه آزمون'}));
  await waitFor(() => expect(view.currentRoute()).toBe('ExerciseResultsScreen'));
  fireEvent.press(await screen.findByRole('button', {name: 'بازگشت'}));
  // Back from the results must land on the lesson itself, not on the exercise that was opened in
  // between; otherwise the card could not be pressed a second time.
  await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
}

describe('marks set while the lesson is open', () => {
  it('the results of an exercise mark its card at once; the level shows the new share', async () => {
    const server = courseServer([item(2, ['speaking'])]);
    const view = await openLessonFromLevel();
    // The load's own report has to be in before the exercise starts, so that the mark's report is
    // a second entry. None of the two items is read yet, hence 0.0; one marked of two then gives
    // 50.0.
    await waitFor(() => expect(sentPercents(server)).toEqual(['0.0']));
    expect(screen.queryByLabelText(READ_MARK_LABEL)).not.toBeOnTheScreen();

    await exerciseToResultsAndBack(view);
    expect(await screen.findByLabelText(READ_MARK_LABEL)).toBeTruthy();
    await waitFor(() => expect(sentPercents(server)).toEqual(['0.0', '50.0']));
    // The lesson was not loaded again for it.
    expect(server.requests('get_lessons_items.php')).toHaveLength(1);

    // The same share again sends nothing more.
    await exerciseToResultsAndBack(view);
    // A real pause, because waitFor would pass at once on the unchanged list and so could not show
    // that a late report stays away.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(sentPercents(server)).toEqual(['0.0', '50.0']);

    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.levelScreen'));
    expect(await screen.findByText('50%')).toBeTruthy();
  });

  // The columns are the case's name, whether the server marks the first of two items as read, the
  // steps as card index and value handed back, and the percentages expected. For 'two marks' the
  // share goes 0 of 2, 1 of 2, 2 of 2: 0.0, 50.0, 100.0.
  it.each([
    ['a mark', false, [[1, true]], ['0.0', '50.0']],
    [
      'two marks',
      false,
      [
        [0, true],
        [1, true],
      ],
      ['0.0', '50.0', '100.0'],
    ],
    [
      'a mark cleared by false',
      false,
      [
        [0, true],
        [0, false],
      ],
      ['0.0', '50.0', '0.0'],
    ],
    [
      'an activity closed without a value',
      false,
      [
        [0, true],
        [0, undefined],
      ],
      ['0.0', '50.0'],
    ],
    ['a mark on an item the server marks read', true, [[0, true]], ['50.0']],
  ] as const)('%s: the share of the marks shown is sent once per change', async (...row) => {
    const [, serverRead, results, sent] = row;
    const server = courseServer();
    // These answers must take the place of those courseServer set, so that there are two items and
    // both open the speaking screen.
    server
      .on('get_lessons_items.php', {
        status: 200,
        body: [item(1, ['speaking'], {is_read: serverRead}), item(2, ['speaking'])],
      })
      .on('GetItemItems', {status: 200, body: [speaking]});
    const view = await openLessonFromLevel();
    // A mark set before the load's report went out could change the first percentage, and the
    // expected lists start with the share as loaded.
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    for (const [index, result] of results) {
      fireEvent.press(screen.getByRole('button', {name: cardName(index)}));
      await waitFor(() => expect(view.currentRoute()).toBe('SpeakingScreen'));
      act(() => {
        // The result is filed under the activity's route key, so the key is read before goBack
        // makes the lesson the current route. With undefined, handBack is not called at all, as
        // when a learner just leaves.
        const route = view.navigation.getCurrentRoute()!;
        if (result !== undefined) handBack(route.key, result);
        view.navigation.goBack();
      });
      await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
      // Lets pending promise callbacks run, so the lesson has taken in this result before the next
      // step presses a card.
      await act(async () => {});
    }
    // Where the server already marks item 1, the load reports 1 of 2 as 50.0; handing back true
    // leaves the share at that, so one entry is the whole list.
    await waitFor(() => expect(sentPercents(server)).toEqual(sent));
    // Nothing more follows.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(sentPercents(server)).toEqual(sent);
  });
});

describe('a lesson whose answer cannot be read', () => {
  it.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['an item without its sub-items', [{...item(1, ['speaking']), items: 'none'}]],
    ['a server error', 'status 502'],
  ])('%s opens the no-connection dialog; its retry loads the items', async (_, body) => {
    const log = takeLogLines();
    // The text 'status 502' in the table is a marker for this line, not a body: it selects an
    // error answer, while the other rows are sent with status 200 and fail in the decoding.
    const bad = body === 'status 502' ? {status: 502, body: 'Bad Gateway'} : {status: 200, body};
    // The two list answers are used in turn: the bad one for the first load, the good one for the
    // retry.
    const server = new FakeServer()
      .on('get_lessons_items.php', bad, {status: 200, body: [item(1, ['speaking'])]})
      .on('progress', {status: 201, body: {message: 'progress saved'}});
    renderRoute('kRoutes.lessonScreen', {lessonsName: 'Lesson 3', lessonsId: '3', levelId: '7'});
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', {name: CLOSE_TEXT})).toBeTruthy();
    // A failed load has no items to take a share of. Had a 0.0 been sent here, it would have
    // overwritten the learner's real progress on the server.
    expect(server.requests('progress')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', {name: RETRY_TEXT}));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    await waitFor(() => expect(sentPercents(server)).toEqual(['0.0']));
    // A body that does not decode is logged; a server error is an answer and is not.
    expect(log.mock.calls).toEqual(
      body === 'status 502' ? [] : [[undecodedLine('get_lessons_items.php', '')]],
    );
  });
});
