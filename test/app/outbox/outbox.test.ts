// The outbox's rules: what keeps a report, what drops it, the order and the coalescing of the
// queue, the waits between attempts, a restart with reports left, and one learner's queue kept
// from another.
import {
  AsyncPreferenceStore,
  MemoryKeyValueStorage,
  OUTBOX_PREFIX,
  prefs,
} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {sendReport} from '../../../src/queries/progress';
import {REQUEST_TIMEOUT_MS} from '../../../src/services/networking';
import {
  FIRST_RETRY_MS,
  LAST_RETRY_MS,
  Outbox,
  preferenceQueueStorage,
  Report,
} from '../../../src/features/outbox/queue';
import {onSessionRefused} from '../../../src/utilities/session_refusal';
import {PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeAnswer, FakeServer} from '../support/fake_server';

const PHONE = '09121234567';
const OTHER = '09351112233';
const TOKEN = 'd'.repeat(64);
const READ = 'save_or_update_is_read';
const PERCENT = 'progress';

/**
 * Stands for the phone's storage. It outlives each Outbox within a test, which is what makes a
 * restart testable.
 */
let device: MemoryKeyValueStorage;
let learner: string;

/**
 * Keeps two places in step: `learner`, which the outbox asks for, and the stored number, which
 * code reading the preferences sees.
 */
async function signIn(mobile: string) {
  learner = mobile;
  await prefs.setString(PREF_MOB_NUM, mobile);
}

/** An outbox as a fresh start of the app makes it, on the device's storage. */
function startApp() {
  // Each call gives an outbox with no memory of an earlier one, so whatever a second one knows
  // came through `device`.
  return new Outbox({
    storage: preferenceQueueStorage(new AsyncPreferenceStore(device, OUTBOX_PREFIX)),
    // Reads the variable at each call, so an outbox that is already running sees a later signIn.
    currentLearner: async () => learner,
    send: sendReport,
  });
}

/** What the device holds for a learner, without the ids. */
async function stored(mobile: string): Promise<unknown[]> {
  // Null means the learner has no entry at all, which counts the same as an empty queue here.
  const text = await device.getItem(OUTBOX_PREFIX + mobile);
  if (text === null) return [];
  // Parsed twice because the text is encoded twice: the queue writes a JSON list, and the
  // preference store writes that list as a JSON string.
  return (JSON.parse(JSON.parse(text) as string) as Record<string, unknown>[]).map(
    ({id: _id, ...report}) => report,
  );
}

const read = (lessonItemId: string): Report => ({kind: 'read', lessonItemId});
/**
 * The level is always '7', so two percent reports in these tests differ by lesson and value only.
 */
const percent = (lessonId: string, value: string): Report => ({
  kind: 'percent',
  lessonId,
  levelId: '7',
  percent: value,
});

/** The reports the server was sent, in order, as the queue writes them. */
function sentReports(server: FakeServer): Report[] {
  // Any endpoint other than READ is taken for a percent report, so this suits servers that are
  // sent just these two kinds.
  return server.sent.map(({endpoint, fields}) =>
    endpoint === READ
      ? read(fields.lesson_item_id)
      : percent(fields.lesson_id, fields.progress_percent),
  );
}

