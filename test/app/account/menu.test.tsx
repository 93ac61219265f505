/*
 * Tests the side menu and its daily reminder at three levels. The menu cases open the sheet over
 * the real main screen with a fake server; the firing-time cases call a pure date function; the
 * switch cases render a single menu entry under a faked clock. Preferences are the shared state:
 * they are wiped and seeded before each test, and many checks read them back to see what was
 * stored.
 */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';

import {watchConnectivity} from '../../../src/platform/connectivity';
import {LocalNotifications} from '../../../src/platform/notifications';
import {nextDailyFiring} from '../../../src/platform/notifications/schedule';
import {prefs} from '../../../src/platform/preferences';
import {shareText} from '../../../src/platform/share';
import {COPIED_TEXT, INVITATION_TEXT, NO_NAME} from '../../../src/screens/menu/use_menu';
import {REMINDER_BODY, REMINDER_TITLE} from '../../../src/services/notification_service';
import {
  PREF_FULL_NAME,
  PREF_MOB_NUM,
  PREF_REMINDER_ACTIVE,
  PREF_TIME_LABEL,
} from '../../../src/utilities/pref_manage';
import {siteOrigin} from '../../../src/utilities/settings';
import {PERMISSION_REFUSED_TEXT, useReminder} from '../../../src/screens/menu/use_reminder';
import {MenuItem} from '../../../src/widgets/menu_item';
import {MENU_LABEL} from '../../../src/widgets/public/menu_button';
import {closeAllDialogs, DialogHost} from '../../../src/widgets/public/dialog_host';
import {ToastHost} from '../../../src/widgets/public/toast';
import {boxesWith, card, level} from '../main/fixtures';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. It builds one scheduler, and the app code and the `scheduler` constant below
// both get that same object.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('./scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});
// The home screen under the menu asks the review deck for its count.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/share', () => ({shareText: jest.fn()}));
const scheduler = jest.mocked(LocalNotifications.instance);

const PHONE = '09121234567';
const PROFILE = {full_name: 'سارا احمدی', gender: 'زن', Date_of_Birth: '0/0/0'};

