/*
 * Drives the lesson screen from its route and checks three things: the share of read items it
 * reports, the screens and marks its cards lead to, and the download of its PDF and video files. A
 * test first sets the server's answers and the stored file lengths, since the screen reads both
 * soon after it opens, then presses cards by their spoken names. The fakeFiles object is shared
 * with the screen's downloader: started downloads appear in its requests, and the test plays the
 * task by reporting a state (2 running, 3 complete, 4 failed) and a percent. Results of activities
 * come back through closeTop.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {handBack} from '../../../src/utilities/navigation/screen_result';
import {WAIT_FOR_DOWNLOAD_TEXT} from '../../../src/queries/download_host';
import {READ_MARK_LABEL} from '../../../src/widgets/lesson_item_card';
import {takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {fakeFiles} from './fake_files';
import {fileRecord, item, materialOfKind} from './fixtures';
import {signedInCourseTests} from './setup';

// The factory loads the same module that fakeFiles is imported from, so downloads the screen
// starts can be read, and answered, through that object.
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);

function openLesson() {
  return renderRoute('kRoutes.lessonScreen', {
    lessonsName: 'Lesson 3',
    lessonsId: '3',
    levelId: '7',
  });
}

/** A lesson of one item whose file record states 1000 bytes, opened. */
function openLessonWith(entry: object) {
  // The answer chained here replaces the per-kind one from lessonServer, which gives the test a
  // known stated length to compare the stored file with.
  lessonServer([entry]).on('GetItemItems', {status: 200, body: fileRecord('pdf', 1000)});
  return openLesson();
}

/**
 * Default answers for a whole visit. The server is returned so that a test can chain a later
 * answer for the same path or count the requests made.
 */
function lessonServer(items: object[]) {
  return new FakeServer()
    .on('get_lessons_items.php', {status: 200, body: items})
    .on('progress', {status: 201, body: {message: 'progress saved'}})
    .on('save_or_update_is_read', {status: 201, body: {message: 'saved'}})
    .on('GetItemItems', materialOfKind);
}

/** Closes the screen on top, handing back `value` as the screen would. */
function closeTop(view: ReturnType<typeof openLesson>, value: unknown) {
  act(() => {
    // Taken while the activity is still on top; after goBack the current route is the lesson, and
    // the value would be filed under the wrong key.
    const route = view.navigation.getCurrentRoute()!;
    if (value !== undefined) handBack(route.key, value);
    view.navigation.goBack();
  });
}

/** What a screen reader says for the first card: its title and its Persian subtitle. */
const FIRST_CARD = 'Item 1 مورد 1';

signedInCourseTests();