beforeEach(async () => {
  // Switched on before an outbox exists, so its retry waits run on the fake clock and the tests
  // can step through minutes at once.
  jest.useFakeTimers();
  device = new MemoryKeyValueStorage();
  await prefs.clearAll();
  // The 401 test expects exactly this token to be reported as refused.
  await secrets.set(PREF_TOKEN, TOKEN);
  await signIn(PHONE);
});
afterEach(() => {
  // Back to real time first, so a retry left on the fake clock cannot fire in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An answer that never comes; only the request's own time-out can end such a send.
 */
const never = () => new Promise<never>(() => {});

describe('one report and the answer it gets', () => {
  const REFUSED = ['outbox: a read report the server refused is dropped'];
  const TIMED_OUT = [
    'error from httpPost() message:',
    'RequestTimeoutError: no answer within 30 s',
  ];
  // Columns: title, the server's answer, whether the report stays queued, and the log line
  // expected; undefined means that nothing may be logged. Refusals in the 4xx range drop the
  // report except 401, which concerns the session and not the report.
  it.each<[string, FakeAnswer, boolean, unknown[] | undefined]>([
    ['a 2xx removes it', {status: 200}, false, undefined],
    ['a 4xx drops it', {status: 404}, false, REFUSED],
    ['a 400 drops it', {status: 400}, false, REFUSED],
    ['no answer keeps it', 'fail', true, NO_ANSWER_LINE],
    ['a 5xx keeps it', {status: 503}, true, undefined],
    ['a time-out keeps it', never, true, TIMED_OUT],
    ['a 401 keeps it', {status: 401}, true, undefined],
  ])('%s', async (_, answer, kept, line) => {
    const log = takeLogLines();
    const server = new FakeServer().on(READ, answer);
    const outbox = startApp();
    // Not awaited yet: with the `never` answer the add stays open until the time-out, and the
    // clock moves only in the next step.
    const adding = outbox.add(read('12'));
    // Long enough for the time-out, and so also for retries. With no answer, attempts fall at 0, 5
    // and 15 s, which is why the request count below is a minimum and not an exact number.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    await adding;
    expect(server.requests(READ).length).toBeGreaterThanOrEqual(1);
    expect(await stored(PHONE)).toEqual(kept ? [read('12')] : []);
    expect(outbox.getSnapshot().reports.length).toBe(kept ? 1 : 0);
    outbox.stop();
    if (line) expect(log).toHaveBeenCalledWith(...line);
    else expect(log).not.toHaveBeenCalled();
  });

  it('a 401 ends the session once, and the reports behind it wait', async () => {
    const log = takeLogLines();
    // A refusal of an earlier test that nobody heard is not this one's.
    onSessionRefused(() => {})();
    const refusals: string[] = [];
    // Collects the token of each refusal, so a session ended twice would show as two entries.
    const stop = onSessionRefused(token => refusals.push(token));
    const server = new FakeServer().on(READ, 'fail');
    const outbox = startApp();
    // Both reports get no answer and stay queued. The stop afterwards clears the waiting retry, so
    // the next send is the one that reconnected starts.
    await outbox.add(read('12'));
    await outbox.add(read('13'));
    outbox.stop();
    server.on(READ, {status: 401});
    await outbox.reconnected();
    // Ten minutes, twice the longest wait: a retry after the 401 would have fired by now and added
    // a request.
    await jest.advanceTimersByTimeAsync(LAST_RETRY_MS * 2);
    stop();
    expect(refusals).toEqual([TOKEN]);
    // The last request is still the one for item 12, so item 13 was not tried after the refusal.
    expect(sentReports(server).slice(-1)).toEqual([read('12')]);
    expect(await stored(PHONE)).toEqual([read('12'), read('13')]);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('the queue', () => {
  it('keeps its order, replaces a lesson’s older percent and queues an item once', async () => {
    const log = takeLogLines();
    const server = new FakeServer().on(READ, 'fail').on(PERCENT, 'fail');
    const outbox = startApp();
    // The older percent of lesson 3, first in the queue, which the 50.0 below has to replace.
    await outbox.add(percent('3', '25.0'));
    outbox.stop();
    // Added together without waiting, so the calls overlap and none may overwrite another's
    // change. From [3: 25.0] the queue takes read 12 once, then lesson 4, and then the 25.0 goes
    // and 50.0 joins at the end.
    await Promise.all([
      outbox.add(read('12')),
      outbox.add(read('12')),
      outbox.add(percent('4', '10.0')),
      outbox.add(percent('3', '50.0')),
    ]);
    // The adds may have set a new retry since the first stop, and it must not send before
    // reconnected does.
    outbox.stop();
    const expected = [read('12'), percent('4', '10.0'), percent('3', '50.0')];
    expect(await stored(PHONE)).toEqual(expected);

    // Empties the list in place, so that only the sends after the reconnect are compared.
    server.sent.length = 0;
    server.on(READ, {status: 200}).on(PERCENT, {status: 200});
    await outbox.reconnected();
    expect(sentReports(server)).toEqual(expected);
    expect(await stored(PHONE)).toEqual([]);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  // Doubling from 5 s reaches 160 s; the next step would be 320 s and is held at 300 s, and the
  // repeated 300 shows that it stays there.
  it('waits 5 s after a failed attempt, twice as long each time, up to 5 minutes', async () => {
    const log = takeLogLines();
    const server = new FakeServer().on(READ, 'fail');
    const outbox = startApp();
    // Makes the first attempt itself, so one request has gone out before any wait begins.
    await outbox.add(read('12'));
    const waits = [5, 10, 20, 40, 80, 160, 300, 300].map(s => s * 1000);
    expect(waits[0]).toBe(FIRST_RETRY_MS);
    // One millisecond before a wait ends the count is unchanged, and the last millisecond brings
    // the next request. For the first wait that is one request at 4999 ms and two at 5000 ms.
    for (const [attempt, wait] of waits.entries()) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(server.requests(READ)).toHaveLength(attempt + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(server.requests(READ)).toHaveLength(attempt + 2);
    }
    // The connection coming back sends at once, and the waits start again from the first.
    server.on(READ, {status: 200});
    await outbox.reconnected();
    // Ten in all: the first attempt, the eight retries and the one sent on reconnecting.
    expect(server.requests(READ)).toHaveLength(waits.length + 2);
    expect(await stored(PHONE)).toEqual([]);
    // The longest possible wait passes with no further request, so the retry that was pending
    // before the reconnect is gone too.
    await jest.advanceTimersByTimeAsync(LAST_RETRY_MS);
    expect(server.requests(READ)).toHaveLength(waits.length + 2);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('keeps one retry however many reports came while a send got no answer', async () => {
    const log = takeLogLines();
    new FakeServer().on(READ, 'fail');
    const outbox = startApp();
    await Promise.all([outbox.add(read('12')), outbox.add(read('13')), outbox.add(read('14'))]);
    // The outbox clears the retry it knows of. A second timer set beside it would survive the stop
    // and show in the count.
    outbox.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('stopped while a send waits for its answer, sets no retry once it gets none', async () => {
    // Replaced by the real resolver once the server is asked; until then a call would do nothing.
    let answer: (value: {status: number}) => void = () => {};
    new FakeServer().on(READ, () => new Promise(resolve => (answer = resolve)));
    const outbox = startApp();
    const adding = outbox.add(read('12'));
    // Moves no time, but lets the pending promise steps run until the request has reached the
    // server and `answer` is set.
    await jest.advanceTimersByTimeAsync(0);
    outbox.stop();
    // A 503 keeps the report and would normally set a retry. Arriving after the stop it must not,
    // and the request's own time-out must be cleared as well.
    answer({status: 503});
    await adding;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart sends what an earlier run left', async () => {
    // A 502 leaves the report in storage, which gives the second run something to find.
    const server = new FakeServer().on(PERCENT, {status: 502});
    const first = startApp();
    await first.add(percent('3', '50.0'));
    first.stop();

    server.on(PERCENT, {status: 200});
    const second = startApp();
    // False until the stored queue has been read, so an empty list before that does not yet mean
    // there is nothing to send.
    expect(second.getSnapshot().ready).toBe(false);
    await second.refresh();
    // Only the last request counts; the first run's failed attempt is in the same list.
    expect(sentReports(server).slice(-1)).toEqual([percent('3', '50.0')]);
    expect(await stored(PHONE)).toEqual([]);
  });

  it('belongs to its learner: another number neither sees nor sends it', async () => {
    const log = takeLogLines();
    const server = new FakeServer().on(READ, 'fail');
    const outbox = startApp();
    await outbox.add(read('12'));
    outbox.stop();
    // Clears the failed attempt, so the check on the other learner can ask for no requests at all.
    server.sent.length = 0;
    server.on(READ, {status: 200});

    // The first learner's report is still on the device, under a key that ends in that number.
    await signIn(OTHER);
    const other = startApp();
    await other.refresh();
    // Ready with an empty list: the other learner's queue was read and holds nothing.
    expect(other.getSnapshot()).toMatchObject({ready: true, mobile: OTHER, reports: []});
    expect(server.sent).toHaveLength(0);

    await signIn(PHONE);
    // The same outbox now serves the first number again; refresh follows the signed-in learner,
    // and no new start is needed.
    await other.refresh();
    expect(server.requests(READ).map(r => r.fields)).toEqual([
      {mobile: PHONE, lesson_item_id: '12'},
    ]);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  it('drops a damaged entry, and a damaged queue, without failing', async () => {
    const log = takeLogLines();
    new FakeServer().on(READ, 'fail');
    // Carries an id because the snapshot, unlike `stored`, is compared with ids included.
    const good = {kind: 'read', lessonItemId: '12', id: 'a'};
    // Encoded twice, as the store keeps it. Beside the good entry are a read without its item, a
    // bare number and a percent without its fields; only the good one may survive.
    await device.setItem(
      OUTBOX_PREFIX + PHONE,
      JSON.stringify(JSON.stringify([good, {kind: 'read'}, 7, {kind: 'percent', id: 'b'}])),
    );
    // Not valid JSON even at the outer level, so reading fails before there are any entries to
    // check.
    await device.setItem(OUTBOX_PREFIX + OTHER, '{not json');
    const outbox = startApp();
    await outbox.refresh();
    outbox.stop();
    expect(outbox.getSnapshot().reports).toEqual([good]);

    await signIn(OTHER);
    await outbox.refresh();
    // Stops the outbox after each refresh, so no retry for the undeliverable report stays behind.
    outbox.stop();
    expect(outbox.getSnapshot().reports).toEqual([]);
    expect(log).toHaveBeenCalledWith('outbox: damaged entries dropped');
  });

  it('keeps nothing with nobody signed in', async () => {
    const log = takeLogLines();
    const server = new FakeServer().on(READ, {status: 200});
    // Only the outbox's own source is emptied; the preference still holds the number, so the
    // result depends on currentLearner alone.
    learner = '';
    const outbox = startApp();
    await outbox.add(read('12'));
    expect(server.sent).toHaveLength(0);
    // No key at all, so the report was not filed under an empty number either.
    expect(await device.getAllKeys()).toEqual([]);
    // The full list of calls is compared: one line for the report, and nothing else logged.
    expect(log.mock.calls).toEqual([['outbox: a read report with nobody signed in is not kept']]);
  });
});
