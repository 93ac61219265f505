/*
 * Runs the home screen's hook without the screen and checks its state, its requests, what it
 * writes to the boxes and the commands it gives to a mock view. A test fills the boxes, creates a
 * fake server, mounts the hook and then settles, in that order, because the hook reads the boxes
 * and sends its requests as it mounts. Connection reports and the retry button drive the later
 * loads. Tests that depend on the clock use fake timers and advance them by hand in place of
 * settle. Query clients are collected as they are made and cleared after each test.
 */
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {act, fireEvent, renderHook, screen} from '@testing-library/react-native';
import {ReactNode} from 'react';

import {essentialWordsBox, levelsBox, openMemoryBoxes, sliderImageBox} from '../../../src/db/boxes';
import {analytics} from '../../../src/platform/analytics';
import {getBuildNumber} from '../../../src/platform/app_info';
import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {canLaunch, launch} from '../../../src/platform/url_launcher';
import {createQueryClient} from '../../../src/queries/query_client';
import {
  GUIDE_DELAY_MS,
  MainView,
  SLIDER_INTERVAL_MS,
  useMainScreen,
} from '../../../src/screens/main/use_main_screen';
import {closeAllDialogs, DialogHost} from '../../../src/widgets/public/dialog_host';
import {JsonObject} from '../../../src/utilities/codecs/json_rules';
import {RETRY_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeAnswer, FakeServer} from '../support/fake_server';
import {
  boxesWith,
  card,
  CARDS,
  cardNames,
  HomeAnswer,
  homeServer,
  level,
  levelNames,
  LEVELS,
  ok,
  slider,
  sliderIds,
  SLIDERS,
  version,
  VERSIONS,
} from './fixtures';

// The mocks have no behaviour of their own; beforeEach supplies it. Launching is mocked so that a
// test can read which links would have been opened.
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/app_info', () => ({getBuildNumber: jest.fn()}));
jest.mock('../../../src/platform/url_launcher', () => ({canLaunch: jest.fn(), launch: jest.fn()}));

/**
 * Holds the listener of the latest subscription, so after a second mount the reports go to the
 * newer hook.
 */
let reportConnection: (connected: boolean) => void;

/**
 * Stands in for the screen: each mock records one kind of command from the hook. The return type
 * makes the compiler ask for a new entry here when MainView gains a required method.
 */
function fakeView(): jest.Mocked<MainView> {
  return {
    showVersionAlertDialog: jest.fn(),
    createTutorial: jest.fn(),
    showTutorial: jest.fn(),
    animateSliderTo: jest.fn(),
    openPlacement: jest.fn(),
    openProfile: jest.fn(),
    openLevel: jest.fn(),
    openMenu: jest.fn(),
  };
}

/**
 * Remembers each client so that afterEach can clear it. A cached query can hold a
 * garbage-collection timer that would outlive its test.
 */
const clients: QueryClient[] = [];

/** The hook as the screen runs it: its own query client, and the dialog host beside it. */
function mount(view = fakeView()) {
  // Built by the app's own factory, so the tests run with the query settings that the factory
  // applies.
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({children}: {children: ReactNode}) => (
    <QueryClientProvider client={client}>
      {children}
      <DialogHost />
    </QueryClientProvider>
  );
  // The same view object is passed on every render, so its recorded calls cover the whole life of
  // the hook. Without the host in the wrapper, a dialog the hook opens would never reach the
  // screen queries.
  const hook = renderHook(() => useMainScreen(view), {wrapper});
  return {...hook, view};
}