describe('lesson screen', () => {
  // One of three items is read, 33.33 percent, which is sent as a whole number written with one
  // decimal: "33.0". The ids go out as the strings the route was given.
  it('reports the share of read items once per load, with the lesson and level ids', async () => {
    const server = lessonServer([
      item(1, ['speaking'], {is_read: true}),
      item(2, ['listening']),
      item(3, ['exercise']),
    ]);
    openLesson();
    expect(await screen.findByText('Item 3')).toBeTruthy();
    expect(screen.getByText('Lesson 3')).toBeOnTheScreen();
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    expect(server.requests('progress')[0].fields).toEqual({
      mobile: '09121234567',
      level_id: '7',
      lesson_id: '3',
      progress_percent: '33.0',
    });
    expect(server.requests('get_lessons_items.php')[0].fields).toEqual({
      level_id: '7',
      lessons_id: '3',
      mobile: '09121234567',
    });
    // The server's mark shows from the start.
    expect(screen.getAllByLabelText(READ_MARK_LABEL)).toHaveLength(1);
  });

  it("queues the load's share once the screen's first frame is drawn, not in that frame", async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back instead of running them, and returns a growing number as the
    // real function returns a handle. What the screen puts off to the next frame then waits in the
    // array.
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
      frames.push(callback);
      return frames.length;
    });
    const server = lessonServer([item(1, ['speaking'], {is_read: true}), item(2, ['listening'])]);
    openLesson();
    expect(await screen.findByText('Item 2')).toBeTruthy();
    // The items are drawn and pending promises have run, so a report sent straight from the load
    // would be visible by now.
    await act(async () => {});
    expect(server.requests('progress')).toHaveLength(0);
    // Restored before the held callbacks run, so that a frame one of them asks for is a real one
    // and is not caught in the array again. The splice empties the array while handing its
    // callbacks over.
    held.mockRestore();
    act(() => frames.splice(0).forEach(frame => frame(0)));
    await waitFor(() => expect(server.requests('progress')).toHaveLength(1));
    expect(server.requests('progress')[0].fields.progress_percent).toBe('50.0');
  });

  it('a lesson without items sends no report', async () => {
    const server = lessonServer([]);
    openLesson();
    // Nothing appears on the screen to wait for, so the request itself shows that the load took
    // place. With no items the share would be 0 of 0, which is no percentage.
    await waitFor(() => expect(server.requests('get_lessons_items.php')).toHaveLength(1));
    await act(async () => {});
    expect(server.requests('progress')).toHaveLength(0);
  });

  it('an unknown kind opens vocabulary with its kind; true sets the mark, false clears it', async () => {
    lessonServer([item(1, ['vocab_cards'])]);
    const view = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('VocabularyScreen'));
    // The kind travels on unchanged, although the app has no screen of its own for it. For item 1
    // of the fixtures the sub-item's id is 510 and the item's own id is 101.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      subId: '510',
      type: 'vocab_cards',
      lessonItemId: '101',
    });
    closeTop(view, true);
    expect(await screen.findByLabelText(READ_MARK_LABEL)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('VocabularyScreen'));
    // Closing without a value is not the same as handing back false: the mark set by the previous
    // visit has to stay. The flush comes first because the mark is already there and waiting for
    // it would prove nothing.
    closeTop(view, undefined);
    await act(async () => {});
    expect(screen.getByLabelText(READ_MARK_LABEL)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('VocabularyScreen'));
    closeTop(view, false);
    // The screen matcher: a failed toBeNull prints the whole fibre tree of a card in the list,
    // which takes seconds at every poll.
    await waitFor(() => expect(screen.queryByLabelText(READ_MARK_LABEL)).not.toBeOnTheScreen());
  });

  it.each([
    ['voice_text', 'ConversationScreen', {subId: '510', type: 'voice_text', lessonItemId: '101'}],
    ['exercise', 'ExerciseScreen', {subId: '510', lessonItemId: '101'}],
    ['common_mistakes', 'CMScreen', {subId: '510', type: 'common_mistakes', lessonItemId: '101'}],
    ['listening', 'ListeningScreen', {subId: '510', type: 'listening', lessonItemId: '101'}],
    ['speaking', 'SpeakingScreen', {subId: '510', type: 'speaking', lessonItemId: '101'}],
  ])('"%s" opens %s', async (type, route, params) => {
    // The second sub-item is a PDF on purpose: the first one's kind decides what the card opens,
    // so the card must not be taken for a file item.
    lessonServer([item(1, [type, 'pdf'])]);
    const view = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
    closeTop(view, true);
    await act(async () => {});
    // The common mistakes screen hands nothing back that the card reads.
    expect(screen.queryAllByLabelText(READ_MARK_LABEL)).toHaveLength(
      type === 'common_mistakes' ? 0 : 1,
    );
  });

  it('a server mark stays when an activity hands back false', async () => {
    // The mark comes from the server here, not from a result handed back in this visit. False
    // takes away a mark of the latter sort and must leave this one alone, or the card would
    // contradict the server.
    lessonServer([item(1, ['speaking'], {is_read: true})]);
    const view = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('SpeakingScreen'));
    closeTop(view, false);
    await act(async () => {});
    expect(screen.getByLabelText(READ_MARK_LABEL)).toBeTruthy();
  });
});

