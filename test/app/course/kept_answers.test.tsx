// The answers kept on the device in the screens: a load that gets no answer shows the kept copy
// with its mark and no dialog; a server error does not; a fresh answer replaces it; each learner
// has their own; signing out removes them, a refused session keeps them.
import NetInfo from '@react-native-community/netinfo';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {LocalNotifications} from '../../../src/platform/notifications';
import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {answerStore} from '../../../src/queries/kept_copy';
import {PREF_LOGGED_IN, PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {KEPT_COPY_TEXT} from '../../../src/widgets/kept_copy_mark';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeAnswer, FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {item, lesson} from './fixtures';
import {signedInCourseTests} from './setup';

jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);
// The mocked module builds one scheduler when it is first loaded, and the tests in this file then
// share it.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('../account/scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});
void LocalNotifications;
/** Tells every connectivity listener of the app a new state, as NetInfo would. */
const reportConnection = (connected: boolean) =>
  act(() => {
    // The listeners are taken from the recorded calls of the mocked addEventListener, so the app
    // must have subscribed before this runs, and clearing that mock in between would leave nobody
    // to tell.
    const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(call => call[0]);
    for (const listener of listeners) listener({isConnected: connected, type: 'wifi'});
  });

const PHONE = '09121234567';
const OTHER = '09359876543';

signedInCourseTests();

/** Opens the level screen with the lessons request answered so, and waits for it to settle. */
async function openLevel(server: FakeServer, ...answers: FakeAnswer[]) {
  server.on('get_lessons_list.php', ...answers).on('questions.php', {status: 200, body: '[]'});
  // Requests add up on a server that is used for several openings, so the count is taken before
  // rendering and the wait is for exactly one more. It ends once the request has been made, not
  // once the answer is drawn, which is why callers go on to look for text with findBy.
  const before = server.requests('get_lessons_list.php').length;
  const view = renderRoute('kRoutes.levelScreen', {title: 'مقدماتی', ID: '7'});
  await waitFor(() => expect(server.requests('get_lessons_list.php')).toHaveLength(before + 1));
  return view;
}

/** Whether the learner's lessons of level 7 are kept, read through the store itself. */
async function keptLessons(mobile: string) {
  // An answer is filed under the mobile number and a key made of the endpoint and its arguments as
  // JSON. The result is the raw body text, or undefined if nothing is kept, so tests can search it
  // for a lesson title.
  const kept = await answerStore().read(mobile, 'get_lessons_list.php ["7"]');
  return kept?.response.body;
}

