// Signing out while progress reports still wait for the server asks first; signing out anyway
// gives them up, staying keeps them.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {outboxPrefs, prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {outbox} from '../../../src/queries/progress';
import {
  NAME_LABEL,
  SIGN_OUT_ANYWAY_TEXT,
  STAY_TEXT,
  unsentQuestion,
} from '../../../src/screens/profile/profile_screen';
import {PREF_LOGGED_IN, PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// Jest hoists this call above the imports, so the factory cannot use an imported helper and loads
// the fake scheduler itself through `jest.requireActual`.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('../account/scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});

/**
 * One number plays two parts: it is the signed-in learner's stored number and the key under which
 * the tests look for that learner's queue in `outboxPrefs`.
 */
const PHONE = '09121234567';

// Both stores are emptied first, so a queue left by an earlier test cannot change the count in the
// question. The number, the flag and the token are then in place before a test queues its reports.
beforeEach(async () => {
  await prefs.clearAll();
  await outboxPrefs.clearAll();
  await prefs.setString(PREF_MOB_NUM, PHONE);
  await prefs.setBool(PREF_LOGGED_IN, true);
  await secrets.set(PREF_TOKEN, 'a'.repeat(64));
});
afterEach(() => {
  // Closing dialogs changes mounted components, hence the `act`. The outbox is one object shared
  // by the whole module, so it is stopped after each test as well.
  act(() => closeAllDialogs());
  outbox.stop();
  jest.restoreAllMocks();
});

it('asks with the number of reports waiting; staying keeps them, signing out anyway removes them', async () => {
  const log = takeLogLines();
  // The profile answers so that the screen can load, while both report endpoints fail, which
  // leaves the two queued reports waiting.
  new FakeServer()
    .on('profile_edit', {status: 200, body: [{full_name: 'سارا', gender: 'زن', Date_of_Birth: ''}]})
    .on('save_or_update_is_read', 'fail')
    .on('progress', 'fail');
  await outbox.add({kind: 'read', lessonItemId: '12'});
  await outbox.add({kind: 'percent', lessonId: '3', levelId: '7', percent: '50.0'});
  outbox.stop();

  const view = renderRoute('kRoutes.profile');
  await screen.findByLabelText(NAME_LABEL);
  fireEvent.press(screen.getByRole('button', {name: 'خروج از حساب کاربری'}));
  // Read with no wait: the question has to be on screen as soon as the press returns. Two reports
  // were added, one of each kind, so it counts 2.
  expect(screen.getByText(unsentQuestion(2))).toBeTruthy();
  // Pins the count to the Persian digit at the very start of the text; the pattern leaves the rest
  // of the wording free.
  expect(unsentQuestion(2)).toMatch(/^۲ گزارش هنوز ارسال نشده است/);
  fireEvent.press(screen.getByRole('button', {name: STAY_TEXT}));
  expect(view.currentRoute()).toBe('kRoutes.profile');
  expect(await outboxPrefs.getString(PHONE)).not.toBeNull();

  // The button is pressed a second time because staying answered the first question; the queue
  // must still be whole at this point.
  fireEvent.press(screen.getByRole('button', {name: 'خروج از حساب کاربری'}));
  fireEvent.press(screen.getByRole('button', {name: SIGN_OUT_ANYWAY_TEXT}));
  await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
  // Polled apart from the route, since the stored queue may be removed after the login screen
  // shows. The snapshot below then checks the copy in memory too.
  await waitFor(async () => expect(await outboxPrefs.getString(PHONE)).toBeNull());
  expect(outbox.getSnapshot().reports).toEqual([]);
  expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
});

// Contrast with the test above: here the 401 on the profile ends the session, nobody is asked, and
// the queue must survive.
it('a session the server refused leaves the queue on the device', async () => {
  const log = takeLogLines();
  new FakeServer().on('profile_edit', {status: 401}).on('save_or_update_is_read', 'fail');
  await outbox.add({kind: 'read', lessonItemId: '12'});
  outbox.stop();
  const view = renderRoute('kRoutes.profile');
  await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
  expect(await prefs.getString(PREF_MOB_NUM)).toBeNull();
  // The stored number is already gone here, so the queue is looked up by the constant. Finding
  // '12' shows that the report itself is still there, not just an empty entry.
  expect(await outboxPrefs.getString(PHONE)).toContain('12');
  expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
});