describe('lesson files', () => {
  it('"pdf" then "video" is a PDF item: exact length opens it, reports it read and marks it', async () => {
    const server = lessonServer([item(1, ['pdf', 'video'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('pdf', 1000),
    });
    // The stored length equals the stated 1000, so the tap opens the file without a download. The
    // key is the full path; a PDF is kept as 510.pdf, a video as 510_mp4.
    fakeFiles.lengths.set('/app/pdf/510.pdf', 1000);
    const view = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('PDFScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      subId: '510',
      file: '/app/pdf/510.pdf',
    });
    expect(server.requests('GetItemItems')[0].fields).toEqual({sub_id: '510', type: 'pdf'});
    await waitFor(() => expect(server.requests('save_or_update_is_read')).toHaveLength(1));
    // The report names the item (101), not the sub-item (510) under which the file was fetched and
    // stored.
    expect(server.requests('save_or_update_is_read')[0].fields.lesson_item_id).toBe('101');
    // Back from the PDF: the opened file marked its card.
    closeTop(view, undefined);
    expect(await screen.findByLabelText(READ_MARK_LABEL)).toBeTruthy();
  });

  it('one byte short: downloaded again, the toast while its task runs, then it opens', async () => {
    lessonServer([item(1, ['video'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('video', 1000),
    });
    // 999 of the stated 1000 bytes, with no task running: the file counts as incomplete, both for
    // the ring shown on opening and for the tap.
    fakeFiles.lengths.set('/app/videos/510_mp4', 999);
    const view = openLesson();
    // Short file: the pre-check shows the ring.
    expect(await screen.findByTestId('download-ring')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    // The short file is removed before the new task writes, so old bytes cannot be mistaken for
    // the new download's.
    expect(fakeFiles.lengths.has('/app/videos/510_mp4')).toBe(false);
    const {taskId} = fakeFiles.requests[0];
    act(() => fakeFiles.report(taskId, 2, 40));
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 40);

    // Again fewer bytes than stated, but now a task is writing them. The tap must show the toast
    // and leave the number of downloads at one, where the same length without a task would start
    // another.
    fakeFiles.lengths.set('/app/videos/510_mp4', 400);
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    expect(await screen.findByText(WAIT_FOR_DOWNLOAD_TEXT)).toBeTruthy();
    expect(fakeFiles.requests).toHaveLength(1);

    act(() => fakeFiles.report(taskId, 3, 100));
    expect(screen.queryByTestId('download-ring')).toBeNull();
    // Reporting completion does not put the file in place; the test sets its full length itself
    // before the tap that should open it.
    fakeFiles.lengths.set('/app/videos/510_mp4', 1000);
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(view.currentRoute()).toBe('VideoLoadingScreen'));
    closeTop(view, undefined);
    // Opening the complete video sets the card's own mark.
    expect(await screen.findByLabelText(READ_MARK_LABEL)).toBeTruthy();
  });

  // The rule at its edges: a file opens when it is at least as long as stated, so 1000 and 1001
  // open and 999 is downloaded again. A longer file is accepted but leaves a log line.
  it.each([
    ['longer than stated', 1001, 'opens'],
    ['of the stated length', 1000, 'opens'],
    ['one byte short', 999, 'downloads'],
  ])('a file %s (%p bytes) with no task writing it %s on a tap', async (_case, length, outcome) => {
    const log = takeLogLines();
    lessonServer([item(1, ['video'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('video', 1000),
    });
    fakeFiles.lengths.set('/app/videos/510_mp4', length);
    const view = openLesson();
    await screen.findByText('Item 1');
    // The pre-check runs after the title is drawn. Without this flush the ring could be absent
    // merely because the check had not finished.
    await act(async () => {});
    // The pre-check agrees with the tap.
    expect(screen.queryByTestId('download-ring') === null).toBe(outcome === 'opens');
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    if (outcome === 'opens') {
      await waitFor(() => expect(view.currentRoute()).toBe('VideoLoadingScreen'));
      expect(fakeFiles.requests).toHaveLength(0);
    } else {
      await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
      expect(fakeFiles.requests[0].fileName).toBe('510_mp4');
    }
    // A file that is not of the stated length but opens is logged.
    expect(log.mock.calls).toEqual(
      length === 1001 ? [['/app/videos/510_mp4 is 1001 bytes long, stated 1000']] : [],
    );
  });

  it('a second tap while the first part of the file is written, before any percent, waits', async () => {
    lessonServer([item(1, ['video'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('video', 1000),
    });
    const view = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    const {taskId} = fakeFiles.requests[0];
    // The task has written a few bytes; the percent it reports is still 0.
    fakeFiles.lengths.set('/app/videos/510_mp4', 6);
    act(() => fakeFiles.report(taskId, 2, 0));
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    expect(await screen.findByText(WAIT_FOR_DOWNLOAD_TEXT)).toBeTruthy();
    expect(fakeFiles.requests).toHaveLength(1);
    expect(fakeFiles.lengths.get('/app/videos/510_mp4')).toBe(6);
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');
  });

  it('an answer without a length turns the ring without a value until the file is in', async () => {
    lessonServer([item(1, ['video'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('video', 1000),
    });
    openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    const {taskId} = fakeFiles.requests[0];
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 0);
    // The last argument says that the total length is unknown. The ring then drops its value and
    // is announced as busy, since the 0 that comes with the report is no real progress.
    act(() => fakeFiles.report(taskId, 2, 0, true));
    const ring = screen.getByRole('progressbar', {name: 'دانلود'});
    expect(ring.props['aria-valuenow']).toBeUndefined();
    expect(ring).toBeBusy();
    fakeFiles.lengths.set('/app/videos/510_mp4', 1000);
    act(() => fakeFiles.report(taskId, 3, 100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Completion by the task outweighs the stated length: 700 of 1000 bytes would be downloaded
  // again if no task had finished it, but here it opens and the difference is logged. Both kinds
  // are run because their paths and screens differ.
  it.each([
    ['video', '/app/videos/510_mp4', 'VideoLoadingScreen'],
    ['pdf', '/app/pdf/510.pdf', 'PDFScreen'],
  ] as const)(
    'a %s its task completed opens although its length differs from the stated one',
    async (kind, path, screenName) => {
      const log = takeLogLines();
      lessonServer([item(1, [kind])]).on('GetItemItems', {
        status: 200,
        body: fileRecord(kind, 1000),
      });
      const first = openLesson();
      fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
      await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
      fakeFiles.lengths.set(path, 700);
      act(() => fakeFiles.report(fakeFiles.requests[0].taskId, 3, 100));
      fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
      await waitFor(() => expect(first.currentRoute()).toBe(screenName));
      expect(first.navigation.getCurrentRoute()?.params).toEqual({subId: '510', file: path});
      expect(log).toHaveBeenCalledWith(`${path} is 700 bytes long, stated 1000`);
      // Removes the whole first screen, so whatever lets the file open next time must be
      // remembered outside it.
      first.unmount();

      // Opened again later: the ring stays hidden and the file still opens, not downloaded again.
      const again = openLesson();
      await screen.findByText('Item 1');
      await act(async () => {});
      expect(screen.queryByTestId('download-ring')).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
      await waitFor(() => expect(again.currentRoute()).toBe(screenName));
      // The count covers both visits: the single request is the one from the first tap.
      expect(fakeFiles.requests).toHaveLength(1);
    },
  );

  it('leaving and opening the lesson again follows the same task; two cards share one file', async () => {
    // The same item twice, so both cards have one spoken name and one file, 510.pdf. That is why
    // the press below picks the first of several matches.
    lessonServer([item(1, ['pdf']), item(1, ['pdf'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('pdf', 1000),
    });
    const first = openLesson();
    fireEvent.press((await screen.findAllByRole('button', {name: FIRST_CARD}))[0]);
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    const {taskId} = fakeFiles.requests[0];
    act(() => fakeFiles.report(taskId, 2, 10));
    first.unmount();

    openLesson();
    // Both new cards show a ring at once, without a tap, because the file is absent and its task
    // is still running.
    await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(2));
    act(() => fakeFiles.report(taskId, 2, 55));
    // The later card took the task over: one ring follows it.
    const values = screen.getAllByRole('progressbar').map(bar => bar.props['aria-valuenow']);
    // Sorted because it is not fixed here which bar is listed first. The 55 reached one card; the
    // other stays at 0.
    expect(values.sort()).toEqual([0, 55]);
    // The stored map goes from file name to task id, so two cards with one file make one entry,
    // and leaving the lesson does not remove it.
    expect(JSON.parse((await prefs.getString('idKey'))!)).toEqual({'510.pdf': taskId});
  });
  it('no file yet while its task runs: a second tap waits instead of downloading again', async () => {
    // No length is set anywhere in this test, so the file stays absent and the running task is the
    // one thing that can hold a second tap back.
    const view = openLessonWith(item(1, ['pdf']));
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    // A second tap before any progress report, and one after, while nothing is stored.
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    expect(await screen.findByText(WAIT_FOR_DOWNLOAD_TEXT)).toBeTruthy();
    const {taskId} = fakeFiles.requests[0];
    act(() => fakeFiles.report(taskId, 2, 30));
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    // A second download would be requested after some promise steps; the flush gives it the chance
    // to appear before the count is checked.
    await act(async () => {});
    expect(fakeFiles.requests).toHaveLength(1);
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');

    // A failed task leaves nothing to wait for: the next tap downloads again.
    act(() => fakeFiles.report(taskId, 4, 30));
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(2));
  });

  it('a card drawn again while its task runs waits for that task too', async () => {
    lessonServer([item(1, ['pdf'])]).on('GetItemItems', {
      status: 200,
      body: fileRecord('pdf', 1000),
    });
    const first = openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    // The task goes on after its card is gone. The new card starts with no progress of its own, so
    // it has to learn of the task from somewhere that outlives a card.
    first.unmount();

    // The new card has heard none of the task's reports.
    openLesson();
    fireEvent.press(await screen.findByRole('button', {name: FIRST_CARD}));
    expect(await screen.findByText(WAIT_FOR_DOWNLOAD_TEXT)).toBeTruthy();
    expect(fakeFiles.requests).toHaveLength(1);
  });

  it('a task remembered from an earlier run of the app does not hold back a new download', async () => {
    // A stored id alone does not prove that a task is running, as this one belongs to none the
    // downloader knows. Waiting for it would block the file for ever, so the tap starts a new
    // task, whose id replaces the old one under the same file name.
    await prefs.setString('idKey', JSON.stringify({'510.pdf': 'task-of-a-closed-page'}));
    openLessonWith(item(1, ['pdf']));
    expect(await screen.findByTestId('download-ring')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 0);
    fireEvent.press(screen.getByRole('button', {name: FIRST_CARD}));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    expect(JSON.parse((await prefs.getString('idKey'))!)).toEqual({
      '510.pdf': fakeFiles.requests[0].taskId,
    });
  });
});