describe('the level screen with a kept answer', () => {
  it('no answer shows the kept lessons with the mark and no dialog; a fresh answer replaces them', async () => {
    const log = takeLogLines();
    const server = new FakeServer();
    const online = await openLevel(server, {status: 200, body: [lesson(1), lesson(2)]});
    expect(await screen.findByText('Lesson 2')).toBeTruthy();
    expect(screen.queryByText(KEPT_COPY_TEXT)).toBeNull();
    // The lessons can be on screen before the store has them. Without this wait the offline
    // opening below might find nothing to show.
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 2'));
    online.unmount();

    // No answer at all is the case that may fall back to the kept copy; the server errors tested
    // further down may not.
    const offline = await openLevel(server, 'fail');
    expect(await screen.findByText('Lesson 2')).toBeTruthy();
    expect(await screen.findByText(KEPT_COPY_TEXT)).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    offline.unmount();

    await openLevel(server, {status: 200, body: [lesson(3)]});
    expect(await screen.findByText('Lesson 3')).toBeTruthy();
    expect(screen.queryByText('Lesson 2')).toBeNull();
    expect(screen.queryByText(KEPT_COPY_TEXT)).toBeNull();
    // The store must hold the new list as well, or the next offline opening would bring back the
    // old lessons.
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 3'));
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('a screen showing a kept copy asks again when the connection comes back', async () => {
    const log = takeLogLines();
    const server = new FakeServer();
    (await openLevel(server, {status: 200, body: [lesson(1)]})).unmount();
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 1'));
    await openLevel(server, 'fail');
    expect(await screen.findByText(KEPT_COPY_TEXT)).toBeTruthy();

    // The new answer is set before the connection is reported, so the request it triggers finds
    // lesson 4 ready.
    server.on('get_lessons_list.php', {status: 200, body: [lesson(4)]});
    reportConnection(false);
    // Two requests were made so far, the first load and the failed one. Losing the connection must
    // not add a third; getting it back must add exactly one, as the count of 3 below shows.
    expect(server.requests('get_lessons_list.php')).toHaveLength(2);
    reportConnection(true);
    expect(await screen.findByText('Lesson 4')).toBeTruthy();
    expect(server.requests('get_lessons_list.php')).toHaveLength(3);
    await waitFor(() => expect(screen.queryByText(KEPT_COPY_TEXT)).toBeNull());
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  // The last column is the full list of expected log calls: none for the 503, and one line for a
  // body that arrives with status 200 but is not a list.
  it.each([
    ['a server error', {status: 503, body: '<html>down</html>'}, []],
    [
      'an unreadable body',
      {status: 200, body: '{"not": "a list"}'},
      [[undecodedLine('get_lessons_list.php', 'the body: expected an array')]],
    ],
  ])('%s shows the dialog, not the kept copy, and leaves it kept', async (_what, answer, lines) => {
    const log = takeLogLines();
    const server = new FakeServer();
    (await openLevel(server, {status: 200, body: [lesson(1)]})).unmount();
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 1'));

    await openLevel(server, answer as FakeAnswer);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Lesson 1')).toBeNull();
    expect(screen.queryByText(KEPT_COPY_TEXT)).toBeNull();
    // An answer that cannot be used must not overwrite or remove the good copy, which a later
    // offline load still needs.
    expect(await keptLessons(PHONE)).toContain('Lesson 1');
    // Comparing the whole call list also catches extra lines, where toHaveBeenCalledWith would let
    // them pass.
    expect(log.mock.calls).toEqual(lines);
  });

  it("another number never sees a learner's kept answers", async () => {
    const log = takeLogLines();
    const server = new FakeServer();
    (await openLevel(server, {status: 200, body: [lesson(1)]})).unmount();
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 1'));

    // Only the stored number changes, with no sign-out, so the first learner's answer is still in
    // the store. The dialog therefore shows that the lookup goes by number, not that the copy was
    // gone.
    await prefs.setString(PREF_MOB_NUM, OTHER);
    await openLevel(server, 'fail');
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Lesson 1')).toBeNull();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('a kept copy of the lesson items is shown, and no percent is reported from it', async () => {
    const log = takeLogLines();
    // The item is already read, so the online load has progress to report. That gives the one
    // request against which the offline load is compared.
    const server = new FakeServer()
      .on('get_lessons_items.php', {status: 200, body: [item(1, ['speaking'], {is_read: true})]})
      .on('progress', {status: 201, body: {}});
    const params = {lessonsName: 'Lesson 3', lessonsId: '3', levelId: '7'};
    const online = renderRoute('kRoutes.lessonScreen', params);
    expect(await screen.findByText('Item 1')).toBeTruthy();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    // This key holds two arguments, the lesson id and then the level id, and their order is part
    // of the key.
    await waitFor(async () =>
      expect(await answerStore().read(PHONE, 'get_lessons_items.php ["3","7"]')).toBeDefined(),
    );
    online.unmount();

    server.on('get_lessons_items.php', 'fail');
    renderRoute('kRoutes.lessonScreen', params);
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(await screen.findByText(KEPT_COPY_TEXT)).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    // Waiting for a condition cannot prove that something does not happen, so the test gives a
    // wrong second report 50 ms to appear and then checks that the count is still 1.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(server.requests('progress')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('the end of a session', () => {
  beforeEach(async () => {
    await prefs.setBool(PREF_LOGGED_IN, true);
    await secrets.set(PREF_TOKEN, 'c'.repeat(64));
  });

  it("signing out removes the learner's kept answers, and only theirs", async () => {
    // The other learner's answer is stored directly under the same request key, so the two entries
    // differ only in their owner. Removal by key alone would delete both and fail the last check.
    await answerStore().keep(OTHER, 'get_lessons_list.php ["7"]', {statusCode: 200, body: '[]'});
    const server = new FakeServer().on('profile_edit', {
      status: 200,
      body: [{full_name: null, gender: 'زن', Date_of_Birth: '0/0/0'}],
    });
    (await openLevel(server, {status: 200, body: [lesson(1)]})).unmount();
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 1'));

    const view = renderRoute('kRoutes.profile');
    fireEvent.press(await screen.findByRole('button', {name: 'خروج از حساب کاربری'}));
    fireEvent.press(screen.getByRole('button', {name: 'بله'}));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
    // There is no polling here: once the login screen is showing, the learner's answers must
    // already be gone.
    expect(await keptLessons(PHONE)).toBeUndefined();
    expect(await keptLessons(OTHER)).toBe('[]');
  });

  it('a refused session keeps them for the same number, whose next sign-in shows them offline', async () => {
    const log = takeLogLines();
    const server = new FakeServer();
    (await openLevel(server, {status: 200, body: [lesson(1)]})).unmount();
    await waitFor(async () => expect(await keptLessons(PHONE)).toContain('Lesson 1'));

    // Status 401 ends the session without the learner asking for it. The stored number is cleared
    // and the login screen opens, but the kept answers stay filed under that number.
    const refused = await openLevel(server, {status: 401, body: {message: 'expired'}});
    await waitFor(() => expect(refused.currentRoute()).toBe('kRoutes.login'));
    expect(await prefs.getString(PREF_MOB_NUM)).toBeNull();
    refused.unmount();
    expect(await keptLessons(PHONE)).toContain('Lesson 1');

    // Writing the number back stands for the next sign-in of the same learner. It is enough to
    // find the kept copy again, as the lookup needs just the number and the request key.
    await prefs.setString(PREF_MOB_NUM, PHONE);
    await openLevel(server, 'fail');
    expect(await screen.findByText('Lesson 1')).toBeTruthy();
    expect(await screen.findByText(KEPT_COPY_TEXT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});
