/*
 * Renders the home screen through its route against a fake server and checks what a user can see
 * and press, from the level cards and slider to the dialogs and the guide. The platform modules
 * for connectivity, build number, links and app exit are mocks, so a test steers them and reads
 * their calls. Setup empties the boxes and marks the guide as already shown; a test then creates
 * its server before it opens the screen, because the first requests go out on mounting. The shared
 * reportConnection plays the part of the device's network state. Buttons are looked up by their
 * exact accessibility label.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Animated} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {sliderImageBox} from '../../../src/db/boxes';
import {exitApp} from '../../../src/platform/app_exit';
import {getBuildNumber} from '../../../src/platform/app_info';
import * as imageCache from '../../../src/platform/image_cache';
import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {canLaunch, launch} from '../../../src/platform/url_launcher';
import {homeKeys} from '../../../src/queries/home';
import {GUIDE_BUTTON, guideTargets} from '../../../src/screens/main/guide_steps';
import {
  ESSENTIAL_HEADING,
  LEVELS_HEADING,
  PLACEMENT_TEXT,
} from '../../../src/screens/main/main_parts';
import {
  GUIDE_DELAY_MS,
  SLIDER_INTERVAL_MS,
  SLIDER_MOVE_MS,
} from '../../../src/screens/main/use_main_screen';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {MENU_LABEL} from '../../../src/widgets/public/menu_button';
import {NO_CONNECTION_TEXT, RETRY_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {
  UPDATE_CHANGES_HEADING,
  UPDATE_CLOSE,
  UPDATE_LATER,
  UPDATE_NOW,
} from '../../../src/widgets/version_dialog';
import {questionJson} from '../assessment/support';
import {lesson} from '../course/fixtures';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {boxesWith, homeServer, level, LEVELS, slider, SLIDERS, version, VERSIONS} from './fixtures';

// The home screen asks the review deck for its count.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
// These factories hand out bare mocks that return undefined until beforeEach gives them behaviour.
// Jest lifts the jest.mock calls above the imports, so the screen already receives the mocks when
// its own modules load.
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/app_info', () => ({getBuildNumber: jest.fn()}));
jest.mock('../../../src/platform/url_launcher', () => ({canLaunch: jest.fn(), launch: jest.fn()}));
jest.mock('../../../src/platform/app_exit', () => ({exitApp: jest.fn()}));

/**
 * Reassigned before each test to reach that test's watchers. Call it inside act, since a report
 * can change what is rendered.
 */
let reportConnection: (connected: boolean) => void;

/**
 * The two pages differ in their action, so the route that a tap opens tells which page was
 * pressed.
 */
const PAGES = [slider(1), slider(2, {action: 'PROFILE'})];
/**
 * A tap outside a dialog that it does not close: its shade is no button a screen reader offers,
 * and a press on it does nothing.
 */
function tapOutsideDialog() {
  // getByTestId below throws unless exactly one barrier is mounted, so calling this helper also
  // proves that a single dialog is open.
  expect(screen.queryByRole('button', {name: 'بستن پنجره'})).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
}

/**
 * The one button a screen reader announces as `name`. A role query also matches a button that
 * merely holds that text among others, so the label must be it.
 */
function only(buttons: ReactTestInstance[], name: string) {
  // Compares the whole label: a card that merely contains the wanted text is dropped here, and
  // zero or two exact matches fail the length check below.
  const named = buttons.filter(found => found.props.accessibilityLabel === name);
  expect(named).toHaveLength(1);
  return named[0];
}
/**
 * Looks at the tree as it is now and throws if there is no match; findButton waits for the button
 * first, which is needed for anything that comes from the server.
 */
const button = (name: string) => only(screen.getAllByRole('button', {name}), name);
const findButton = async (name: string) => only(await screen.findAllByRole('button', {name}), name);
const noConnectionDialogs = () => screen.queryAllByTestId('no-connection-dialog');

/** The home screen's server, which also answers the placement test and the menu's profile. */
function server(versions: object[] = [version('1')], sliders: object[] = PAGES) {
  // The default version '1' is below the installed build 41, so no update dialog covers the screen
  // unless a test passes its own versions.
  return homeServer({
    [LEVELS]: [level(1), level(2), level(3)],
    [SLIDERS]: sliders,
    [VERSIONS]: versions,
  })
    .on('strat_exam.php', {status: 200, body: questionJson(2)})
    .on('profile_edit', {
      status: 200,
      body: [{full_name: 'سارا احمدی', gender: 'زن', Date_of_Birth: '0/0/0'}],
    });
}

