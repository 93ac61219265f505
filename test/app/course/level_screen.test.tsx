/*
 * Drives the level screen from its route: its title, the exam card, the colours and targets of the
 * lesson cards, and the downloads of video-only lessons. The server's answers must be set before
 * the screen opens, because it loads the lessons first and asks for the exam's questions after
 * they are drawn. A video-only lesson is one with lesson_screen false; its sub_id leads to a file
 * record and from there to fakeFiles, the object shared with the screen's downloader. The test
 * acts as the download task by reporting to it, and sets stored lengths by path.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {resetBoxes} from '../../../src/db/boxes';
import {prefs} from '../../../src/platform/preferences';
import {EXAM_SUBTITLE} from '../../../src/screens/level/level_screen';
import {colorList} from '../../../src/utilities/theme/color_list';
import {NO_CONNECTION_TEXT, RETRY_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {WAIT_FOR_DOWNLOAD_TEXT} from '../../../src/queries/download_host';
import {boxesWith} from '../main/fixtures';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {fakeFiles} from './fake_files';
import {fileRecord, lesson} from './fixtures';
import {signedInCourseTests} from './setup';

jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);

/**
 * One question is enough: the exam card depends on the list being non-empty, and the tests here do
 * not answer it.
 */
const QUESTION = {
  question_id: 1,
  question_title: 'What ___ your name?',
  option1: 'is',
  option2: 'are',
  option3: 'am',
  option4: 'be',
  true_option: 'option1',
};

function openLevel() {
  return renderRoute('kRoutes.levelScreen', {
    title: 'مقدماتی',
    ID: '7',
    currentLevelScreenImage: 'http://media.example/head.png',
    currentLevelExamIcon: 'http://media.example/exam.png',
  });
}

/** The exam card as a screen reader names it: the exam's word and the level's title. */
const EXAM_CARD = `${EXAM_SUBTITLE} مقدماتی`;

/** The card of lesson `n` of the fixtures, by the name a screen reader says. */
const lessonCard = (n: number) => screen.getByRole('button', {name: `درس ${n} Lesson ${n}`});

signedInCourseTests();

