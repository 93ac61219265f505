// On a start whose boxes are empty the splash asks for the home screen's lists; the home screen
// takes that request over: its first render has the cards, a failure opens its dialog, and no
// second request is sent. With both boxes filled nothing is asked for.
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {act, screen, waitFor} from '@testing-library/react-native';

import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {startHomeLists} from '../../../src/queries/home_start';
import {createQueryClient} from '../../../src/queries/query_client';
import {loadingState} from '../../../src/utilities/loading_state';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {renderRoute} from '../support/render_route';
import {boxesWith, card, CARDS, homeServer, level, LEVELS} from './fixtures';

// Home asks the review deck for its count.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/app_info', () => ({getBuildNumber: () => undefined}));

beforeEach(async () => {
  await prefs.clearAll();
  await prefs.setBool('guideFlagMain', true);
  await prefs.setString('mobNum', '09121234567');
  jest.mocked(watchConnectivity).mockImplementation(listener => {
    listener(true);
    return () => {};
  });
});

afterEach(() => act(() => closeAllDialogs()));

/** The lists asked for before home opens; resolves once both requests have ended. */
async function startEarly(server: ReturnType<typeof homeServer>) {
  const client = createQueryClient();
  const overlay: boolean[] = [];
  const unsubscribe = loadingState.subscribe(visible => overlay.push(visible));
  startHomeLists(client);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  unsubscribe();
  // The splash is on screen: no loading overlay.
  expect(overlay).toEqual([]);
  expect(server.requests(LEVELS)).toHaveLength(1);
  return client;
}

const openHome = (client: ReturnType<typeof createQueryClient>) =>
  renderRoute('kRoutes.mainScreen', undefined, ['kRoutes.mainScreen'], client);

it("empty boxes: home's first render shows the early answer, and home asks no more", async () => {
  await boxesWith({});
  const server = homeServer({[LEVELS]: [level(1), level(2)]});
  const client = await startEarly(server);

  openHome(client);
  expect(screen.getByRole('button', {name: 'Level 2 سطح 2'})).toBeTruthy();
  await act(async () => {});
  expect(server.requests(LEVELS)).toHaveLength(1);
  expect(server.requests(CARDS)).toHaveLength(1);
});

it("a failed early request opens home's no-connection dialog when home opens", async () => {
  const log = takeLogLines();
  await boxesWith({});
  const server = homeServer({[LEVELS]: 'fail'});
  const client = await startEarly(server);

  openHome(client);
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(server.requests(LEVELS)).toHaveLength(1);
  expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
});

it('filled boxes: nothing is asked for before home opens', async () => {
  await boxesWith({levels: [level(1)], cards: [card(1)]});
  const server = homeServer();
  startHomeLists(createQueryClient());
  await act(async () => {});
  expect(server.requests(LEVELS)).toHaveLength(0);
  expect(server.requests(CARDS)).toHaveLength(0);
});