/** Lets the started requests, box writes and query updates finish. */
async function settle() {
  await act(async () => {
    // One turn is not enough, since an answer leads to a box write and that to a render, each
    // possibly a turn later. The loop needs real timers: under fake ones these timeouts would not
    // fire by themselves and the await would hang.
    for (let i = 0; i < 10; i++) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Returns a list, so a test can tell one dialog from two stacked ones; a single-element query
 * would throw on the second.
 */
const dialogs = () => screen.queryAllByTestId('no-connection-dialog');

function pressRetry() {
  // getByRole throws unless exactly one retry button is on screen, so a press also proves that one
  // dialog is open.
  fireEvent.press(screen.getByRole('button', {name: RETRY_TEXT}));
}

/**
 * Reads reportConnection at the time of the call, so it must follow a mount in the same test.
 */
const report = (connected: boolean) => act(() => reportConnection(connected));

beforeEach(async () => {
  jest.clearAllMocks();
  await prefs.clearAll();
  // Keeps the guide from being created in tests that are not about it; the guide tests clear this
  // flag again.
  await prefs.setBool('guideFlagMain', true);
  jest.mocked(watchConnectivity).mockImplementation(listener => {
    // Each subscription gets its own stop mock, which lets the unmount test check that the very
    // function handed out was called.
    reportConnection = listener;
    return jest.fn();
  });
  jest.mocked(getBuildNumber).mockReturnValue('41');
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

afterEach(() => {
  act(() => closeAllDialogs());
  // splice(0) empties the shared array while handing over its clients, so none is cleared again
  // after a later test.
  clients.splice(0).forEach(client => client.clear());
  jest.useRealTimers();
});

describe('levels and essential-word cards', () => {
  it('on a first start fetches both lists, shows them and writes both boxes', async () => {
    await boxesWith({});
    // The server must be in place before mount, because the requests leave during it.
    const server = homeServer();
    const {result} = mount();
    await settle();
    expect(server.requests(LEVELS)).toHaveLength(1);
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(result.current.levels.map(l => l.level_name)).toEqual(['Level 1', 'Level 2']);
    expect(result.current.essentialCards.map(c => c.essential_word_id)).toEqual(['1', '2', '3']);
    expect(levelNames()).toEqual(['Level 1', 'Level 2']);
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
    // The box holds the level's id as a number, while the rows in the hook's state carry theirs as
    // strings.
    expect(levelsBox().getAt(1).levelId).toBe(2);
    expect(dialogs()).toHaveLength(0);
  });

  it('with both boxes filled shows the cached lists at once and sends neither request', async () => {
    await boxesWith({levels: [level(7)], cards: [card(8)]});
    const server = homeServer();
    const {result} = mount();
    // Checked before anything is awaited, so these rows can only have come from the boxes. The
    // settle further down gives an unwanted request time to show up.
    expect(result.current.levels).toEqual([
      expect.objectContaining({level_id: '7', level_name: 'Level 7'}),
    ]);
    expect(result.current.essentialCards).toEqual([
      {essential_word_id: '8', display_name: 'Book 8', persian_text: 'کتاب 8'},
    ]);
    await settle();
    expect(server.requests(LEVELS)).toHaveLength(0);
    expect(server.requests(CARDS)).toHaveLength(0);
    expect(result.current.levels.map(l => l.level_id)).toEqual(['7']);
  });

  // One filled box is not enough to skip the load. The leftover row, level 7 or card 8, has to be
  // gone afterwards, which shows that the boxes are replaced and not added to.
  it.each([
    ['levels', {cards: [card(8)]}],
    ['essential words', {levels: [level(7)]}],
  ])('with the %s box empty fetches both and rewrites both boxes', async (_, cached) => {
    await boxesWith(cached);
    const server = homeServer();
    mount();
    await settle();
    expect(server.requests(LEVELS)).toHaveLength(1);
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(levelNames()).toEqual(['Level 1', 'Level 2']);
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
  });

  // Each row gives the levels answer, what is cached beforehand and the expected log line. No line
  // means that nothing at all may be logged, as with status 500. Two rows cache level 7 but no
  // cards, so the load still has to run.
  it.each<[string, HomeAnswer, {levels?: JsonObject[]}, unknown[] | undefined]>([
    ['no answer', 'fail', {}, NO_ANSWER_LINE],
    ['status 500', {status: 500, body: 'Internal Server Error'}, {}, undefined],
    [
      'a body that is not JSON',
      {status: 200, body: '<html>garbage'},
      {},
      [undecodedLine(LEVELS, 'the body is not JSON')],
    ],
    [
      'levels of the wrong shape',
      [{level_name: 3}],
      {levels: [level(7)]},
      [undecodedLine(LEVELS, 'element 0: "level_name"')],
    ],
    ['no answer, the cards box empty', 'fail', {levels: [level(7)]}, NO_ANSWER_LINE],
  ])(
    'a levels load with %s opens the dialog, writes nothing; a retry once the server is back fills the lists',
    async (_, answer, cached, line) => {
      const log = takeLogLines();
      await boxesWith(cached);
      // Either an empty list or the cached Level 7; a failed load must leave it as it was.
      const before = levelNames();
      homeServer({[LEVELS]: answer});
      const {result} = mount();
      await settle();
      expect(dialogs()).toHaveLength(1);
      // Even where level 7 is in its box the state stays empty: a cache with only one of the two
      // lists filled is not shown.
      expect(result.current.levels).toEqual([]);
      expect(result.current.essentialCards).toEqual([]);
      expect(levelNames()).toEqual(before);

      // The new server counts from zero, so the single request expected below is the retry's own.
      const server = homeServer();
      // The retry closes the dialog only after a report that the connection is there, so this has
      // to come before the press.
      report(true);
      pressRetry();
      await settle();
      expect(server.requests(LEVELS)).toHaveLength(1);
      expect(dialogs()).toHaveLength(0);
      expect(result.current.levels.map(l => l.level_name)).toEqual(['Level 1', 'Level 2']);
      expect(result.current.essentialCards).toHaveLength(3);
      expect(levelNames()).toEqual(['Level 1', 'Level 2']);
      expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
      if (line) expect(log).toHaveBeenCalledWith(...line);
      else expect(log).not.toHaveBeenCalled();
    },
  );

  it('with both list boxes filled a failed reload opens no dialog and keeps the lists', async () => {
    const log = takeLogLines();
    // The slider box is empty, so a "disconnected" report opens the dialog whose retry reloads.
    await boxesWith({levels: [level(7)], cards: [card(8)]});
    const server = homeServer({[LEVELS]: 'fail', [SLIDERS]: 'fail'});
    const {result} = mount();
    await settle();
    // The first report opens the dialog, the second lets the retry close it, and the retry starts
    // the reload that is meant to fail.
    report(false);
    report(true);
    pressRetry();
    await settle();
    // Both lists were cached, so the start sent no levels request and the retry accounts for this
    // one.
    expect(server.requests(LEVELS)).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    expect(result.current.levels.map(l => l.level_id)).toEqual(['7']);
    expect(levelNames()).toEqual(['Level 7']);
    expect(cardNames()).toEqual(['Book 8']);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('a failed cards request keeps the cards on screen and stores them again', async () => {
    const log = takeLogLines();
    await boxesWith({});
    // Only the slider fails, so the first load fills both lists and leaves the slider box empty.
    homeServer({[SLIDERS]: 'fail'});
    const {result} = mount();
    await settle();
    // Empties the stored cards behind the hook's back. Any cards found in the box at the end must
    // have been written there by the reload.
    void essentialWordsBox().clear();

    // The levels answer now differs while the cards fail. A good levels answer counts as a
    // successful load, so level 5 replaces the old rows and the earlier cards are carried over.
    const server = homeServer({[LEVELS]: [level(5)], [CARDS]: 'fail', [SLIDERS]: 'fail'});
    report(false);
    report(true);
    pressRetry();
    await settle();
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(result.current.levels.map(l => l.level_id)).toEqual(['5']);
    expect(levelNames()).toEqual(['Level 5']);
    expect(result.current.essentialCards.map(c => c.display_name)).toEqual([
      'Book 1',
      'Book 2',
      'Book 3',
    ]);
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
    expect(dialogs()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('connection watch', () => {
  // A start with nothing missing; two rows below each empty one box of it.
  const full = {levels: [level(1)], cards: [card(1)], sliders: [slider(1)]};

  it.each([
    ['all three boxes filled', 0, full],
    ['the slider box empty', 1, {...full, sliders: []}],
    ['the levels box empty', 1, {...full, levels: []}],
  ])('a "disconnected" report with %s opens %i dialog, one at a time', async (_, count, cached) => {
    const log = takeLogLines();
    await boxesWith(cached);
    homeServer({[LEVELS]: [], [SLIDERS]: 'fail'}); // the server has no levels to fill the box
    const {result} = mount();
    await settle();
    // Neither the failed slider request nor an empty but valid levels answer opens a dialog; only
    // the report that follows may do so.
    expect(dialogs()).toHaveLength(0);

    report(false);
    expect(result.current.connected).toBe(false);
    expect(dialogs()).toHaveLength(count);
    report(true);
    // Going offline a second time while the dialog is still up must not stack another one on it.
    report(false);
    expect(dialogs()).toHaveLength(count);

    // Once closed, the next report opens it again.
    report(true);
    // With all boxes filled there is no dialog and so no button. The loop over a possibly empty
    // list lets the same steps serve every row.
    screen.queryAllByRole('button', {name: RETRY_TEXT}).forEach(button => fireEvent.press(button));
    expect(dialogs()).toHaveLength(0);
    report(false);
    expect(dialogs()).toHaveLength(count);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('the retry reloads the slider and the lists and closes the dialog only while connected', async () => {
    const log = takeLogLines();
    await boxesWith({});
    const server = homeServer({[LEVELS]: 'fail'});
    mount();
    await settle();
    expect(dialogs()).toHaveLength(1);
    pressRetry(); // no report yet: it stays
    expect(dialogs()).toHaveLength(1);
    // Lets the failing reload finish before the next press; a press during a running load would
    // join it and send nothing, which would upset the counts below.
    await settle();
    report(false);
    pressRetry();
    expect(dialogs()).toHaveLength(1);
    await settle();
    expect(dialogs()).toHaveLength(1);

    report(true);
    pressRetry();
    expect(dialogs()).toHaveLength(0);
    await settle();
    // One request from the start and one from each of the three retries: without a report,
    // disconnected and connected. The retry reloads in every case; the connection only decides
    // whether the dialog closes.
    expect(server.requests(SLIDERS)).toHaveLength(4);
    expect(server.requests(LEVELS)).toHaveLength(4);
    // The last reload failed too, with the boxes still empty: the dialog is back.
    expect(dialogs()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('offline, three failed retries leave a single dialog on screen', async () => {
    const log = takeLogLines();
    await boxesWith({});
    const offline = new FakeServer();
    mount();
    await settle();
    report(false);
    for (let i = 0; i < 3; i++) {
      pressRetry();
      // Counted right after the press and again once the reload has failed, because the failure is
      // the moment when a second dialog could be opened.
      expect(dialogs()).toHaveLength(1);
      await settle();
      expect(dialogs()).toHaveLength(1);
    }
    // The start sends one request and the three retries one each.
    expect(offline.requests(LEVELS)).toHaveLength(4);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  // The last column is the total of levels requests. When the retries fail, it is the start, two
  // failed retries and the final one, so 4. When the answer is held back, the first retry's
  // request stays open and the later two join it, so 2.
  it.each([
    ['fail', false, 4],
    // A retry while the load still waits sends no second request.
    ['wait for their answer until the connection is back', true, 2],
  ])(
    'after an offline start and two retries that %s, the load stores each level once',
    async (_, late, requests) => {
      const log = takeLogLines();
      const backend = await boxesWith({});
      // Each request after the first waits for an answer until `answerAll`.
      const waiting: (() => void)[] = [];
      // Each call parks a function that delivers the answer; nothing resolves until the test runs
      // the functions collected in waiting.
      const deferred: FakeAnswer = () =>
        new Promise(resolve =>
          waiting.push(() => resolve({status: 200, body: [level(1), level(2)]})),
        );
      // The start's request takes the first answer and fails; the ones after it get the second.
      const server = homeServer({[SLIDERS]: 'fail'}).on(LEVELS, 'fail', late ? deferred : 'fail');
      const {result} = mount();
      await settle();
      report(false);
      pressRetry();
      await settle();
      pressRetry();
      await settle();
      expect(dialogs()).toHaveLength(1);

      // Sets the answer for the final retry. In the late case no new request is sent, so the one
      // already waiting is what gets answered.
      server.on(LEVELS, late ? deferred : ok([level(1), level(2)]));
      report(true);
      pressRetry();
      await settle();
      // Releases the held answers after the last press. In the failing case the list is empty and
      // this does nothing.
      act(() => waiting.splice(0).forEach(answer => answer()));
      await settle();
      expect(server.requests(LEVELS)).toHaveLength(requests);
      expect(dialogs()).toHaveLength(0);
      expect(result.current.levels.map(l => l.level_name)).toEqual(['Level 1', 'Level 2']);
      expect(levelNames()).toEqual(['Level 1', 'Level 2']);
      // What was written to storage holds them once too.
      await openMemoryBoxes(backend);
      expect(levelNames()).toEqual(['Level 1', 'Level 2']);
      expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
      expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
    },
  );

  it('watches once for the life of the screen and stops when it goes', async () => {
    await boxesWith({});
    homeServer();
    const {unmount} = mount();
    await settle();
    // A report changes the hook's state and renders it again; a watch tied to that state would
    // subscribe a second time here.
    report(true);
    expect(watchConnectivity).toHaveBeenCalledTimes(1);
    // The stop function that the mock returned to the hook, taken from its recorded result.
    const stop = jest.mocked(watchConnectivity).mock.results[0].value as jest.Mock;
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('slider', () => {
  // The target is the page after the current one, back to 0 past the last: three pages give 1, 2,
  // 0 and then repeat. A single page still gets a call on each step, with 0.
  it.each([
    [3, [1, 2, 0, 1, 2, 0]],
    [2, [1, 0, 1]],
    [1, [0, 0]],
  ])('with %i page(s) the timer moves to %j, one step every 3 s', async (count, steps) => {
    const log = takeLogLines();
    jest.useFakeTimers();
    await boxesWith({sliders: [slider(1), slider(2), slider(3)].slice(0, count)});
    // The failing request leaves the cached pages in place, so the row's page count holds
    // throughout.
    homeServer({[SLIDERS]: 'fail'});
    const {view} = mount();
    await act(async () => jest.advanceTimersByTime(SLIDER_INTERVAL_MS - 1));
    expect(view.animateSliderTo).not.toHaveBeenCalled();
    // The first millisecond completes the first interval and the rest adds one interval per
    // remaining step. For six steps that makes six intervals in all.
    await act(async () => jest.advanceTimersByTime(1 + (steps.length - 1) * SLIDER_INTERVAL_MS));
    expect(view.animateSliderTo.mock.calls.map(([page]) => page)).toEqual(steps);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('a failed request keeps the cached pages; no dialog comes from it', async () => {
    const log = takeLogLines();
    // The ids 7 and 3 are deliberately out of order, so sorting anywhere between box and state
    // would show. Levels and cards are cached, which leaves the slider as the only list request
    // that can fail.
    await boxesWith({levels: [level(1)], cards: [card(1)], sliders: [slider(7), slider(3)]});
    const server = homeServer({[SLIDERS]: 'fail'});
    const {result} = mount();
    await settle();
    expect(server.requests(SLIDERS)).toHaveLength(1);
    expect(result.current.sliders.map(s => s.slider_id)).toEqual([7, 3]);
    expect(sliderIds()).toEqual([7, 3]);
    expect(dialogs()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('the server pages replace the cached ones and the box holds exactly them, in order', async () => {
    await boxesWith({sliders: [slider(1), slider(2), slider(3)]});
    homeServer({[SLIDERS]: [slider(9, {number: 7}), slider(4, {number: 1})]});
    const {result} = mount();
    // Before the answer arrives the cached pages are already shown.
    expect(result.current.sliders.map(s => s.slider_id)).toEqual([1, 2, 3]);
    await settle();
    // The server's order stands: sorting by id or by the number field would put 4 before 9.
    expect(result.current.sliders.map(s => s.slider_id)).toEqual([9, 4]);
    expect(sliderIds()).toEqual([9, 4]);
    // The answer carried the number 7; the box gives it back as the string '7'.
    expect(sliderImageBox().getAt(0).number).toBe('7');
  });

  it('clearing the slider cache empties the box and keeps the pages on screen', async () => {
    await boxesWith({});
    homeServer({[SLIDERS]: [slider(1), slider(2)]});
    const {result} = mount();
    await settle();
    expect(sliderImageBox().length).toBe(2);
    act(() => result.current.clearSliderCache());
    expect(sliderImageBox().length).toBe(0);
    // The pages on screen do not read the box again, so emptying it affects only what a later
    // start finds.
    expect(result.current.sliders).toHaveLength(2);
  });

  // Each row gives the tapped page's fields, the view command expected and the link expected. An
  // outside link is opened for VIDEO but not for IMAGE, and an unknown in-app action such as SHOP
  // does nothing.
  it.each([
    [{action_type: 'IN_APP', action: 'PLACEMENT'}, 'openPlacement', undefined],
    [{action_type: 'IN_APP', action: 'PROFILE'}, 'openProfile', undefined],
    [
      {action_type: 'OUT_APP', type: 'VIDEO', action: 'https://v.example/a'},
      null,
      'https://v.example/a',
    ],
    [{action_type: 'OUT_APP', type: 'IMAGE', action: 'https://v.example/a'}, null, undefined],
    [{action_type: 'IN_APP', action: 'SHOP'}, null, undefined],
  ] as const)('a tap on page %j opens %s, link %s', async (fields, opened, link) => {
    await boxesWith({});
    homeServer({[SLIDERS]: [slider(1), slider(2, fields)]});
    const {result, view} = mount();
    await settle();
    // The argument is a position, not an id: 1 is the second page, slider 2, which carries the
    // row's fields.
    act(() => result.current.onClickSlider(1));
    await settle();
    // Checks both commands each time, so a tap that opens the right screen and the other one as
    // well fails too.
    for (const name of ['openPlacement', 'openProfile'] as const) {
      expect(view[name]).toHaveBeenCalledTimes(name === opened ? 1 : 0);
    }
    expect(jest.mocked(launch).mock.calls).toEqual(link ? [[link]] : []);
  });

  it('a link the launcher cannot open is not opened', async () => {
    jest.mocked(canLaunch).mockResolvedValue(false);
    await boxesWith({});
    homeServer({[SLIDERS]: [slider(1, {action_type: 'OUT_APP', type: 'VIDEO', action: 'x:y'})]});
    const {result} = mount();
    await settle();
    act(() => result.current.onClickSlider(0));
    await settle();
    // The hook has to ask first; the refusal is what keeps launch from being called.
    expect(canLaunch).toHaveBeenCalledWith('x:y');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('first-run guide', () => {
  it('stores the flag, shows the guide 1 s later, once per installation; replay shows it at once', async () => {
    jest.useFakeTimers();
    await prefs.clearAll();
    await boxesWith({});
    homeServer();
    const first = mount();
    // Under fake timers settle would hang, so an empty async act is used to let the promises run.
    await act(async () => {}); // the preference read and write
    // The guide is prepared at the start, while showing it waits for the delay. The flag is stored
    // by then as well, before anything has been shown.
    expect(first.view.createTutorial).toHaveBeenCalledTimes(1);
    expect(await prefs.getBool('guideFlagMain')).toBe(true);
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS - 1));
    expect(first.view.showTutorial).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(first.view.showTutorial).toHaveBeenCalledTimes(1);
    first.unmount();

    // The preferences are left as the first mount wrote them, so this one counts as a later start
    // of the same installation.
    const second = mount();
    await act(async () => jest.advanceTimersByTime(5 * GUIDE_DELAY_MS));
    expect(second.view.createTutorial).not.toHaveBeenCalled();
    expect(second.view.showTutorial).not.toHaveBeenCalled();
    // A replay ignores both the flag and the delay: it creates and shows the guide within the
    // call, with no timer advanced.
    act(() => second.result.current.replayGuide());
    expect(second.view.createTutorial).toHaveBeenCalledTimes(1);
    expect(second.view.showTutorial).toHaveBeenCalledTimes(1);
  });

  it('a screen gone before the delay shows no guide', async () => {
    jest.useFakeTimers();
    await prefs.clearAll();
    await boxesWith({});
    homeServer();
    const {view, unmount} = mount();
    await act(async () => {});
    expect(view.createTutorial).toHaveBeenCalledTimes(1);
    // Leaves between creating the guide and showing it; the pending delay must not reach a view
    // that is gone.
    unmount();
    await act(async () => jest.advanceTimersByTime(GUIDE_DELAY_MS));
    expect(view.showTutorial).not.toHaveBeenCalled();
    // The flag stays set although the guide was never seen, so the next start will not show it by
    // itself either.
    expect(await prefs.getBool('guideFlagMain')).toBe(true);
  });
});

describe('version check', () => {
  // The last column lists the arguments of the dialog call: the force flag, the link and the
  // description. Null means no call. Only the first entry counts: with 40 ahead of 99, build 41
  // gets no offer.
  it.each([
    ['the same build', [version('41')], null],
    ['a newer build', [version('42')], [0, 'https://site.example/appsmobile', 'بهبود سرعت']],
    [
      'a forced build',
      [version('42', {force_install: 1, description: ''})],
      [1, expect.any(String), ''],
    ],
    ['an older first entry', [version('40'), version('99')], null],
    ['a number that is not one', [version('4x')], null],
    ['no versions', [], null],
  ])('build 41 against %s', async (_, versions, offer) => {
    await boxesWith({});
    const server = homeServer({[VERSIONS]: versions});
    const {view} = mount();
    await settle();
    expect(server.requests(VERSIONS)).toHaveLength(1);
    // Compares the full list of calls, so a repeated offer fails as well as a wrong one.
    expect(view.showVersionAlertDialog.mock.calls).toEqual(offer ? [offer] : []);
  });

  // The installed build has to be a number before the server is asked. Otherwise the request is
  // skipped altogether, even though version 42 is on offer.
  it.each(['beta', ''])('build %j is not compared: nothing is asked or shown', async build => {
    jest.mocked(getBuildNumber).mockReturnValue(build);
    await boxesWith({});
    const server = homeServer({[VERSIONS]: [version('42')]});
    const {result, view} = mount();
    await settle();
    expect(server.requests(VERSIONS)).toHaveLength(0);
    expect(result.current.installedBuildNumber).toBeUndefined();
    expect(view.showVersionAlertDialog).not.toHaveBeenCalled();
  });

  it('a failed request shows nothing; the installed build is kept', async () => {
    const log = takeLogLines();
    await boxesWith({});
    const server = homeServer({[VERSIONS]: 'fail'});
    const {result, view} = mount();
    await settle();
    expect(server.requests(VERSIONS)).toHaveLength(1);
    // The string '41' from the platform is kept as the number 41, whatever becomes of the request.
    expect(result.current.installedBuildNumber).toBe(41);
    expect(view.showVersionAlertDialog).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

it('reports the "site" analytics event once on start', async () => {
  // The spy lets the real reportEvent run and records its arguments.
  const reportEvent = jest.spyOn(analytics, 'reportEvent');
  await boxesWith({});
  homeServer();
  mount();
  await settle();
  expect(reportEvent.mock.calls).toEqual([['site']]);
  // Puts the real method back, because clearAllMocks in beforeEach only forgets calls and would
  // leave the spy in place.
  reportEvent.mockRestore();
});