describe('level screen', () => {
  it('opened from a bare address (its id only), takes its title from the home boxes', async () => {
    // The box holds the level's id as the number 7 while the route carries the string '7', so the
    // lookup has to match across the two types. The heading is built from level_name, not from
    // level_title.
    await boxesWith({
      levels: [
        {
          level_name: 'متوسط',
          level_title: 'Intermediate',
          image_link: 'http://media.example/card.png',
          level_screen_image: 'http://media.example/head.png',
          level_id: 7,
          exam_icon: 'http://media.example/exam.png',
        },
      ],
    });
    new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: [lesson(1)]})
      .on('questions.php', {status: 200, body: '[]'});
    renderRoute('kRoutes.levelScreen', {ID: '7'});
    expect(await screen.findByText('Lesson 1')).toBeTruthy();
    expect(screen.getByText('سطح متوسط')).toBeOnTheScreen();
    resetBoxes();
  });

  it('"[]" keeps the exam card hidden; one question shows it and it opens the exam', async () => {
    const server = new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: [lesson(1)]})
      .on('questions.php', {status: 200, body: '[]'});
    const first = openLevel();
    expect(await screen.findByText('Lesson 1')).toBeTruthy();
    // The card's absence means something only after the questions have been asked for; before that
    // it would be hidden in either case.
    await waitFor(() => expect(server.requests('questions.php')).toHaveLength(1));
    expect(server.requests('questions.php')[0].fields).toEqual({level_id: '7'});
    expect(server.requests('get_lessons_list.php')[0].fields).toEqual({
      level_id: '7',
      mobile: '09121234567',
    });
    expect(screen.queryByRole('button', {name: EXAM_CARD})).toBeNull();
    first.unmount();

    // Takes the place of the empty answer for the second visit. The screen is opened anew, because
    // the questions are asked for on opening.
    server.on('questions.php', {status: 200, body: [QUESTION]});
    const view = openLevel();
    const exam = await screen.findByRole('button', {name: EXAM_CARD});
    expect(screen.getByText('Examination')).toBeTruthy();
    fireEvent.press(exam);
    await waitFor(() => expect(view.currentRoute()).toBe('ExamScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({levelId: '7', title: 'مقدماتی'});
  });

  it("asks for the exam's questions once the lessons' first frame is drawn", async () => {
    const frames: FrameRequestCallback[] = [];
    // Keeps frame callbacks in the array so the test decides when the first frame is over. The
    // request for the questions must be waiting there, not already sent.
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
      frames.push(callback);
      return frames.length;
    });
    const server = new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: [lesson(1)]})
      .on('questions.php', {status: 200, body: [QUESTION]});
    openLevel();
    expect(await screen.findByText('Lesson 1')).toBeTruthy();
    await act(async () => {});
    expect(server.requests('questions.php')).toHaveLength(0);
    // The real function comes back first, so frames asked for by the held callbacks run normally.
    // Then the held ones are taken out and run once.
    held.mockRestore();
    act(() => frames.splice(0).forEach(frame => frame(0)));
    expect(await screen.findByRole('button', {name: EXAM_CARD})).toBeTruthy();
    expect(server.requests('questions.php')).toHaveLength(1);
  });

  it('colours repeat every 10 cards; a lesson card opens its lesson, an inert one nothing', async () => {
    const lessons = Array.from({length: 11}, (_, i) => lesson(i + 1));
    // Index 1 is lesson 2. With neither a lesson screen nor a sub-item (sub_id 0) there is nothing
    // to open or download, so a tap must leave the route and the download list as they were.
    lessons[1] = lesson(2, {lesson_screen: false, sub_id: 0});
    new FakeServer()
      .on('get_lessons_list.php', {status: 200, body: lessons})
      .on('questions.php', {status: 200, body: '[]'})
      .on('get_lessons_items.php', {status: 200, body: []});
    const view = openLevel();
    // The lessons are a virtualised list: laid out at a phone's size, it draws past its first
    // screen of cards.
    await screen.findByText('Lesson 1');
    const list = screen.getByTestId('lesson-list');
    fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 800}}});
    fireEvent(list, 'contentSizeChange', 390, 11 * 76);
    await screen.findByText('Lesson 11');
    const boxes = screen.getAllByTestId('lesson-number-box');
    // Card 2 is a video-only lesson without a number box: boxes are cards 1, 3, 4, … 11.
    expect(boxes[0]).toHaveStyle({backgroundColor: colorList[0]});
    // The colour follows the card's place in the list, not the box's. Box 9 is card 11, index 10,
    // and 10 modulo 10 is 0, the first colour again; box 1 is card 3, index 2, because card 2 has
    // no box but still uses up a colour.
    expect(boxes[9]).toHaveStyle({backgroundColor: colorList[0]});
    expect(boxes[1]).toHaveStyle({backgroundColor: colorList[2]});

    fireEvent.press(lessonCard(2));
    // Gives a navigation or download the chance to start before the test states that none did.
    await act(async () => {});
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    expect(fakeFiles.requests).toHaveLength(0);

    fireEvent.press(lessonCard(3));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.lessonScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      lessonsName: 'Lesson 3',
      lessonsId: '3',
      levelId: '7',
      currentLevelScreenImage: 'http://media.example/head.png',
    });
  });

  it('an "SL" first lesson shows the ring on video-only cards until its file is complete', async () => {
    const server = new FakeServer()
      .on('get_lessons_list.php', {
        status: 200,
        body: [
          lesson(1, {lesson_number_string: 'SL', lesson_screen: false, sub_id: 900}),
          lesson(2),
          lesson(3, {lesson_screen: false, sub_id: 901}),
        ],
      })
      .on('questions.php', {status: 200, body: '[]'})
      .on('GetItemItems', {status: 200, body: fileRecord('video', 1000)});
    const first = openLevel();
    // Two rings for three lessons: lessons 1 and 3 are video-only, and lesson 2 has a screen of
    // its own.
    await waitFor(() => expect(screen.getAllByTestId('download-ring')).toHaveLength(2));
    first.unmount();

    fakeFiles.lengths.set('/app/videos/900_mp4', 1000);
    openLevel();
    await screen.findByText('Lesson 3');
    // The same server serves both visits, so this is the total of file records asked for since the
    // first opening.
    await waitFor(() => expect(server.requests('GetItemItems')).toHaveLength(1));
    await act(async () => {});
    // Lesson 3's file, 901, is still absent. The complete file of the first lesson is what takes
    // the ring off both cards.
    expect(screen.queryByTestId('download-ring')).toBeNull();
  });

  it('a first lesson that is not "SL" shows no ring until a download starts here', async () => {
    new FakeServer()
      .on('get_lessons_list.php', {
        status: 200,
        body: [lesson(1), lesson(2, {lesson_screen: false, sub_id: 901})],
      })
      .on('questions.php', {status: 200, body: '[]'})
      .on('GetItemItems', {status: 200, body: fileRecord('video', 1000)});
    const view = openLevel();
    await screen.findByText('Lesson 2');
    expect(screen.queryByTestId('download-ring')).toBeNull();

    fireEvent.press(lessonCard(2));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    // The address comes from the file record, while the stored name is made from the lesson's
    // sub_id: 901 gives 901_mp4.
    expect(fakeFiles.requests[0]).toMatchObject({
      url: 'http://media.example/video',
      directory: '/app/videos',
      fileName: '901_mp4',
    });
    expect(screen.getByTestId('download-ring')).toBeTruthy();
    // The running task is noted under its file name, which lets a card drawn later find it again.
    expect(JSON.parse((await prefs.getString('idKey'))!)).toEqual({
      '901_mp4': 'task-' + fakeFiles.counter,
    });

    // The complete file opens the video without a read report.
    act(() => fakeFiles.report(fakeFiles.requests[0].taskId, 3, 100));
    expect(screen.queryByTestId('download-ring')).toBeNull();
    fakeFiles.lengths.set('/app/videos/901_mp4', 1000);
    fireEvent.press(lessonCard(2));
    await waitFor(() => expect(view.currentRoute()).toBe('VideoLoadingScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      subId: '901',
      file: '/app/videos/901_mp4',
    });
  });

  /** A level of one lesson screen and two video-only lessons (901 and 902), opened. */
  function openVideoLessons() {
    // The first lesson is not an "SL" one, so rings here come from downloads and not from the
    // check on the first lesson's file.
    new FakeServer()
      .on('get_lessons_list.php', {
        status: 200,
        body: [
          lesson(1),
          lesson(2, {lesson_screen: false, sub_id: 901}),
          lesson(3, {lesson_screen: false, sub_id: 902}),
        ],
      })
      .on('questions.php', {status: 200, body: '[]'})
      .on('GetItemItems', {status: 200, body: fileRecord('video', 1000)});
    return openLevel();
  }

  // Takes a zero-based index, so ringOf(1) is the ring of lesson 2. The search stays within that
  // card, and it throws if the card shows no ring.
  const ringOf = (index: number) => within(lessonCard(index + 1)).getByRole('progressbar');

  it('each video-only lesson has its own progress; a finished one holds back no other', async () => {
    // Lesson 3's file was left short by a task of an earlier run.
    fakeFiles.lengths.set('/app/videos/902_mp4', 300);
    openVideoLessons();
    await screen.findByText('Lesson 3');
    fireEvent.press(lessonCard(2));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(1));
    const {taskId} = fakeFiles.requests[0];
    act(() => fakeFiles.report(taskId, 2, 40));
    expect(ringOf(1)).toHaveProp('aria-valuenow', 40);
    // Still 0, although 300 of 1000 bytes are stored: the ring shows what a task reports, not the
    // share of the file on disk, and it must not pick up the 40 of its neighbour.
    expect(ringOf(2)).toHaveProp('aria-valuenow', 0);

    fakeFiles.lengths.set('/app/videos/901_mp4', 1000);
    act(() => fakeFiles.report(taskId, 3, 100));
    fireEvent.press(lessonCard(3));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(2));
    // The finished task of lesson 2 must not count as running for lesson 3, whose short file
    // therefore gets a download of its own instead of the waiting toast.
    expect(fakeFiles.requests[1].fileName).toBe('902_mp4');
    expect(screen.queryByText(WAIT_FOR_DOWNLOAD_TEXT)).toBeNull();
  });

  it('two downloads started together both keep their entry in the task map', async () => {
    openVideoLessons();
    await screen.findByText('Lesson 3');
    // Both taps come before either download has stored its entry. If each read the map, added its
    // own name and wrote it back without regard to the other, the later write would drop the
    // earlier entry.
    fireEvent.press(lessonCard(2));
    fireEvent.press(lessonCard(3));
    await waitFor(() => expect(fakeFiles.requests).toHaveLength(2));
    await act(async () => {});
    // Looks the task up by file name, since the order in which the two requests reach the
    // downloader is not part of the rule.
    const taskOf = (name: string) => fakeFiles.requests.find(r => r.fileName === name)?.taskId;
    expect(JSON.parse((await prefs.getString('idKey'))!)).toEqual({
      '901_mp4': taskOf('901_mp4'),
      '902_mp4': taskOf('902_mp4'),
    });
  });

  it('a failed lesson load offers close and retry; retry loads again', async () => {
    const log = takeLogLines();
    const server = new FakeServer()
      .on('get_lessons_list.php', 'fail', {status: 200, body: [lesson(1)]})
      .on('questions.php', {status: 200, body: '[]'});
    openLevel();
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', {name: 'بستن'})).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: RETRY_TEXT}));
    expect(await screen.findByText('Lesson 1')).toBeTruthy();
    expect(server.requests('get_lessons_list.php')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});