/**
 * Call this after the fake server is set up. The test that reads the level screen's content calls
 * renderRoute itself with that route in the list.
 */
function openMain() {
  return renderRoute('kRoutes.mainScreen', undefined, ['kRoutes.mainScreen', 'PlacementTest']);
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so every mock's behaviour is set again
  // below and no override from an earlier test survives.
  jest.clearAllMocks();
  await prefs.clearAll();
  // Marks the first-run guide as already shown, which keeps its overlay away from the other tests.
  // The guide's own test clears the preferences again.
  await prefs.setBool('guideFlagMain', true);
  // The stored number is what the menu sheet shows and what the lessons request sends as its
  // mobile field.
  await prefs.setString('mobNum', '09121234567');
  // Every watcher hears the connection (the screen's and the outbox's).
  const watchers = new Set<(connected: boolean) => void>();
  reportConnection = connected => watchers.forEach(watcher => watcher(connected));
  // The returned function removes the listener from the set, so a watcher that has unsubscribed
  // hears no later report. The set is new for each test, which keeps old listeners out.
  jest.mocked(watchConnectivity).mockImplementation(listener => {
    watchers.add(listener);
    return () => watchers.delete(listener);
  });
  // The build is a string, as the mocked module returns it. Against 41 the fixtures use '41' for
  // the same build and '42' for a newer one.
  jest.mocked(getBuildNumber).mockReturnValue('41');
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
  // Empty boxes force the lists to come from the server, which the request counts below depend on.
  await boxesWith({});
});

