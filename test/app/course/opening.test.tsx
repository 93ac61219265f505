// A tap on a lesson card sends the lesson's items request itself, from its press-in on, and
// pushes the lesson screen once the answer is in (or after a short hold); the screen shows that
// request's answer (or its failure) and sends no second one.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {PRESS_IN_REQUEST_MS} from '../../../src/queries/opening';
import {loadingState} from '../../../src/utilities/loading_state';
import {NO_CONNECTION_TEXT, RETRY_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {item, lesson} from './fixtures';
import {signedInCourseTests} from './setup';

// The call is hoisted above the imports by babel-jest, so the factory fetches the fake with
// requireActual inside itself instead of using an imported name.
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);

const ITEMS = 'get_lessons_items.php';

/**
 * Leaves the items answer out, so that each test sets its own with a further on(ITEMS, ...). The
 * server has to stand before openLevel, because the cards openLevel waits for come from its lesson
 * list.
 */
function courseServer() {
  return new FakeServer()
    .on('get_lessons_list.php', {status: 200, body: [lesson(1), lesson(2)]})
    .on('questions.php', {status: 200, body: '[]'})
    .on('progress', {status: 201, body: {message: 'progress saved'}});
}

/** A lesson's card on the level screen, as a screen reader names it. */
const lessonCard = (n: number) => screen.getByRole('button', {name: `درس ${n} Lesson ${n}`});

/** The level screen with the lesson screen live behind its cards; waits for the cards. */
async function openLevel() {
  // The lesson screen is registered beside the level screen, so that a press really pushes and
  // draws it and currentRoute() can tell the two apart.
  const view = renderRoute(
    'kRoutes.levelScreen',
    {title: 'مقدماتی', ID: '7', currentLevelScreenImage: 'http://media.example/head.png'},
    ['kRoutes.levelScreen', 'kRoutes.lessonScreen'],
  );
  await screen.findByText('Lesson 2');
  return view;
}

/** An answer that waits until the test lets it go. */
function heldAnswer(body: object[]) {
  // The promise's executor runs at once, so release is set before the function returns. The type
  // checker can't see that, hence the definite assignment.
  let release!: () => void;
  const answered = new Promise<void>(resolve => (release = resolve));
  // Each request waits on the same promise: one release lets go of them all, and a request sent
  // after it is answered without waiting.
  const answer = async () => {
    await answered;
    return {status: 200, body};
  };
  return {answer, release};
}

/** The level screen, and a tap (press-in and press) on lesson 2 whose answer waits. */
async function tapWithHeldAnswer() {
  const held = heldAnswer([item(1, ['speaking'])]);
  const server = courseServer().on(ITEMS, held.answer);
  const view = await openLevel();
  const card = lessonCard(2);
  // The two events follow each other with no wait between, so the press finds its press-in's
  // request still unanswered. The caller gets control back while the press is waiting, and has to
  // call held.release() to let the answer in.
  fireEvent(card, 'pressIn');
  fireEvent.press(card);
  return {view, held, card, server};
}

// Called outside the describe, so its hooks run around each test here. They also store the mobile
// number that the items request sends.
signedInCourseTests();

