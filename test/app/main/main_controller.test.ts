/*
 * Drives the home screen's controller without rendering, through a mocked view, a fake server and
 * in-memory boxes. A test fills the boxes, registers the answers, starts the controller or calls
 * one of its methods, and then compares the controller's lists, the boxes, the requests sent and
 * the calls on the view. The order matters: boxes and server must be ready before the controller
 * starts, since it reads both. The hooks give the tests fresh preferences and mock answers and
 * dispose the controller they leave behind.
 */
import {essentialWordsBox, levelsBox, sliderImageBox} from '../../../src/db/boxes';
import {analytics} from '../../../src/platform/analytics';
import {getBuildNumber} from '../../../src/platform/app_info';
import {watchConnectivity} from '../../../src/platform/connectivity';
import {prefs} from '../../../src/platform/preferences';
import {canLaunch, launch} from '../../../src/platform/url_launcher';
import {GUIDE_DELAY_MS, MainController, MainView} from '../../../src/screens/main/main_controller';
import {FakeServer} from '../support/fake_server';
import {
  boxesWith,
  card,
  cardNames,
  level,
  levelNames,
  slider,
  sliderIds,
  version,
} from './fixtures';

// These bare mocks return undefined until beforeEach gives them their behaviour.
jest.mock('../../../src/platform/connectivity', () => ({watchConnectivity: jest.fn()}));
jest.mock('../../../src/platform/app_info', () => ({getBuildNumber: jest.fn()}));
jest.mock('../../../src/platform/url_launcher', () => ({canLaunch: jest.fn(), launch: jest.fn()}));

const LEVELS = 'get_levels.php';
const CARDS = 'GetEssentialWordsLevels';
const SLIDERS = 'get_sliders';
const VERSIONS = 'version_get';

/**
 * Holds the listener that the controller passed to watchConnectivity, so a test can play the
 * platform and report a connection change. It is set only once a controller has started watching.
 */
let reportConnection: (connected: boolean) => void;
/**
 * Kept outside the tests so that afterEach can dispose the controller even when a check fails
 * halfway; its slider timer would otherwise go on.
 */
let controller: MainController | undefined;

function fakeView(): jest.Mocked<MainView> {
  return {
    showNoConnectionDialog: jest.fn(),
    showVersionAlertDialog: jest.fn(),
    createTutorial: jest.fn(),
    showTutorial: jest.fn(),
    animateSliderTo: jest.fn(),
    openPlacement: jest.fn(),
    openProfile: jest.fn(),
  };
}

/** Lets the started requests and box writes finish. */
async function settle() {
  // Ten turns of the event loop, enough for the chains of requests and box writes used here. It
  // needs the real setImmediate: with jest.useFakeTimers() in force the callback would not come
  // and the await would hang, so the tests with fake timers await the controller's methods
  // directly.
  for (let i = 0; i < 10; i++) await new Promise(resolve => setImmediate(resolve));
}

function serverWith(answers: Partial<Record<string, unknown>> = {}) {
  const server = new FakeServer();
  const answer = (endpoint: string, body: unknown) =>
    server.on(endpoint, body === 'fail' ? 'fail' : {status: 200, body});
  // Only a missing answer takes the default. An empty list is kept, so a test can have the server
  // answer with no entries.
  answer(LEVELS, answers[LEVELS] ?? [level(1), level(2)]);
  answer(CARDS, answers[CARDS] ?? [card(1), card(2), card(3)]);
  answer(SLIDERS, answers[SLIDERS] ?? [slider(1)]);
  answer(VERSIONS, answers[VERSIONS] ?? [version('1')]);
  return server;
}

/**
 * Creates and starts a controller and waits for its first requests. The shared variable is set as
 * well, which leaves the disposal to afterEach.
 */
async function started(view = fakeView()) {
  controller = new MainController(view);
  controller.start();
  await settle();
  return {controller, view};
}

