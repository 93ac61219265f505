import {
  getEsCardData,
  getEsCardLessonData,
  getEsVocabData,
} from '../../../src/services/essential_data';
import {getLessonData} from '../../../src/services/lesson_data';
import {getLessonItemData} from '../../../src/services/lesson_item_data';
import {getLevelData} from '../../../src/services/level_data';
import {HttpResult} from '../../../src/services/networking';
import {getSubItemData} from '../../../src/services/sub_item_data';
import {UpdatePercentLesson} from '../../../src/services/update_lesson_percent';
import {UpdateReadLesson} from '../../../src/services/update_lesson_read';
import {BasicAuth} from '../../../src/utilities/basic_auth';
import {HttpRequest, installHttpOverrides} from '../../../src/utilities/http_override';
import {loadingState} from '../../../src/utilities/loading_state';
import {serverOrigin} from '../../../src/utilities/settings';
import {utf8Encode} from '../../../src/utilities/utf8';

jest.mock('../../../src/utilities/pref_manage', () => ({getPhonePref: async () => '09121234567'}));

let sent: HttpRequest[];
let overlaySeen: boolean[];
let fail: boolean;

beforeEach(() => {
  sent = [];
  overlaySeen = [];
  fail = false;
  installHttpOverrides({
    createHttpClient: () => ({
      async send(request) {
        sent.push(request);
        overlaySeen.push(loadingState.visible);
        if (fail) throw new TypeError('Network request failed');
        return {status: 200, contentType: 'application/json', bytes: utf8Encode('[]')};
      },
    }),
  });
});

afterEach(() => loadingState.reset());

const MOBILE = 'mobile=09121234567';

// request, method, endpoint, exact body (undefined: none)
const requests: [string, () => Promise<HttpResult>, string, string, string | undefined][] = [
  ['getLevelData', () => getLevelData(), 'POST', 'get_levels.php', undefined],
  ['getLessonData', () => getLessonData(3), 'POST', 'get_lessons_list.php', `level_id=3&${MOBILE}`],
  [
    'getLessonItemData',
    () => getLessonItemData('11', 3),
    'POST',
    'get_lessons_items.php',
    `level_id=3&lessons_id=11&${MOBILE}`,
  ],
  [
    'getSubItemData',
    () => getSubItemData('501', 'voice_text'),
    'POST',
    'GetItemItems',
    'sub_id=501&type=voice_text',
  ],
  ['getEsCardData', () => getEsCardData(), 'GET', 'GetEssentialWordsLevels', undefined],
  [
    'getEsCardLessonData',
    () => getEsCardLessonData(12),
    'POST',
    'GetLessonsEsentialWords',
    'essential_word_id=12',
  ],
  [
    'getEsVocabData',
    () => getEsVocabData(12, '5'),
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
    await expect(request()).resolves.toEqual({statusCode: 200, body: '[]'});
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(`${serverOrigin}/StudyDesk/api/api/${endpoint}`);
    expect(sent[0].headers.Authorization).toBe(new BasicAuth().basicAuth());
    expect(sent[0].body).toBe(body);
    expect(overlaySeen).toEqual([method === 'POST']);
  });

  it('yields the failure value when the transport fails', async () => {
    fail = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(request()).resolves.toBe(false);
    expect(loadingState.visible).toBe(false);
    log.mockRestore();
  });
});

it('sends the same report twice as two identical requests', async () => {
  await UpdateReadLesson(101);
  await UpdateReadLesson('101');
  expect(sent.map(r => r.body)).toEqual([
    `${MOBILE}&lesson_item_id=101`,
    `${MOBILE}&lesson_item_id=101`,
  ]);
});