describe('opening a lesson', () => {
  it('sends the items request at the tap, before the lesson screen is drawn', async () => {
    const routesAtRequest: (string | undefined)[] = [];
    const server = courseServer().on(ITEMS, async () => {
      // The route is noted when the request arrives, not when the test looks later. The closure
      // may name view before its declaration because no items request comes until the press below,
      // when view is set.
      routesAtRequest.push(view.currentRoute());
      return {status: 200, body: [item(1, ['speaking'])]};
    });
    const view = await openLevel();
    fireEvent.press(lessonCard(2));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');
    // The request had left while the level screen was still the one shown.
    expect(routesAtRequest).toEqual(['kRoutes.levelScreen']);
    // The level comes from the route's ID, the lesson from the card pressed and the mobile number
    // from the stored preferences; they are compared as text.
    expect(server.requests(ITEMS)[0].fields).toEqual({
      level_id: '7',
      lessons_id: '2',
      mobile: '09121234567',
    });
    // The progress report shows that the screen has worked through the answer. The empty act then
    // lets pending work finish, so a late second items request would be counted below.
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    await act(async () => {});
    expect(server.requests(ITEMS)).toHaveLength(1);
  });

  it('an answer that comes after the screen is drawn is shown and reported once', async () => {
    const held = heldAnswer([item(1, ['speaking'], {is_read: true}), item(2, ['listening'])]);
    const server = courseServer().on(ITEMS, held.answer);
    const view = await openLevel();
    fireEvent.press(lessonCard(2));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
    // The answer is still held, so the screen was pushed by the end of the hold and has nothing to
    // draw yet.
    expect(screen.queryByText('Item 1')).toBeNull();

    // Released inside act, so that the state updates the answer causes are applied before the next
    // check.
    await act(async () => held.release());
    expect(await screen.findByText('Item 2')).toBeTruthy();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    // One of the two items is read: 1 / 2 gives 50.0, sent as text with one decimal.
    expect(server.requests('progress')[0].fields.progress_percent).toBe('50.0');
    await act(async () => {});
    expect(server.requests(ITEMS)).toHaveLength(1);
  });

  it("a second opening shows its own request's answer, not the first visit's", async () => {
    // The answers are used in order, one per request. Only the second has the item read, so the
    // read mark tells which of the two is on the screen.
    const server = courseServer().on(
      ITEMS,
      {status: 200, body: [item(1, ['speaking'])]},
      {status: 200, body: [item(1, ['speaking'], {is_read: true})]},
    );
    const view = await openLevel();
    fireEvent.press(lessonCard(2));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.queryByTestId('read-mark')).toBeNull();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    act(() => view.navigation.goBack());

    // Looks the card up again and waits for it, where lessonCard would throw at once if the level
    // screen were not back yet.
    fireEvent.press(await screen.findByRole('button', {name: 'درس 2 Lesson 2'}));
    expect(await screen.findByTestId('read-mark')).toBeTruthy();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(2));
    // One report per visit: 0 of 1 item read gives 0.0, then 1 of 1 gives 100.0. A screen still
    // holding the first answer would send 0.0 twice.
    expect(server.requests('progress').map(sent => sent.fields.progress_percent)).toEqual([
      '0.0',
      '100.0',
    ]);
    await act(async () => {});
    expect(server.requests(ITEMS)).toHaveLength(2);
  });

  it('a failed request of the tap opens the no-connection dialog; its retry loads', async () => {
    const log = takeLogLines();
    const server = courseServer().on(ITEMS, 'fail', {status: 200, body: [item(1, ['speaking'])]});
    const view = await openLevel();
    fireEvent.press(lessonCard(2));
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');
    // The dialog comes from the tap's own failed request. A count of 2 here would mean that the
    // screen had asked again by itself.
    expect(server.requests(ITEMS)).toHaveLength(1);

    // The retry is what sends the second request, and it takes the second answer set above.
    await act(async () => fireEvent.press(screen.getByRole('button', {name: RETRY_TEXT})));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(server.requests(ITEMS)).toHaveLength(2);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('the press-in sends the request quietly; the press shows its answer in the first render', async () => {
    const overlay: boolean[] = [];
    // Records each change of the overlay that is announced, so even a short flash between two
    // checks would be seen.
    const unsubscribe = loadingState.subscribe(visible => overlay.push(visible));
    const server = courseServer().on(ITEMS, {status: 200, body: [item(1, ['speaking'])]});
    const view = await openLevel();
    const card = lessonCard(2);
    // The level screen's own requests have ended.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Emptied in place, because the subscriber goes on pushing into this same array.
    overlay.length = 0;
    // The async act lets the answer arrive before the press, which is what makes the first render
    // below complete.
    await act(async () => fireEvent(card, 'pressIn'));
    expect(server.requests(ITEMS)).toHaveLength(1);
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    expect(overlay).toEqual([]);
    unsubscribe();

    fireEvent.press(card);
    // The items were in before the push: the screen's first render draws them.
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
    // getByText does not wait: the item has to be there as soon as the route has changed. A
    // findByText would also pass for a screen that loads late.
    expect(screen.getByText('Item 1')).toBeTruthy();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    expect(server.requests(ITEMS)).toHaveLength(1);
  });

  it('a press waits for an answer that comes within the hold before it pushes', async () => {
    const {view, held} = await tapWithHeldAnswer();
    // Timers run in the order they are due: this one, the answer, then the end of the hold.
    await act(() => new Promise(resolve => setTimeout(resolve, 30)));
    // About 30 ms after the press the answer is still out, so nothing is pushed. This needs a hold
    // longer than that wait.
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    // Lets the answer go some 50 ms after the press: the 30 already waited and 20 more.
    setTimeout(held.release, 20);
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
    expect(await screen.findByText('Item 1')).toBeTruthy();
  });

  it('a slow answer: the screen comes after the hold, with the overlay until the answer', async () => {
    // The answer is released only after the push, so the end of the hold is the one thing that can
    // open the screen here.
    const {view, held, card, server} = await tapWithHeldAnswer();
    // A second tap while the first one waits opens no second screen, and sends nothing.
    fireEvent(card, 'pressIn');
    fireEvent.press(card);
    // A press-in on another card during the wait sends nothing either; the count of 1 at the end
    // covers both cards.
    fireEvent(lessonCard(1), 'pressIn');
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    // During the hold the overlay stays away; it shows only once the lesson screen is up without
    // its items.
    expect(loadingState.visible).toBe(false);
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
    expect(loadingState.visible).toBe(true);

    await act(async () => held.release());
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(loadingState.visible).toBe(false);
    expect(server.requests(ITEMS)).toHaveLength(1);
    // The whole stack is compared, since currentRoute() alone would not show a lesson screen
    // pushed twice.
    expect(view.navigation.getState()?.routes.map(route => route.name)).toEqual([
      'kRoutes.levelScreen',
      'kRoutes.lessonScreen',
    ]);
  });

  it("a press-in's answer serves a press for a while; later the press asks again", async () => {
    // The clock is faked so that the press-in's answer can grow old at once. The three left real
    // let promise work and act finish without the clock being moved.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      const server = courseServer().on(
        ITEMS,
        {status: 200, body: [item(1, ['speaking'])]},
        {status: 200, body: [item(1, ['speaking'], {is_read: true})]},
      );
      const view = await openLevel();
      const card = lessonCard(2);
      // A touch that turned into a scroll: its press-in's request, and no screen.
      await act(async () => fireEvent(card, 'pressIn'));
      // One millisecond past the time for which a press-in's answer is served, so the press below
      // can't use it.
      await act(async () => jest.advanceTimersByTime(PRESS_IN_REQUEST_MS + 1));
      expect(view.currentRoute()).toBe('kRoutes.levelScreen');

      fireEvent.press(card);
      // Fires the timers already waiting, such as the hold's, but not those they set in turn.
      await act(async () => jest.runOnlyPendingTimers());
      await waitFor(() => expect(server.requests(ITEMS)).toHaveLength(2));
      expect(await screen.findByTestId('read-mark')).toBeTruthy();
    } finally {
      // In a finally, so that a failed check doesn't leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });
});
