// Ending a session and the kept lessons: a sign-out removes the learner's kept lessons (files,
// answers, record); a session the server refused leaves them for the same number's next sign-in.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {answerStore} from '../../../src/queries/kept_copy';
import {outbox} from '../../../src/queries/progress';
import {NAME_LABEL, SIGN_OUT_TEXT, YES_TEXT} from '../../../src/screens/profile/profile_screen';
import {KEPT_LESSONS_KEY, KeptLesson} from '../../../src/features/kept_lessons/record';
import {lessonFilePath} from '../../../src/utilities/study/lesson_files';
import {PREF_LOGGED_IN, PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {fakeFiles} from '../course/fake_files';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// The scheduler is made inside the factory, since Jest runs it before the imports and imported
// names are not ready yet.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('../account/scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('../course/fake_files').fakeDownloaderModule(),
);

const PHONE = '09121234567';
/**
 * The stored form of the items key, with lesson 3 before level 7. The pinned row and the record's
 * keys must hold the same text for a removal to find the answer.
 */
const ITEMS_KEY = 'get_lessons_items.php ["3","7"]';
const PDF = lessonFilePath('520', 'pdf');

const kept: KeptLesson = {
  levelId: '7',
  lessonsId: '3',
  title: 'Lesson 3',
  keptAt: 1,
  keys: [ITEMS_KEY],
  answerBytes: 2,
  files: [{subId: '520', kind: 'pdf', path: PDF, statedSize: 10, bytes: 10, owned: true}],
};

// Sets up a signed-in learner with one kept lesson in its three places: the file, the pinned
// answer and the record. The old preferences are cleared before the new ones are written.
beforeEach(async () => {
  fakeFiles.reset();
  await prefs.clearAll();
  await prefs.setString(PREF_MOB_NUM, PHONE);
  await prefs.setBool(PREF_LOGGED_IN, true);
  await secrets.set(PREF_TOKEN, 'a'.repeat(64));
  fakeFiles.lengths.set(PDF, 10);
  await answerStore().keepPinned(PHONE, [
    {key: ITEMS_KEY, response: {statusCode: 200, body: '[]'}},
    {key: KEPT_LESSONS_KEY, response: {statusCode: 200, body: JSON.stringify([kept])}},
  ]);
});
// Closing dialogs changes what is drawn, so it runs inside act; the outbox is stopped so that it
// does not run on into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  outbox.stop();
  jest.restoreAllMocks();
});

// Both rows end on the login screen. The refused session needs no press, as the 401 answer to the
// profile request ends it.
it.each([
  ['signs out', {status: 200, body: [{full_name: 'سارا', gender: 'زن', Date_of_Birth: ''}]}, false],
  ['is refused', {status: 401}, true],
])(
  'when the learner %s (profile answer %j), the kept lesson stays: %s',
  async (how, profile, stays) => {
    new FakeServer().on('profile_edit', profile);
    const view = renderRoute('kRoutes.profile');
    if (how === 'signs out') {
      // The name field appears once the profile has been answered, so the sign-out is pressed on a
      // loaded screen.
      await screen.findByLabelText(NAME_LABEL);
      fireEvent.press(screen.getByRole('button', {name: SIGN_OUT_TEXT}));
      fireEvent.press(screen.getByRole('button', {name: YES_TEXT}));
    }
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));

    const store = answerStore();
    // The login screen can open before the removal has finished, so the record's state is waited
    // for.
    await waitFor(async () =>
      expect((await store.read(PHONE, KEPT_LESSONS_KEY)) !== undefined).toBe(stays),
    );
    expect((await store.read(PHONE, ITEMS_KEY)) !== undefined).toBe(stays);
    expect(await store.isPinned(PHONE, ITEMS_KEY)).toBe(stays);
    // The file shares the fate of its answers: a file without a record could no longer be found
    // and removed, and a record without its file would promise a lesson that cannot be opened.
    expect(fakeFiles.lengths.has(PDF)).toBe(stays);
  },
);
