// The review beside the home screen: the home card appears once the deck holds a card, with the
// day's counts, and the menu's new-words-per-day setting changes them at once.
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {NEW_PER_DAY_LABEL} from '../../../src/screens/menu/review_section';
import {START_REVIEW} from '../../../src/screens/main/review_card';
import {reviewDeck} from '../../../src/features/review/deck';
import {PREF_MOB_NUM} from '../../../src/utilities/pref_manage';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {MENU_LABEL} from '../../../src/widgets/public/menu_button';
import {boxesWith, card, level} from '../main/fixtures';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
// The scheduler is replaced by a fake, so these screens never reach the device's notifications.
jest.mock('../../../src/platform/notifications', () => {
  const {fakeScheduler: make} = jest.requireActual('../account/scheduler_mock');
  return {LocalNotifications: {instance: make()}};
});
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));

const word = (key: string) => ({
  key,
  word: key,
  meaning: 'م',
  sentence: 's',
  sentenceMeaning: 'ج',
  phonetic: '',
  picture: '',
});

/**
 * Stores the learner before rendering, since the screen looks up whose deck to show. The server's
 * answers are registered beforehand too, as the screen asks for them once it is mounted.
 */
async function openHome(learner: string) {
  await prefs.setString(PREF_MOB_NUM, learner);
  new FakeServer()
    .on('get_levels.php', {status: 200, body: [level(1)]})
    .on('GetEssentialWordsLevels', {status: 200, body: [card(1)]})
    .on('get_sliders', {status: 200, body: []})
    .on('version_get', {status: 200, body: []})
    .on('profile_edit', {
      status: 200,
      body: [{full_name: 'Sara', gender: 'زن', Date_of_Birth: '0/0/0'}],
    });
  renderRoute('kRoutes.mainScreen');
  await screen.findByTestId('main-screen');
}

beforeEach(async () => {
  await prefs.setBool('guideFlagMain', true);
  jest.mocked(watchConnectivity).mockImplementation(() => () => {});
  await boxesWith({});
});
afterEach(() => act(() => closeAllDialogs()));

test('no review card while the deck is empty', async () => {
  // Each test uses a learner number of its own, because reviewDeck is one shared instance and
  // cards entered in one test stay in it.
  await openHome('09120000011');
  // Lets pending promises settle first. Without this the two checks for absence could pass merely
  // because the deck had not been read yet.
  await act(async () => {});
  expect(screen.queryByTestId('home-review-card')).toBeNull();
  expect(screen.queryByRole('button', {name: START_REVIEW})).toBeNull();
});

test("the day's counts on home, and the menu's limit of new words changing them", async () => {
  const learner = '09120000012';
  // Entered before home is opened. Seven cards is a number between the two limits used here, so 10
  // shows all of them and 5 cuts them down.
  await reviewDeck.enter(learner, ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(word));
  await openHome(learner);
  // None due and seven new: the default limit of 10 exceeds the seven cards, so the cards set the
  // count.
  expect(await screen.findByText('۰ واژه برای مرور، ۷ واژه تازه')).toBeTruthy();
  expect(screen.getByRole('button', {name: START_REVIEW})).toBeTruthy();

  fireEvent.press(screen.getByRole('button', {name: MENU_LABEL}));
  const sheet = await screen.findByTestId('menu-sheet');
  const ten = within(sheet).getByRole('radio', {name: `۱۰ ${NEW_PER_DAY_LABEL}`});
  expect(ten).toBeChecked();
  fireEvent.press(within(sheet).getByRole('radio', {name: `۵ ${NEW_PER_DAY_LABEL}`}));

  // With the limit at 5 the same seven cards count as five. Home is not rendered again by the
  // test, so the text has to follow the setting by itself.
  expect(await screen.findByText('۰ واژه برای مرور، ۵ واژه تازه')).toBeTruthy();
  // Checks that the choice reached the learner's deck and did not only change the text on screen.
  expect((await reviewDeck.snapshot(learner)).settings.newPerDay).toBe(5);
});
