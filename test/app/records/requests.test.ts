/*
 * Runs the request services against a fake HTTP client and checks both ends: the request that goes
 * out and the outcome that comes back. The client installed before each test records what it is
 * handed in sent, notes whether the loading overlay was up at that moment, and then replies from
 * answer or throws when fail is set. One table of requests drives the checks of method, endpoint,
 * headers and body; further tables feed status codes and bodies through to the outcome kinds. A
 * test therefore sets fail or answer first, calls the service next, and reads the recorded arrays
 * last.
 */
import {
  getEsCardData,
  getEsCardLessonData,
  getEsVocabData,
} from '../../../src/services/essential_data';
import {getLessonData} from '../../../src/services/lesson_data';
import {getLessonItemData} from '../../../src/services/lesson_item_data';
import {getLevelData} from '../../../src/services/level_data';
import {getSubItemData, getSubItemDataAs} from '../../../src/services/sub_item_data';
import {UpdatePercentLesson} from '../../../src/services/update_lesson_percent';
import {UpdateReadLesson} from '../../../src/services/update_lesson_read';
import {RequestOutcome} from '../../../src/services/request';
import {getPhonePref, getTokenPref} from '../../../src/utilities/pref_manage';
import {BasicAuth} from '../../../src/utilities/basic_auth';
import {HttpRequest, installHttpOverrides} from '../../../src/utilities/http_override';
import {loadingState} from '../../../src/utilities/loading_state';
import {serverOrigin} from '../../../src/utilities/settings';
import {utf8Encode} from '../../../src/utilities/codecs/utf8';
import * as f from './fixtures';

// Fixed values for the stored phone number and token let bodies and the session header be compared
// exactly. Both are jest.fn, so a single test can make one read reject.
jest.mock('../../../src/utilities/pref_manage', () => ({
  getPhonePref: jest.fn(async () => '09121234567'),
  getTokenPref: jest.fn(async () => 'session-token-1'),
}));

let sent: HttpRequest[];
/**
 * Sampled inside send, because once the request has settled the overlay no longer tells whether it
 * was up while the request ran.
 */
let overlaySeen: boolean[];
let fail: boolean;
/**
 * Read when send runs, not when the client is installed, so a test can assign it after beforeEach.
 */
let answer: {status: number; body: string};

beforeEach(() => {
  sent = [];
  overlaySeen = [];
  fail = false;
  answer = {status: 200, body: '[]'};
  installHttpOverrides({
    createHttpClient: () => ({
      async send(request) {
        sent.push(request);
        overlaySeen.push(loadingState.visible);
        // Thrown after the request is recorded, so a failed transport still leaves an entry in
        // sent.
        if (fail) throw new TypeError('Network request failed');
        return {
          status: answer.status,
          contentType: 'application/json',
          bytes: utf8Encode(answer.body),
        };
      },
    }),
  });
});

// The loading state is one object shared by the tests, so an overlay left up by one would show in
// the next one's overlaySeen.
afterEach(() => loadingState.reset());

/**
 * Must match the number the mocked getPhonePref returns, since the services read it from there.
 */
const MOBILE = 'mobile=09121234567';

// request, method, endpoint, exact body (undefined: none)
const requests: [
  string,
  () => Promise<RequestOutcome<unknown>>,
  string,
  string,
  string | undefined,
][] = [
  ['getLevelData', () => getLevelData(), 'POST', 'get_levels.php', undefined],
  [
    'getLessonData',
    () => getLessonData('3'),
    'POST',
    'get_lessons_list.php',
    `level_id=3&${MOBILE}`,
  ],
  [
    'getLessonItemData',
    () => getLessonItemData('11', '3'),
    'POST',
    'get_lessons_items.php',
    `level_id=3&lessons_id=11&${MOBILE}`,
  ],
  [
    // An empty list: decoded as the kind it names (without one, "[]" names no kind).
    'getSubItemDataAs',
    () => getSubItemDataAs('voice_text')('501', 'voice_text'),
    'POST',
    'GetItemItems',
    'sub_id=501&type=voice_text',
  ],
  ['getEsCardData', () => getEsCardData(), 'GET', 'GetEssentialWordsLevels', undefined],
  [
    'getEsCardLessonData',
    () => getEsCardLessonData('12'),
    'POST',
    'GetLessonsEsentialWords',
    'essential_word_id=12',
  ],
  [
    'getEsVocabData',
    () => getEsVocabData('12', '5'),
    'POST',
    'GetItemsEssentialWords',
    'essential_word_lesson_id=5&essentail_word_id=12',
  ],
  [
    'UpdateReadLesson',
    () => UpdateReadLesson('101'),
    'POST',
    'save_or_update_is_read',
    `${MOBILE}&lesson_item_id=101`,
  ],
  [
    'UpdatePercentLesson',
    () => UpdatePercentLesson('11', '3', '33.0'),
    'POST',
    'progress',
    `${MOBILE}&level_id=3&lesson_id=11&progress_percent=33.0`,
  ],
];

