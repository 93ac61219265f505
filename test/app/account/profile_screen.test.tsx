/*
 * Runs the profile screen through its route, against a fake server and a fake notification
 * scheduler. A test queues the answers of profile_edit, which serves both the load and the update,
 * then compares what the learner sees, what was sent and what is left in storage. The signed-in
 * state is written to the preferences and the secure store before each test, since rendering the
 * route starts the load at once. Open dialogs are closed afterwards, so that none is carried into
 * the next test.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {LocalNotifications} from '../../../src/platform/notifications';
import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {TEXT_NAME_EMPTY} from '../../../src/screens/profile/profile_checks';
import {NAME_LABEL} from '../../../src/screens/profile/profile_screen';
import {TEXT_NOT_UPDATED} from '../../../src/screens/profile/use_profile';
import {
  PREF_FULL_NAME,
  PREF_LOGGED_IN,
  PREF_MOB_NUM,
  PREF_REMINDER_ACTIVE,
  PREF_TIME_LABEL,
  PREF_TOKEN,
} from '../../../src/utilities/pref_manage';
import {SESSION_ENDED_TEXT} from '../../../src/queries/session_end';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// Jest lifts this call above the imports, so the factory cannot use an imported fakeScheduler and
// loads it itself. The one instance it makes is shared by all tests of the file.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('./scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});
const scheduler = jest.mocked(LocalNotifications.instance);

const PHONE = '09121234567';
/**
 * The spread comes last, so a test can override a single field, even with null.
 */
const profile = (extra: object = {}) => ({
  full_name: 'سارا احمدی',
  gender: 'زن',
  Date_of_Birth: '1375/11/23',
  ...extra,
});

beforeEach(async () => {
  // Clears the recorded calls of the shared scheduler but keeps its implementations, so the
  // cancelAll check in the sign-out test counts calls of that test alone.
  jest.clearAllMocks();
  await prefs.clearAll();
  await prefs.setString(PREF_MOB_NUM, PHONE);
  await prefs.setBool(PREF_LOGGED_IN, true);
  await secrets.set(PREF_TOKEN, 'a'.repeat(64));
});
afterEach(() => act(() => closeAllDialogs()));

const update = () => screen.getByRole('button', {name: 'بروزرسانی'});

/**
 * Resolves once the name field is drawn, so a test can read the form straight away. The server
 * must be set up before this call, because the first load goes out on rendering.
 */
async function openProfile(server: FakeServer) {
  const view = renderRoute('kRoutes.profile');
  await screen.findByLabelText(NAME_LABEL);
  return {view, server};
}

