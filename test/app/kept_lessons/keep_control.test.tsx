// The keep controls on a lesson card of the level screen: keeping with its progress and the file's
// download, the kept mark, removing, and a keep that fails, against a fake server and downloader.
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {lessonFilePath} from '../../../src/utilities/study/lesson_files';
import {
  CANCEL_KEEP_LABEL,
  KEEP_LABEL,
  KEPT_MARK_TEXT,
  LEVEL_KEEP_LABEL,
  LEVEL_KEPT_TEXT,
  REMOVE_KEPT_LABEL,
} from '../../../src/widgets/keep_lesson_control';
import {KEEP_FAILED_TEXT, KEPT_TEXT} from '../../../src/queries/kept_lessons';
import {keptLessons} from '../../../src/features/kept_lessons/kept_lessons';
import {fakeFiles} from '../course/fake_files';
import {fileRecord, item, lesson} from '../course/fixtures';
import {signedInCourseTests} from '../course/setup';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The module it loads is the one fakeFiles is imported from,
// which is how the tests see the downloads the app asks for.
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('../course/fake_files').fakeDownloaderModule(),
);

signedInCourseTests();

/**
 * Each test registers its item answers before calling this, because rendering the route starts the
 * requests. Lesson 2 has lesson_screen false, which makes it the lesson without a keep button.
 */
function openLevel(server: FakeServer) {
  server
    .on('get_lessons_list.php', {status: 200, body: [lesson(1), lesson(2, {lesson_screen: false})]})
    .on('questions.php', {status: 200, body: '[]'});
  renderRoute('kRoutes.levelScreen', {title: 'مقدماتی', ID: '7'});
}

/**
 * A function and not a stored element, so that each use finds the card as it is drawn at that
 * moment.
 */
const card = () => screen.getByRole('button', {name: 'درس 1 Lesson 1'});
/**
 * A control of the card, by its label (a role query by name would also match the card, which
 * holds the control's text).
 */
const control = (label: string) => within(card()).getByLabelText(label);

describe('keeping a lesson from its card', () => {
  it('keeps the items, the sub-items and the file, shows the mark, and removes them', async () => {
    const server = new FakeServer()
      .on('get_lessons_items.php', {status: 200, body: [item(1, ['speaking']), item(2, ['pdf'])]})
      .on(
        'GetItemItems',
        {status: 200, body: [{type: 'speaking', text: 'Hi', means: 'سلام'}]},
        {status: 200, body: fileRecord('pdf', 1000)},
      );
    openLevel(server);
    await screen.findByText('Lesson 1');
    fireEvent.press(control(KEEP_LABEL));
    // The video-only lesson has no keep button of its own.
    const other = screen.getByRole('button', {name: 'درس 2 Lesson 2'});
    expect(within(other).queryByLabelText(KEEP_LABEL)).toBeNull();

    // The download's address comes from the PDF sub-item's answer, so one request here means that
    // answer is already in.
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    const [download] = fakeFiles.requests;
    expect(download).toMatchObject({kept: true, url: 'http://media.example/pdf'});
    // The fake downloader has reported nothing yet, so the PDF file is the one part of the four
    // still open.
    expect(within(card()).getByRole('progressbar').props.accessibilityLabel).toContain('3 / 4');
    expect(control(CANCEL_KEEP_LABEL).props.accessibilityRole).toBe('button');
    expect(server.requests('GetItemItems').map(request => request.fields.type)).toEqual([
      'speaking',
      'pdf',
    ]);

    // The fixtures number sub-items from the item: item 2's first sub-item is 520, and item 1's is
    // 510.
    const path = lessonFilePath(String(520), 'pdf');
    // The length is set before the finish is reported, so that the file already has the 1000 bytes
    // its record states when the app hears of it.
    fakeFiles.lengths.set(path, 1000);
    // Status 3 is the finished download, and it completes the last part of the keep.
    fakeFiles.report(download.taskId, 3, 100);
    expect(await within(card()).findByLabelText(KEPT_MARK_TEXT)).toBeTruthy();
    expect(await screen.findByText(KEPT_TEXT)).toBeTruthy();

    fireEvent.press(control(REMOVE_KEPT_LABEL));
    expect(await within(card()).findByLabelText(KEEP_LABEL)).toBeTruthy();
    expect(fakeFiles.lengths.has(path)).toBe(false);
  });

  it('says so when a part gets no answer, and shows the lesson not kept', async () => {
    // Taken before the level opens, so that the line logged for the unanswered request is caught
    // here.
    const log = takeLogLines();
    // The two GetItemItems answers are used in turn: the speaking part succeeds and the vocabulary
    // part gets no answer. One good part is not enough for the kept mark.
    const server = new FakeServer()
      .on('get_lessons_items.php', {status: 200, body: [item(1, ['speaking', 'vocab'])]})
      .on(
        'GetItemItems',
        {status: 200, body: [{type: 'speaking', text: 'Hi', means: 'سلام'}]},
        'fail',
      );
    openLevel(server);
    await screen.findByText('Lesson 1');
    fireEvent.press(control(KEEP_LABEL));

    expect(await screen.findByText(KEEP_FAILED_TEXT)).toBeTruthy();
    expect(control(KEEP_LABEL)).toBeTruthy();
    expect(within(card()).queryByLabelText(KEPT_MARK_TEXT)).toBeNull();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('keeps every lesson of the level from the header, one after another', async () => {
    // This test sets up its own server because both lessons must be keepable. Each has one
    // speaking item, so no file has to be reported as finished.
    const server = new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: [lesson(1), lesson(2)]})
      .on('questions.php', {status: 200, body: '[]'})
      .on('get_lessons_items.php', {status: 200, body: [item(1, ['speaking'])]})
      .on('GetItemItems', {status: 200, body: [{type: 'speaking', text: 'Hi', means: 'سلام'}]});
    renderRoute('kRoutes.levelScreen', {title: 'مقدماتی', ID: '7'});
    fireEvent.press(await screen.findByLabelText(LEVEL_KEEP_LABEL));

    // The header's kept text comes once both lessons are in, so the marks and requests below can
    // be checked without waiting.
    expect(await screen.findByLabelText(LEVEL_KEPT_TEXT)).toBeTruthy();
    expect(screen.getAllByLabelText(KEPT_MARK_TEXT)).toHaveLength(2);
    expect(server.requests('get_lessons_items.php').map(r => r.fields.lessons_id)).toEqual([
      '1',
      '2',
    ]);
  });
});

it("the level screen reads the learner's kept lessons once, however many rows it draws", async () => {
  // The spy calls through to the real load, so the rows still get their state and the calls are
  // merely counted.
  const load = jest.spyOn(keptLessons, 'load');
  try {
    new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: [1, 2, 3, 4, 5].map(n => lesson(n))})
      .on('questions.php', {status: 200, body: '[]'});
    renderRoute('kRoutes.levelScreen', {title: 'مقدماتی', ID: '7'});
    // Five keep buttons show that five rows have drawn their state; a load per row would make the
    // count below five.
    expect(await screen.findAllByLabelText(KEEP_LABEL)).toHaveLength(5);
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    // keptLessons is shared by the whole module, so the spy is taken off even when an expectation
    // throws.
    load.mockRestore();
  }
});