describe.each(requests)('%s', (_, request, method, endpoint, body) => {
  it(`sends ${method} ${endpoint} with its fields in order`, async () => {
    // The default answer "[]" has to be a valid answer for each row of the table, which is why the
    // sub-item row uses the variant that is told its kind.
    await expect(request()).resolves.toMatchObject({kind: 'ok', statusCode: 200});
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(`${serverOrigin}/StudyDesk/api/api/${endpoint}`);
    expect(sent[0].headers.Authorization).toBe(new BasicAuth().basicAuth());
    expect(sent[0].headers['X-Session-Token']).toBe('session-token-1');
    // Compared as one string, so the order of the fields counts as well as their values. Rows
    // without a body expect undefined, not an empty string.
    expect(sent[0].body).toBe(body);
    // One request gives one sample: [true] for the POST rows and [false] for the GET row, which
    // must not raise the overlay.
    expect(overlaySeen).toEqual([method === 'POST']);
  });

  it('yields the failure value when the transport fails', async () => {
    fail = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The promise resolves even though send threw; callers get a value to branch on and need no
    // catch. It carries no status code because no answer arrived.
    await expect(request()).resolves.toEqual({kind: 'noAnswer'});
    // The overlay has to come down on the failing path too, or a POST that fails would leave it
    // up.
    expect(loadingState.visible).toBe(false);
    log.mockRestore();
  });
});

// Nothing may merge or swallow a repeated report: both calls reach the client with the same body.
it('sends the same report twice as two identical requests', async () => {
  await UpdateReadLesson('101');
  await UpdateReadLesson('101');
  expect(sent.map(r => r.body)).toEqual([
    `${MOBILE}&lesson_item_id=101`,
    `${MOBILE}&lesson_item_id=101`,
  ]);
});

describe('outcomes', () => {
  it.each([
    [200, '[]', {kind: 'ok', statusCode: 200, value: [], response: {statusCode: 200, body: '[]'}}],
    [200, '{"not": "a list"}', {kind: 'badAnswer', statusCode: 200}],
    [200, '<html>', {kind: 'badAnswer', statusCode: 200}],
    [404, '{"message": "no such level"}', {kind: 'status', statusCode: 404}],
    [500, '[]', {kind: 'badAnswer', statusCode: 500}],
    [503, '', {kind: 'badAnswer', statusCode: 503}],
  ])('an answer %i %s is %o', async (status, body, outcome) => {
    answer = {status, body};
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A code other than 200 does not settle the kind: the 404 with a message object ends as
    // status, while the 500 with a list and the 503 with an empty body end as badAnswer. A 200 is
    // no guarantee either, as the object and the HTML show.
    await expect(getLevelData()).resolves.toEqual(outcome);
    log.mockRestore();
  });

  const bad = {kind: 'badAnswer', statusCode: 200};
  it.each([
    [
      'items with their sub-items',
      () => getLessonItemData('11', '3'),
      [f.lessonItem],
      {kind: 'ok', value: [{item: {lesson_item_id: '101'}, subItems: [{sub_id: '501'}, {}]}]},
    ],
    [
      'an item without "items"',
      () => getLessonItemData('11', '3'),
      [f.without(f.lessonItem, 'items')],
      bad,
    ],
    [
      'speaking, of the kind its body names',
      () => getSubItemData('501', 'speaking'),
      [f.speaking],
      {kind: 'ok', value: {kind: 'speaking', records: [{text: 'Hello there.'}]}},
    ],
    ['an empty list, without a kind', () => getSubItemData('501', 'speaking'), [], bad],
    [
      'an empty list of a named kind',
      () => getSubItemDataAs('speaking')('501', 'speaking'),
      [],
      {kind: 'ok', value: {kind: 'speaking', records: []}},
    ],
    [
      'listening named, whatever its body says',
      () => getSubItemDataAs('listening')('501', 'listening'),
      [{...f.listening, type: 'speaking'}],
      {kind: 'ok', value: {kind: 'listening', records: [{text: 'Good morning.'}]}},
    ],
  ])('a course request answered with %s', async (_, request, body, outcome) => {
    answer = {status: 200, body: JSON.stringify(body)};
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A partial match, so a row names just the fields it cares about. Array lengths still count:
    // the first row demands exactly one item with two sub-items, the second of which may hold
    // anything.
    await expect(request()).resolves.toMatchObject(outcome);
    log.mockRestore();
  });

  it('a learner request whose stored session cannot be read fails unsent', async () => {
    // Rejects one read only; the next call falls back to the fixed number from the mock above.
    jest.mocked(getPhonePref).mockRejectedValueOnce(new Error('storage is gone'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(UpdateReadLesson('101')).resolves.toEqual({kind: 'noAnswer'});
    // The phone number is part of this body, so without it the request must stop before the client
    // is reached.
    expect(sent).toHaveLength(0);
    log.mockRestore();
  });

  it('a request for anyone is sent without the token when none can be read', async () => {
    jest.mocked(getTokenPref).mockRejectedValueOnce(new Error('keystore locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(getLevelData()).resolves.toMatchObject({kind: 'ok'});
    // The token is optional for this request: a failed read drops the header and the request still
    // goes out.
    expect(sent[0].headers['X-Session-Token']).toBeUndefined();
    log.mockRestore();
  });
});