describe('profile', () => {
  it('shows the server details and sends the shown name when nothing was edited', async () => {
    // Answers are used in order: the load, the update, and one more for a load after the update.
    const server = new FakeServer().on(
      'profile_edit',
      {status: 200, body: [profile()]},
      {status: 202, body: {message: 'اطلاعات ذخیره شد'}},
      {status: 200, body: [profile()]},
    );
    await openProfile(server);
    expect(screen.getByLabelText(NAME_LABEL).props.value).toBe('سارا احمدی');
    expect(screen.getByRole('button', {name: 'جنسیت: زن'})).toBeTruthy();
    expect(screen.getByText('۱۳۷۵/۱۱/۲۳')).toBeOnTheScreen();

    fireEvent.press(update());
    expect(await screen.findByText('اطلاعات ذخیره شد')).toBeTruthy();
    // Index 0 is the load, index 1 the update. Comparing the entries as a list also fixes the
    // order of the fields; the gender shown as "زن" goes out as '0'.
    const sent = server.requests('profile_edit')[1];
    expect(Object.entries(sent.fields)).toEqual([
      ['set_update', 'true'],
      ['mobile', PHONE],
      ['full_name', 'سارا احمدی'],
      ['gender', '0'],
      ['date_of_Birth', '1375/11/23'],
    ]);
    // The name reaches the preferences asynchronously, possibly after the toast, so the check is
    // repeated until it holds.
    await waitFor(async () => expect(await prefs.getString(PREF_FULL_NAME)).toBe('سارا احمدی'));
  });

  it('without an answer the form starts empty, and the first check fails with its toast', async () => {
    // Taken before the screen opens, because the line to be caught is logged during the first
    // load.
    const log = takeLogLines();
    const server = new FakeServer().on('profile_edit', 'fail');
    await openProfile(server);
    expect(screen.getByLabelText(NAME_LABEL).props.value).toBe('');
    expect(screen.getByRole('button', {name: 'جنسیت: مرد'})).toBeTruthy();
    fireEvent.press(update());
    expect(await screen.findByText(TEXT_NAME_EMPTY)).toBeTruthy();
    // Still just the load: the failed name check stopped the update before a request was made.
    expect(server.requests('profile_edit')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('edits, a picked birth date and a refused update with its toast', async () => {
    const server = new FakeServer().on(
      'profile_edit',
      {status: 200, body: [profile({full_name: null, gender: 'مرد', Date_of_Birth: '0/0/0'})]},
      {status: 400, body: {message: 'no'}},
    );
    await openProfile(server);
    fireEvent.changeText(screen.getByLabelText(NAME_LABEL), 'علی رضایی');
    fireEvent.press(screen.getByRole('button', {name: 'جنسیت: مرد'}));
    fireEvent.press(await screen.findByRole('radio', {name: 'زن'}));
    // The stored 0/0/0 is no date, so the button carries its bare label.
    fireEvent.press(screen.getByRole('button', {name: 'سال تولد:'}));
    // The picker opens on the year, then the month, then the day.
    fireEvent.press(await screen.findByRole('button', {name: 'سال ۱۳۸۰'}));
    fireEvent.press(await screen.findByRole('button', {name: 'ماه مهر'}));
    fireEvent.press(await screen.findByRole('button', {name: 'روز ۹'}));
    fireEvent.press(screen.getByRole('button', {name: 'تایید'}));
    await waitFor(() => expect(screen.getByText('۱۳۸۰/۰۷/۰۹')).toBeOnTheScreen());
    fireEvent.press(update());
    expect(await screen.findByText(TEXT_NOT_UPDATED)).toBeTruthy();
    // Mehr is the seventh month, so the picked 9 Mehr 1380 is shown in Persian digits but sent as
    // '1380/07/09', padded and in Latin digits.
    expect(server.requests('profile_edit')[1].fields).toMatchObject({
      full_name: 'علی رضایی',
      gender: '0',
      date_of_Birth: '1380/07/09',
    });
    // The load brought a null name and the update was refused, so the typed name must not have
    // reached the preferences.
    expect(await prefs.getString(PREF_FULL_NAME)).toBeNull();
  });

  it('sign-out leaves no key and no token, cancels the reminder and opens the login', async () => {
    await prefs.setBool(PREF_REMINDER_ACTIVE, true);
    await prefs.setString(PREF_TIME_LABEL, '۰۷:۱۵');
    const {view} = await openProfile(
      new FakeServer().on('profile_edit', {status: 200, body: [profile()]}),
    );
    fireEvent.press(screen.getByRole('button', {name: 'خروج از حساب کاربری'}));
    // Answering no must leave the learner on the profile; the dialog is then opened again for the
    // real sign-out.
    fireEvent.press(screen.getByRole('button', {name: 'خیر'}));
    expect(view.currentRoute()).toBe('kRoutes.profile');

    fireEvent.press(screen.getByRole('button', {name: 'خروج از حساب کاربری'}));
    fireEvent.press(screen.getByRole('button', {name: 'بله'}));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
    // The whole stack is compared, not just the current route: with the profile left beneath the
    // login, going back would reopen it.
    expect(view.navigation.getRootState()?.routes.map(r => r.name)).toEqual(['kRoutes.login']);
    expect(scheduler.cancelAll).toHaveBeenCalled();
    for (const key of [PREF_MOB_NUM, PREF_FULL_NAME, PREF_TIME_LABEL]) {
      expect(await prefs.getString(key)).toBeNull();
    }
    // Null rather than false: the key itself is gone.
    expect(await prefs.getBool(PREF_LOGGED_IN)).toBeNull();
    expect(await prefs.getBool(PREF_REMINDER_ACTIVE)).toBeNull();
    expect(await secrets.get(PREF_TOKEN)).toBeNull();
    // Cached answers belong to the learner who signed out and must not be shown to the next one.
    expect(view.queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('a refused session (401) ends it like sign-out, with a toast', async () => {
    new FakeServer().on('profile_edit', {status: 401, body: {message: 'no'}});
    const view = renderRoute('kRoutes.profile');
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    expect(view.currentRoute()).toBe('kRoutes.login');
    expect(await secrets.get(PREF_TOKEN)).toBeNull();
  });
});
