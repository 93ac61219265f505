import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {sliderImageBox} from '../../../src/db/boxes';
import {exitApp} from '../../../src/platform/app_exit';
import {getBuildNumber} from '../../../src/platform/app_info';
import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {canLaunch, launch} from '../../../src/platform/url_launcher';
import {GUIDE_BUTTON, guideTargets} from '../../../src/screens/main/guide_steps';
import {GUIDE_DELAY_MS} from '../../../src/screens/main/use_main_screen';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {
  UPDATE_CHANGES_HEADING,
  UPDATE_CLOSE,
  UPDATE_LATER,
} from '../../../src/widgets/version_dialog';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {boxesWith, card, level, slider, version} from './fixtures';

jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/app_info', () => ({getBuildNumber: jest.fn()}));
jest.mock('../../../src/platform/url_launcher', () => ({canLaunch: jest.fn(), launch: jest.fn()}));
jest.mock('../../../src/platform/app_exit', () => ({exitApp: jest.fn()}));

let reportConnection: (connected: boolean) => void;

const SLIDERS = [slider(1), slider(2, {action: 'PROFILE'})];

function server(versions: object[] = [version('1')], sliders: object[] = SLIDERS) {
  return new FakeServer()
    .on('get_levels.php', {status: 200, body: [level(1), level(2), level(3)]})
    .on('GetEssentialWordsLevels', {status: 200, body: [card(1), card(2)]})
    .on('get_sliders', {status: 200, body: sliders})
    .on('version_get', {status: 200, body: versions});
}

function openMain() {
  return renderRoute('kRoutes.mainScreen', undefined, ['kRoutes.mainScreen', 'PlacementTest']);
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await prefs.clearAll();
  await prefs.setBool('guideFlagMain', true);
  await prefs.setString('mobNum', '09121234567');
  jest.mocked(watchConnectivity).mockImplementation(listener => {
    reportConnection = listener;
    return () => {};
  });
  jest.mocked(getBuildNumber).mockReturnValue('41');
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
  await boxesWith({});
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('main screen', () => {
  it('shows the server lists; a level card opens its level and sets the shared values', async () => {
    server();
    const view = openMain();
    expect(await screen.findByText('Level 1')).toBeTruthy();
    expect(screen.getByText('Book 2')).toBeTruthy();
    expect(screen.getByText('کتاب 2')).toBeTruthy();
    // A wide screen: the level images are 110 wide.
    expect(screen.getByTestId('level-card-0-image')).toHaveStyle({width: 110});

    fireEvent.press(screen.getByTestId('level-card-1'));
    expect(view.currentRoute()).toBe('kRoutes.levelScreen');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      title: 'Level 2',
      ID: 2,
      currentLevelScreenImage: 'https://cdn.example/levels/2-head.png',
      currentLevelExamIcon: 'https://cdn.example/exam/2.svg',
    });
  });

  it.each([
    ['placement-banner', 'PlacementTest', undefined, SLIDERS],
    ['placement-button', 'PlacementTest', undefined, SLIDERS],
    ['slider-page-0', 'PlacementTest', undefined, SLIDERS],
    ['slider-page-0', 'kRoutes.profile', undefined, SLIDERS.slice().reverse()],
    ['essential-card-1', 'EssentialLessonScreen', {title: 'Book 2', cardId: '2'}, SLIDERS],
  ])('%s opens %s', async (testID, route, params, sliders) => {
    server(undefined, sliders);
    const view = openMain();
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('the menu button opens the sheet with the stored number', async () => {
    server();
    openMain();
    fireEvent.press(await screen.findByTestId('menu-button'));
    expect(await screen.findByTestId('menu-phone')).toHaveTextContent('09121234567');
  });

  it('the essential-words heading empties the slider cache; the pages stay', async () => {
    server();
    openMain();
    await screen.findByTestId('slider-page-0');
    await waitFor(() => expect(sliderImageBox().length).toBe(2));
    fireEvent.press(screen.getByTestId('essential-heading'));
    expect(sliderImageBox().length).toBe(0);
    expect(screen.getByTestId('slider-page-0')).toBeTruthy();
  });

  it('offline: retry keeps the dialog open until the connection is back', async () => {
    const offline = new FakeServer();
    openMain();
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // The retry-only dialog stays on a tap outside it, and the watch shares it: still one.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => reportConnection(false));
    await waitFor(() => expect(screen.getAllByText(NO_CONNECTION_TEXT)).toHaveLength(1));
    act(() => closeAllDialogs());

    act(() => reportConnection(false));
    fireEvent.press(await screen.findByTestId('no-connection-retry'));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy(); // still disconnected: it stays
    await waitFor(() => expect(offline.requests('get_levels.php')).toHaveLength(2));
    expect(offline.requests('get_sliders')).toHaveLength(2);
    // The reload failed again; the open dialog stands for it, no second one.
    await waitFor(() => expect(screen.getAllByText(NO_CONNECTION_TEXT)).toHaveLength(1));
    act(() => closeAllDialogs());

    act(() => reportConnection(false));
    server();
    act(() => reportConnection(true));
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(await screen.findByText('Level 1')).toBeTruthy();
  });
});

describe('update dialog', () => {
  it('an optional update can be put off; the update button opens the link and stays', async () => {
    server([version('42')]);
    openMain();
    const dialog = await screen.findByTestId('update-dialog');
    expect(within(dialog).getByText(UPDATE_CHANGES_HEADING)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByTestId('update-now'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://site.example/appsmobile'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(within(dialog).getByTestId('update-later')).toHaveTextContent(UPDATE_LATER);
    fireEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a forced update only closes the app; an empty description shows no changes', async () => {
    server([version('42', {force_install: 1, description: ''})]);
    openMain();
    await screen.findByTestId('update-dialog');
    expect(screen.queryByText(UPDATE_CHANGES_HEADING)).toBeNull();
    expect(screen.getByTestId('update-later')).toHaveTextContent(UPDATE_CLOSE);
    fireEvent.press(screen.getByTestId('update-later'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('the same build shows no dialog', async () => {
    const answers = server([version('41')]);
    openMain();
    await waitFor(() => expect(answers.requests('version_get')).toHaveLength(1));
    await screen.findByText('Level 1');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('first-run guide', () => {
  it('opens 1 s after the first start, walks three steps and does not come back', async () => {
    jest.useFakeTimers();
    await prefs.clearAll();
    server();
    openMain();
    await act(async () => {}); // the start's preference read and write
    expect(await prefs.getBool('guideFlagMain')).toBe(true);
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS - 1));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));

    for (const target of guideTargets) {
      const overlay = screen.getByTestId('guide-overlay');
      expect(within(overlay).getByText(target.contents[0].title)).toBeTruthy();
      expect(within(overlay).getByText(target.contents[0].text)).toBeTruthy();
      expect(within(overlay).getByText(GUIDE_BUTTON)).toBeTruthy();
      fireEvent.press(screen.getByTestId('guide-next'));
    }
    expect(screen.queryByTestId('guide-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('levels-heading'));
    expect(within(screen.getByTestId('guide-overlay')).getByText('تعیین سطح رایگان')).toBeTruthy();
  });

  it('a second start shows no guide by itself', async () => {
    jest.useFakeTimers();
    server();
    openMain();
    expect(await screen.findByText('Level 1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2 * GUIDE_DELAY_MS));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
  });
});