afterEach(() => {
  // Wrapped in act because closing a dialog re-renders a host that is still mounted.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('main screen', () => {
  it('shows the server lists; a level card opens its level with its images', async () => {
    // The spy still runs the real function; it only records the addresses passed to it.
    const prefetched = jest.spyOn(imageCache, 'prefetchPictures');
    server()
      .on('get_lessons_list.php', {status: 200, body: [lesson(1, {level_id: 2})]})
      .on('questions.php', {status: 200, body: '[]'});
    const view = openMain();
    expect(await findButton('Level 1 سطح 1')).toBeTruthy();
    expect(button('Book 2 کتاب 2')).toBeTruthy();
    expect(screen.getByText(LEVELS_HEADING)).toBeTruthy();
    expect(screen.getByText(ESSENTIAL_HEADING)).toBeTruthy();
    // A wide screen: the level images are 110 wide.
    expect(screen.getByTestId('level-card-0-image')).toHaveStyle({width: 110});

    // The level header's picture starts loading at the press-in.
    fireEvent(button('Level 2 سطح 2'), 'pressIn');
    expect(prefetched).toHaveBeenCalledWith(['https://cdn.example/levels/2-head.png']);
    fireEvent.press(button('Level 2 سطح 2'));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.levelScreen'));
    // The ID travels as the string '2', and both picture addresses belong to level 2, so the
    // params prove that the pressed card's own data was passed on.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      title: 'Level 2',
      ID: '2',
      currentLevelScreenImage: 'https://cdn.example/levels/2-head.png',
      currentLevelExamIcon: 'https://cdn.example/exam/2.svg',
    });
  });

  it("a level card's tap sends the level's lessons request, which the level screen shows", async () => {
    const routesAtRequest: (string | undefined)[] = [];
    const home = server()
      .on('get_lessons_list.php', async () => {
        // The handler reads view, which is declared further down. That works because this request
        // is sent only by the tap, long after renderRoute has returned.
        routesAtRequest.push(view.currentRoute());
        return {status: 200, body: [lesson(1, {lessons_name: 'Greetings', level_id: 2})]};
      })
      .on('questions.php', {status: 200, body: '[]'});
    const view = renderRoute('kRoutes.mainScreen', undefined, [
      'kRoutes.mainScreen',
      'kRoutes.levelScreen',
    ]);
    fireEvent.press(await findButton('Level 2 سطح 2'));
    expect(await screen.findByText('Greetings')).toBeTruthy();
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    // Sent by the tap, while the home screen was still the one shown; the level screen sent none.
    expect(routesAtRequest).toEqual(['kRoutes.mainScreen']);
    expect(home.requests('get_lessons_list.php')[0].fields).toEqual({
      level_id: '2',
      mobile: '09121234567',
    });
    // An empty async act lets pending promises and effects run, so a second request from the level
    // screen would already be counted on the next line.
    await act(async () => {});
    expect(home.requests('get_lessons_list.php')).toHaveLength(1);
  });

  // The third row reverses the pages: the PROFILE page then comes first and answers to the label
  // for slide 1, so that label follows position and not the slider's id. slice copies the array
  // first, because reverse works in place and PAGES is shared.
  it.each([
    [PLACEMENT_TEXT, 'PlacementTest', undefined, PAGES],
    ['اسلاید 1', 'PlacementTest', undefined, PAGES],
    ['اسلاید 1', 'kRoutes.profile', undefined, PAGES.slice().reverse()],
    ['Book 2 کتاب 2', 'EssentialLessonScreen', {title: 'Book 2', cardId: '2'}, PAGES],
  ])('"%s" opens %s', async (label, route, params, sliders) => {
    server(undefined, sliders);
    const view = openMain();
    fireEvent.press(await findButton(label));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
    // What the opened screen loads is not this test's: it is closed before its answer comes.
    act(() => screen.unmount());
  });

  it('the slider moves on behind another screen without animating', async () => {
    jest.useFakeTimers();
    const moves = jest.spyOn(Animated, 'timing');
    // Other animations may use Animated.timing as well, so the slider's moves are picked out by
    // their duration.
    const sliderMoves = () =>
      moves.mock.calls.filter(([, config]) => config.duration === SLIDER_MOVE_MS).length;
    server();
    const view = openMain();
    expect(await screen.findByText('Level 1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SLIDER_INTERVAL_MS));
    expect(sliderMoves()).toBe(1);

    act(() => view.navigation.navigate('PlacementTest'));
    // The route on top is now the placement test: the interval passes and the page count goes on,
    // but no new animation may start.
    await act(async () => jest.advanceTimersByTime(SLIDER_INTERVAL_MS));
    expect(sliderMoves()).toBe(1);
    // Back on top, the slider is on the page its count reached and animates again.
    act(() => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTime(SLIDER_INTERVAL_MS));
    expect(sliderMoves()).toBe(2);
    // With two pages the count runs 1, 0, 1, and the middle step fell behind the other screen. The
    // third step therefore targets page 1; a count that had paused would have given 0.
    expect(moves.mock.calls.at(-1)?.[1]).toMatchObject({toValue: 1});
  });

  it('the menu button opens the sheet with the stored number', async () => {
    server();
    openMain();
    fireEvent.press(await findButton(MENU_LABEL));
    expect(await screen.findByText('09121234567')).toBeTruthy();
  });

  it('the essential-words heading empties the slider cache; the pages stay', async () => {
    server();
    openMain();
    await findButton('اسلاید 1');
    // The pages can be on screen before they are stored. Waiting for both in the box makes sure
    // the press empties a filled box and that no late write refills it.
    await waitFor(() => expect(sliderImageBox().length).toBe(2));
    fireEvent.press(button(ESSENTIAL_HEADING));
    expect(sliderImageBox().length).toBe(0);
    expect(button('اسلاید 1')).toBeTruthy();
  });

  it('offline: a single dialog that only its retry closes, once the connection is back', async () => {
    const log = takeLogLines();
    // A server with no answers registered plays the lost connection: requests are still recorded,
    // but each one fails.
    const offline = new FakeServer();
    const view = openMain();
    // Counts the failed loads of the lists query: 1 after the start, 2 after the retry. Waiting on
    // it instead of on the requests means the failure has been handled before the dialogs are
    // counted.
    const failures = () => view.queryClient.getQueryState(homeKeys.lists)?.errorUpdateCount;
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    tapOutsideDialog();
    act(() => reportConnection(false));
    expect(noConnectionDialogs()).toHaveLength(1);

    fireEvent.press(button(RETRY_TEXT));
    expect(noConnectionDialogs()).toHaveLength(1); // still disconnected: it stays
    await waitFor(() => expect(failures()).toBe(2));
    expect(offline.requests(LEVELS)).toHaveLength(2);
    expect(offline.requests(SLIDERS)).toHaveLength(2);
    // The reload failed again; it opens no second dialog over the first.
    expect(noConnectionDialogs()).toHaveLength(1);

    // Creating a new server takes over from the silent one, so the next retry gets real answers.
    server();
    act(() => reportConnection(true));
    fireEvent.press(button(RETRY_TEXT));
    // Checked without waiting: the press itself closes the dialog once the connection is reported,
    // before the reload has been answered.
    expect(noConnectionDialogs()).toHaveLength(0);
    expect(await findButton('Level 1 سطح 1')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('update dialog', () => {
  it('an optional update can be put off; the update button opens the link and stays', async () => {
    server([version('42')]);
    openMain();
    const dialog = await screen.findByTestId('update-dialog');
    expect(within(dialog).getByText(UPDATE_CHANGES_HEADING)).toBeTruthy();
    tapOutsideDialog();
    fireEvent.press(button(UPDATE_NOW));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://site.example/appsmobile'));
    // Opening the link does not dismiss the dialog; only the later button does.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', {name: UPDATE_LATER}));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a forced update only closes the app; an empty description shows no changes', async () => {
    // force_install takes away the choice to put the update off, and the empty description removes
    // the changes heading together with its text.
    server([version('42', {force_install: 1, description: ''})]);
    openMain();
    const dialog = await screen.findByTestId('update-dialog');
    expect(screen.queryByText(UPDATE_CHANGES_HEADING)).toBeNull();
    expect(within(dialog).queryByRole('button', {name: UPDATE_LATER})).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', {name: UPDATE_CLOSE}));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // exitApp is a mock, so the app lives on after the press. The dialog must still be there,
    // because the close button asks for an exit and does not dismiss the update.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('the same build shows no dialog', async () => {
    const answers = server([version('41')]);
    openMain();
    // Waits for the version request and then for the lists, so the missing dialog is checked after
    // the screen has loaded and not merely before an answer could arrive.
    await waitFor(() => expect(answers.requests(VERSIONS)).toHaveLength(1));
    await findButton('Level 1 سطح 1');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('first-run guide', () => {
  it('opens 1 s after the first start, walks three steps and does not come back', async () => {
    jest.useFakeTimers();
    const log = takeLogLines();
    // Removes the flag that beforeEach stored, which makes this a first start.
    await prefs.clearAll();
    server();
    openMain();
    await act(async () => {}); // the start's preference read and write
    expect(await prefs.getBool('guideFlagMain')).toBe(true);
    // Stops one millisecond short of the delay; the single millisecond further down crosses it,
    // which pins the exact moment the overlay appears.
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS - 1));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));

    // Each press moves to the next target. getByTestId throws if the overlay closes too early, and
    // the check after the loop fails if it stays past the last step.
    for (const target of guideTargets) {
      const overlay = screen.getByTestId('guide-overlay');
      expect(within(overlay).getByText(target.contents[0].title)).toBeTruthy();
      expect(within(overlay).getByText(target.contents[0].text)).toBeTruthy();
      fireEvent.press(within(overlay).getByRole('button', {name: GUIDE_BUTTON}));
    }
    expect(screen.queryByTestId('guide-overlay')).toBeNull();

    // Compares the complete log, so the walk must write this one line and nothing else.
    expect(log.mock.calls).toEqual([['guide: finished']]);

    // Pressing the levels heading replays the guide from its first step at once, with no timer
    // advanced and although the flag is already stored.
    fireEvent.press(button(LEVELS_HEADING));
    expect(within(screen.getByTestId('guide-overlay')).getByText('تعیین سطح رایگان')).toBeTruthy();
  });

  it('a second start shows no guide by itself', async () => {
    jest.useFakeTimers();
    server();
    openMain();
    expect(await screen.findByText('Level 1')).toBeTruthy();
    // Twice the delay is ample time for a guide that was wrongly scheduled to show itself.
    await act(async () => jest.advanceTimersByTime(2 * GUIDE_DELAY_MS));
    expect(await findButton('Level 1 سطح 1')).toBeTruthy();
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
  });
});