beforeEach(async () => {
  jest.clearAllMocks();
  // The wipe has to come before the writes that follow, or it would erase the seeded values.
  await prefs.clearAll();
  await prefs.setBool('guideFlagMain', true);
  await prefs.setString(PREF_MOB_NUM, PHONE);
  // Hands back a function that does nothing, so a caller has an unsubscribe to call.
  jest.mocked(watchConnectivity).mockImplementation(() => () => {});
  await boxesWith({});
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * Answers the requests of the main screen that lies under the menu. It returns the server so that
 * a test can chain its own `profile_edit` answer.
 */
function homeServer() {
  return new FakeServer()
    .on('get_levels.php', {status: 200, body: [level(1)]})
    .on('GetEssentialWordsLevels', {status: 200, body: [card(1)]})
    .on('get_sliders', {status: 200, body: []})
    .on('version_get', {status: 200, body: []});
}

/**
 * The server and any stored name must be in place before this is called, since rendering starts
 * the loading. The sheet is returned so that lookups can stay inside it and not match the screen
 * beneath.
 */
async function openMenu(live: string[] = []) {
  const view = renderRoute('kRoutes.mainScreen', undefined, [
    'kRoutes.mainScreen',
    ...(live as never[]),
  ]);
  fireEvent.press(await screen.findByRole('button', {name: MENU_LABEL}));
  const sheet = await screen.findByTestId('menu-sheet');
  return {view, sheet};
}

describe('side menu', () => {
  it('shows "Username" until the server names the learner, then stores the name', async () => {
    // Holds the profile request open: the server's promise stores its `resolve` here, so the test
    // can look at the menu before the answer and then send it. Until the request is made, calling
    // `answer` does nothing.
    let answer: (value: {status: number; body: unknown}) => void = () => {};
    homeServer().on('profile_edit', () => new Promise(resolve => (answer = resolve)));
    const {sheet} = await openMenu();
    expect(within(sheet).getByText(PHONE)).toBeOnTheScreen();
    expect(within(sheet).getByText(NO_NAME)).toBeOnTheScreen();
    const labels = within(sheet)
      .getAllByRole('button')
      .map(entry => entry.props.accessibilityLabel);
    // `toEqual` compares position too, so this fixes the order of the entries as well as their
    // names.
    expect(labels).toEqual([
      'حساب کاربری',
      'پشتیبانی',
      'معرفی به دوستان',
      'درباره ما',
      'یادآوری روزانه',
    ]);
    await act(async () =>
      answer({
        status: 200,
        body: [{full_name: 'سارا احمدی', gender: 'زن', Date_of_Birth: '0/0/0'}],
      }),
    );
    await waitFor(() => expect(within(sheet).getByText('سارا احمدی')).toBeOnTheScreen());
    expect(await prefs.getString(PREF_FULL_NAME)).toBe('سارا احمدی');
  });

  it('shows the stored name at once; a null name from the server is stored as ""', async () => {
    await prefs.setString(PREF_FULL_NAME, 'علی رضایی');
    let answer: (value: {status: number; body: unknown}) => void = () => {};
    homeServer().on('profile_edit', () => new Promise(resolve => (answer = resolve)));
    const {sheet} = await openMenu();
    await waitFor(() => expect(within(sheet).getByText('علی رضایی')).toBeOnTheScreen());
    await act(async () =>
      answer({status: 200, body: [{full_name: null, gender: 'مرد', Date_of_Birth: '0/0/0'}]}),
    );
    await waitFor(() => expect(within(sheet).getByText(NO_NAME)).toBeOnTheScreen());
    // An empty string, not null: the key is still written when the server has no name, replacing
    // the older one.
    expect(await prefs.getString(PREF_FULL_NAME)).toBe('');
  });

  it('"Invite friends" shares the two-line invitation; without a share sheet it says it copied', async () => {
    homeServer().on('profile_edit', {status: 200, body: [PROFILE]});
    jest.mocked(shareText).mockResolvedValue('copied');
    const {sheet} = await openMenu();
    fireEvent.press(within(sheet).getByRole('button', {name: 'معرفی به دوستان'}));
    expect(await screen.findByText(COPIED_TEXT)).toBeTruthy();
    const [content] = jest.mocked(shareText).mock.calls[0];
    expect(content).toEqual({
      message: `${INVITATION_TEXT}\n${siteOrigin}/appsmobile`,
      subject: 'Parlavox',
    });
    // Splitting shows that neither part holds a line break of its own, which the comparison above
    // would not reveal.
    expect(content.message.split('\n')).toEqual([INVITATION_TEXT, `${siteOrigin}/appsmobile`]);
  });

  it('an entry with a route closes the sheet and opens its screen over the main screen', async () => {
    homeServer().on('profile_edit', {status: 200, body: [PROFILE]});
    const {view, sheet} = await openMenu();
    fireEvent.press(within(sheet).getByRole('button', {name: 'پشتیبانی'}));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.ticket'));
    // Both routes are in the stack, in this order, so the entry pushed its screen and did not
    // replace the main one.
    expect(view.navigation.getRootState()?.routes.map(r => r.name)).toEqual([
      'kRoutes.mainScreen',
      'kRoutes.ticket',
    ]);
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });
});

describe('first firing of the daily reminder', () => {
  // Months count from 0 in `Date`, so 11 is December. The day defaults to the 10th, and rows
  // expecting the next day pass 11.
  const at = (h: number, m: number, day = 10) => new Date(2026, 11, day, h, m, 0, 0);
  // At 21:00, a pick of 20:30 has gone by and moves to the 11th, while 21:30 still fires on the
  // 10th. A pick equal to the current minute counts as today. At 23:59, midnight is one minute
  // away but already belongs to the 11th.
  test.each([
    [at(21, 0), 20, 30, at(20, 30, 11)],
    [at(21, 0), 21, 30, at(21, 30)],
    [at(21, 0), 21, 0, at(21, 0)],
    [at(23, 59), 0, 0, at(0, 0, 11)],
  ])('at %s picking %i:%i fires first at %s', (now, hour, minute, first) => {
    expect(nextDailyFiring(now, hour, minute)).toEqual(first);
  });
});

describe('reminder switch', () => {
  const bell = 0;
  // A hook can only run inside a component; this one joins `useReminder` to a menu entry without
  // the main screen or a server.
  function ReminderEntry() {
    const reminder = useReminder();
    return (
      <MenuItem
        englishLabel="Daily reminder"
        persianLabel="یادآوری روزانه"
        icon={bell}
        switchFlag
        timeFlag
        reminder={reminder}
        onPress={() => {}}
      />
    );
  }
  function renderEntry(now = new Date(2026, 11, 10, 7, 15)) {
    // The clock is set before rendering because the picker starts from the current time:
    // confirming it untouched gives 7:15. `nextTick` and `setImmediate` stay real so that
    // asynchronous work relying on them can still finish.
    jest.useFakeTimers({now, doNotFake: ['nextTick', 'setImmediate']});
    const utils = render(
      <>
        <ReminderEntry />
        <DialogHost />
        <ToastHost />
      </>,
    );
    return utils;
  }
  afterEach(() => jest.useRealTimers());
  // The async `act` lets promise work started by the switch settle before the test goes on.
  const toggle = (value: boolean) =>
    act(async () => {
      fireEvent(screen.getByRole('switch', {name: 'یادآوری روزانه'}), 'valueChange', value);
    });
  // A function, so that each check reads the switch as it is now and not as it was at an earlier
  // render.
  const switchValue = () => screen.getByRole('switch', {name: 'یادآوری روزانه'}).props.value;

  it('schedules the picked time, reuses it after off and a cancelled picker, and stores it', async () => {
    renderEntry();
    await toggle(true);
    expect(await screen.findByText('انتخاب زمان')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'تایید'}));
    await waitFor(() =>
      expect(scheduler.scheduleDaily).toHaveBeenCalledWith(7, 15, REMINDER_TITLE, REMINDER_BODY),
    );
    expect(screen.getByText('۰۷:۱۵')).toBeOnTheScreen();
    await waitFor(async () => expect(await prefs.getBool(PREF_REMINDER_ACTIVE)).toBe(true));
    // The label is kept in Persian digits, while the scheduler was given the plain numbers 7 and
    // 15.
    expect(await prefs.getString(PREF_TIME_LABEL)).toBe('۰۷:۱۵');

    // Switching off cancels the notification but keeps the time on show, which is what the next
    // switch-on falls back to.
    await toggle(false);
    expect(scheduler.cancelAll).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await prefs.getBool(PREF_REMINDER_ACTIVE)).toBe(false));
    expect(screen.getByText('۰۷:۱۵')).toBeOnTheScreen();
    expect(switchValue()).toBe(false);

    // Cancelling the picker now keeps 07:15 and schedules it again; the count of 2 includes the
    // first switch-on.
    await toggle(true);
    fireEvent.press(await screen.findByRole('button', {name: 'لغو'}));
    await waitFor(() => expect(scheduler.scheduleDaily).toHaveBeenCalledTimes(2));
    expect(scheduler.scheduleDaily).toHaveBeenLastCalledWith(7, 15, REMINDER_TITLE, REMINDER_BODY);
    expect(switchValue()).toBe(true);
  });

  it('cancelling the picker with no time picked turns the switch back off', async () => {
    renderEntry();
    await toggle(true);
    fireEvent.press(await screen.findByRole('button', {name: 'لغو'}));
    await waitFor(() => expect(switchValue()).toBe(false));
    expect(scheduler.scheduleDaily).not.toHaveBeenCalled();
    // Null means that the flag was never written, unlike the false stored after a real switch-off.
    expect(await prefs.getBool(PREF_REMINDER_ACTIVE)).toBeNull();
  });

  it('a refused permission is explained and leaves the switch off', async () => {
    // Applies to the next permission request only, so other tests keep the scheduler's usual
    // answer.
    scheduler.requestPermission.mockResolvedValueOnce(false);
    renderEntry();
    await toggle(true);
    expect(await screen.findByText(PERMISSION_REFUSED_TEXT)).toBeTruthy();
    expect(switchValue()).toBe(false);
    // No picker appears, so permission is settled before a time is asked for.
    expect(screen.queryByText('انتخاب زمان')).toBeNull();
  });

  it('a picked hour and minute are what the picker confirms', async () => {
    // The clock reads 21:00, so 20 and 3 can only have come from the presses. The minute reaches
    // the scheduler as 3 and is padded to two digits just for display.
    renderEntry(new Date(2026, 11, 10, 21, 0));
    await toggle(true);
    fireEvent.press(await screen.findByRole('button', {name: 'ساعت ۲۰'}));
    fireEvent.press(screen.getByRole('button', {name: 'دقیقه ۰۳'}));
    fireEvent.press(screen.getByRole('button', {name: 'تایید'}));
    await waitFor(() =>
      expect(scheduler.scheduleDaily).toHaveBeenCalledWith(20, 3, REMINDER_TITLE, REMINDER_BODY),
    );
    expect(screen.getByText('۲۰:۰۳')).toBeOnTheScreen();
  });
});