beforeEach(async () => {
  // Clears recorded calls and results but keeps implementations, so the ones a test may change are
  // set again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await prefs.clearAll();
  // Marks the guide as already shown, so that start does not bring it up in tests about other
  // things. The guide tests clear the preferences again.
  await prefs.setBool('guideFlagMain', true);
  jest.mocked(watchConnectivity).mockImplementation(listener => {
    reportConnection = listener;
    return jest.fn();
  });
  // Build 41 is above the default server version 1, so no version dialog comes up unless a test
  // asks for one.
  jest.mocked(getBuildNumber).mockReturnValue('41');
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  jest.useRealTimers();
});

describe('levels and essential-word cards', () => {
  it('on a first start fetches both lists, shows them and writes both boxes', async () => {
    await boxesWith({});
    const server = serverWith();
    const {controller} = await started();
    expect(server.requests(LEVELS)).toHaveLength(1);
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(controller.levels.map(l => l.level_name)).toEqual(['Level 1', 'Level 2']);
    // The server sends the ids as numbers and the card model holds them as text; level ids stay
    // numbers, as the box check below shows.
    expect(controller.essentialCards.map(c => c.essential_word_id)).toEqual(['1', '2', '3']);
    expect(levelNames()).toEqual(['Level 1', 'Level 2']);
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
    expect(levelsBox().getAt(1).levelId).toBe(2);
  });

  it('with both boxes filled shows the cached lists and sends neither request', async () => {
    // Ids 7 and 8 do not occur in the server's default lists, so the result shows where the
    // entries came from.
    await boxesWith({levels: [level(7)], cards: [card(8)]});
    const server = serverWith();
    const {controller} = await started();
    expect(server.requests(LEVELS)).toHaveLength(0);
    expect(server.requests(CARDS)).toHaveLength(0);
    expect(controller.levels).toEqual([
      expect.objectContaining({level_id: 7, level_name: 'Level 7'}),
    ]);
    expect(controller.essentialCards).toEqual([
      {essential_word_id: '8', display_name: 'Book 8', persian_text: 'کتاب 8'},
    ]);
  });

  // One empty box is enough to fetch both lists, and the filled box is then overwritten too: level
  // 7 gives way to levels 1 and 2.
  it.each([
    ['levels', {cards: [card(8)]}],
    ['essential words', {levels: [level(7)]}],
  ])('with the %s box empty fetches both and rewrites both boxes', async (_, cached) => {
    await boxesWith(cached);
    const server = serverWith();
    await started();
    expect(server.requests(LEVELS)).toHaveLength(1);
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(levelNames()).toEqual(['Level 1', 'Level 2']);
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
  });

  // The dialog depends on the cache: with both boxes filled the failure stays silent, and one
  // empty box is enough to open it.
  it.each([
    ['both boxes filled', {levels: [level(7)], cards: [card(8)]}, false],
    ['the cards box empty', {levels: [level(7)]}, true],
    ['both boxes empty', {}, true],
  ])('a failed levels request with %s: dialog %s', async (_, cached, dialog) => {
    await boxesWith(cached);
    serverWith({[LEVELS]: 'fail'});
    const view = fakeView();
    controller = new MainController(view);
    await controller.getData();
    expect(view.showNoConnectionDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // getData alone does not bring the cached levels on screen, so the list stays empty even when
    // the box holds Level 7. The box itself survives the failure.
    expect(controller.levels).toEqual([]);
    expect(levelNames()).toEqual('levels' in cached ? ['Level 7'] : []);
  });

  it('a failed cards request keeps the cards on screen and stores them again', async () => {
    await boxesWith({});
    serverWith();
    const view = fakeView();
    controller = new MainController(view);
    await controller.getData();
    // The new server takes over from the first one, so its request count covers the second getData
    // only.
    const server = serverWith({[LEVELS]: [level(5)], [CARDS]: 'fail'});
    await controller.getData();
    expect(server.requests(CARDS)).toHaveLength(1);
    expect(controller.levels.map(l => l.level_id)).toEqual([5]);
    expect(levelNames()).toEqual(['Level 5']);
    expect(controller.essentialCards).toHaveLength(3);
    // The levels were replaced while the cards box holds the same three books as before: the
    // failed half does not empty its box.
    expect(cardNames()).toEqual(['Book 1', 'Book 2', 'Book 3']);
    expect(view.showNoConnectionDialog).not.toHaveBeenCalled();
  });

  it('a levels answer of the wrong shape changes nothing', async () => {
    await boxesWith({levels: [level(7)]});
    // The name is a number and the other fields are absent. Such an answer neither reaches the
    // list nor the box, and it opens no dialog, unlike a failed request with an empty box.
    serverWith({[LEVELS]: [{level_name: 3}]});
    const view = fakeView();
    controller = new MainController(view);
    await controller.getData();
    expect(controller.levels).toEqual([]);
    expect(levelNames()).toEqual(['Level 7']);
    expect(view.showNoConnectionDialog).not.toHaveBeenCalled();
  });
});

describe('connection watch', () => {
  // The rows below spread this object and empty one box at a time.
  const full = {levels: [level(1)], cards: [card(1)], sliders: [slider(1)]};

  it.each([
    ['all three boxes filled', 0, full],
    ['the slider box empty', 1, {...full, sliders: []}],
    ['the levels box empty', 1, {...full, levels: []}],
  ])('a "disconnected" report with %s opens %i dialog(s)', async (_, dialogs, cached) => {
    await boxesWith(cached);
    new FakeServer(); // every request fails
    const {view} = await started();
    // Starting with failing requests can open a dialog of its own, so the count begins anew before
    // the first report.
    view.showNoConnectionDialog.mockClear();
    reportConnection(false);
    expect(view.showNoConnectionDialog).toHaveBeenCalledTimes(dialogs);
    reportConnection(true);
    reportConnection(false);
    // The calls add up over both disconnections. A row with 1 therefore expects 2 here, which also
    // shows that the report of a restored connection opens nothing.
    expect(view.showNoConnectionDialog).toHaveBeenCalledTimes(2 * dialogs);
  });

  it('retry reloads the slider and the lists and closes only while connected', async () => {
    await boxesWith({});
    const server = serverWith();
    const {controller} = await started();
    expect(controller.retry()).toBe(false); // no report yet
    reportConnection(false);
    expect(controller.retry()).toBe(false);
    reportConnection(true);
    expect(controller.retry()).toBe(true);
    await settle();
    // One request from start and one from each of the three retries make 4. So retry loads again
    // even when it returns false, and even though the boxes are filled by then.
    expect(server.requests(SLIDERS)).toHaveLength(4);
    expect(server.requests(LEVELS)).toHaveLength(4);
  });

  it('stops watching when the screen goes', async () => {
    await boxesWith({});
    serverWith();
    const {controller} = await started();
    // The mock's first result is the stop function handed to this controller; earlier results were
    // cleared in beforeEach.
    const stop = jest.mocked(watchConnectivity).mock.results[0].value as jest.Mock;
    controller.dispose();
    expect(stop).toHaveBeenCalled();
  });
});

describe('slider', () => {
  it('the timer steps the screen counter 1, 2, 0 over three pages; one page stays at 0', async () => {
    await boxesWith({});
    serverWith({[SLIDERS]: [slider(1), slider(2), slider(3)]});
    const {controller, view} = await started();
    // Six steps over three pages go round twice and leave the counter at 0, where the single-page
    // part below begins.
    for (let i = 0; i < 6; i++) controller.advanceSlider();
    expect(view.animateSliderTo.mock.calls.map(([page]) => page)).toEqual([1, 2, 0, 1, 2, 0]);

    controller.sliders = controller.sliders.slice(0, 1);
    view.animateSliderTo.mockClear();
    controller.advanceSlider();
    controller.advanceSlider();
    // With one page the next position is again 0, and the view is still told to move there on both
    // steps.
    expect(view.animateSliderTo.mock.calls).toEqual([[0], [0]]);
  });

  it('ticks every 3 seconds from the start', async () => {
    // Faked before start, so that the slider's timer is created on the fake clock.
    jest.useFakeTimers();
    await boxesWith({sliders: [slider(1), slider(2)]});
    serverWith({[SLIDERS]: 'fail'});
    const view = fakeView();
    controller = new MainController(view);
    controller.start();
    // Nothing is awaited between start and the ticks, so the two pages must already have come from
    // the box. The first tick at 3000 ms goes to page 1, the second at 6000 ms back to 0.
    jest.advanceTimersByTime(2999);
    expect(view.animateSliderTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(3000);
    expect(view.animateSliderTo.mock.calls).toEqual([[1], [0]]);
  });

  it('a failed request keeps the cached pages; no dialog comes from it', async () => {
    await boxesWith({levels: [level(1)], cards: [card(1)], sliders: [slider(7), slider(3)]});
    serverWith({[SLIDERS]: 'fail'});
    const {controller, view} = await started();
    // The ids 7, 3 are out of numeric order on purpose of the check: the cached order is kept, not
    // sorted.
    expect(controller.sliders.map(s => s.slider_id)).toEqual([7, 3]);
    expect(sliderIds()).toEqual([7, 3]);
    expect(view.showNoConnectionDialog).not.toHaveBeenCalled();
  });

  it('the server pages replace the cached ones and the box holds exactly them, in order', async () => {
    await boxesWith({sliders: [slider(1), slider(2), slider(3)]});
    // The number fields run against the list order, 7 before 1. The expected 9, 4 shows that the
    // pages follow the answer's order and not that field.
    const pages = [slider(9, {number: 7}), slider(4, {number: 1})];
    serverWith({[SLIDERS]: pages});
    const {controller} = await started();
    expect(controller.sliders.map(s => s.slider_id)).toEqual([9, 4]);
    expect(sliderIds()).toEqual([9, 4]);
    expect(sliderImageBox().getAt(0).number).toBe('7');
  });

  it('the essential-words heading empties the slider box and keeps the pages on screen', async () => {
    await boxesWith({});
    serverWith({[SLIDERS]: [slider(1), slider(2)]});
    const {controller} = await started();
    controller.clearSliderCache();
    expect(sliderImageBox().length).toBe(0);
    expect(controller.sliders).toHaveLength(2);
  });

  // The fields are laid over the second page, whose defaults are an in-app IMAGE page. An
  // out-of-app page opens its link only when its type is VIDEO, and an unknown in-app action does
  // nothing.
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
    serverWith({[SLIDERS]: [slider(1), slider(2, fields)]});
    const {controller, view} = await started();
    // The index counts from 0, so 1 is the second page, the one with the row's fields.
    controller.onClickSlider(1);
    await settle();
    for (const name of ['openPlacement', 'openProfile'] as const) {
      expect(view[name]).toHaveBeenCalledTimes(name === opened ? 1 : 0);
    }
    // Compares the whole call list, so a link opened twice or for the wrong page fails too.
    expect(jest.mocked(launch).mock.calls).toEqual(link ? [[link]] : []);
  });

  it('a link the launcher cannot open is not opened', async () => {
    jest.mocked(canLaunch).mockResolvedValue(false);
    await boxesWith({});
    serverWith({[SLIDERS]: [slider(1, {action_type: 'OUT_APP', type: 'VIDEO', action: 'x:y'})]});
    const {controller} = await started();
    controller.onClickSlider(0);
    await settle();
    expect(canLaunch).toHaveBeenCalledWith('x:y');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('first-run guide', () => {
  it('stores the flag first, shows the guide 1 s later, once per installation', async () => {
    jest.useFakeTimers();
    // Removes the flag that beforeEach stored; without this the guide would count as shown.
    await prefs.clearAll();
    await boxesWith({});
    serverWith();
    const view = fakeView();
    const setBool = jest.spyOn(prefs, 'setBool');
    controller = new MainController(view);
    await controller.getGuide();
    expect(setBool).toHaveBeenCalledWith('guideFlagMain', true);
    expect(view.createTutorial).toHaveBeenCalledTimes(1);
    expect(view.showTutorial).not.toHaveBeenCalled();
    // The tutorial is created at once, but shown only when the delay has passed.
    jest.advanceTimersByTime(GUIDE_DELAY_MS);
    expect(view.showTutorial).toHaveBeenCalledTimes(1);

    const next = fakeView();
    // A second controller stands for the next visit. It finds the stored flag, and even five
    // delays later its view has had no call.
    const second = new MainController(next);
    await second.getGuide();
    jest.advanceTimersByTime(5 * GUIDE_DELAY_MS);
    expect(second.guideFlag).toBe(true);
    expect(next.createTutorial).not.toHaveBeenCalled();
    expect(next.showTutorial).not.toHaveBeenCalled();

    // Replay ignores the flag and does not wait: the guide is created and shown within the call,
    // with no timer advanced.
    second.replayGuide();
    expect(next.createTutorial).toHaveBeenCalledTimes(1);
    expect(next.showTutorial).toHaveBeenCalledTimes(1);
    // The clearing in beforeEach does not undo a spy, so it is removed here.
    setBool.mockRestore();
  });

  it('a screen gone before the delay shows no guide', async () => {
    jest.useFakeTimers();
    await prefs.clearAll();
    const view = fakeView();
    controller = new MainController(view);
    await controller.getGuide();
    // Disposing before the delay ends keeps the guide from showing. The flag was stored earlier,
    // so this installation counts as served although nothing was seen.
    controller.dispose();
    jest.advanceTimersByTime(GUIDE_DELAY_MS);
    expect(view.showTutorial).not.toHaveBeenCalled();
    expect(await prefs.getBool('guideFlagMain')).toBe(true);
  });
});

describe('version check', () => {
  // The dialog needs a server number above the build: 41 against 41 gives none, 42 does. Only the
  // first entry counts, so 40 followed by 99 stays silent. Text that is not a whole number, on
  // either side, gives no dialog. The expected arguments are the force flag, the link and the
  // description.
  it.each([
    ['41', [version('41')], null],
    ['41', [version('42')], [0, 'https://site.example/appsmobile', 'بهبود سرعت']],
    ['41', [version('42', {force_install: 1, description: ''})], [1, expect.any(String), '']],
    ['41', [version('40'), version('99')], null],
    ['41', [version('4x')], null],
    ['41', [], null],
    ['beta', [version('42')], null],
    ['', [version('42')], null],
  ])('build %j against %j', async (build, versions, dialog) => {
    jest.mocked(getBuildNumber).mockReturnValue(build);
    await boxesWith({});
    serverWith({[VERSIONS]: versions});
    const view = fakeView();
    controller = new MainController(view);
    await controller.checkNewVersion();
    expect(view.showVersionAlertDialog.mock.calls).toEqual(dialog ? [dialog] : []);
  });

  it('a failed request shows nothing; the installed build is kept', async () => {
    await boxesWith({});
    serverWith({[VERSIONS]: 'fail'});
    const view = fakeView();
    controller = new MainController(view);
    await controller.checkNewVersion();
    // The build text '41' is turned into a number and kept even though the request failed.
    expect(controller.installedBuildNumber).toBe(41);
    expect(view.showVersionAlertDialog).not.toHaveBeenCalled();
  });
});

it('reports the "site" analytics event on start', async () => {
  const report = jest.spyOn(analytics, 'reportEvent');
  await boxesWith({});
  serverWith();
  await started();
  expect(report).toHaveBeenCalledWith('site');
  report.mockRestore();
  // The three default cards have been written, so the event check ran on a complete start.
  expect(essentialWordsBox().length).toBe(3);
});
