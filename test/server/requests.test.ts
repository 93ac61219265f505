import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {AUTH, MOBILE, startTestServer, tableCounts, type TestServer} from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn(MOBILE);
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

// The health check lies outside the API path and must answer without credentials.
test('/health answers without Authorization', async () => {
  const answer = await server.app.inject({url: '/health'});
  expect(answer.statusCode).toBe(200);
  expect(server.json(answer)).toEqual({ok: true});
});

/**
 * Builds a Basic header: the scheme name, then user:password in base64.
 */
const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;

test.each([
  ['no header', undefined],
  ['a wrong password', basic('parlavox:guess')],
  ['the right password of another user', basic('admin:parlavox-demo')],
  ['another scheme', 'Bearer parlavox:parlavox-demo'],
  ['the raw credentials', 'parlavox:parlavox-demo'],
])('every API request is refused with 401 for %s', async (_label, authorization) => {
  const headers = authorization === undefined ? {} : {authorization};
  const requests = [
    {method: 'POST' as const, url: '/StudyDesk/api/api/get_levels.php'},
    {method: 'POST' as const, url: '/StudyDesk/api/api/sent_sms.php'},
    {method: 'GET' as const, url: '/StudyDesk/api/api/GetEssentialWordsLevels'},
    {method: 'GET' as const, url: '/StudyDesk/api/api/no_such_request'},
  ];
  const before = await tableCounts(server.db);
  for (const request of requests) {
    const answer = await server.app.inject({...request, headers});
    expect(answer.statusCode).toBe(401);
    expect(server.json(answer)).toEqual({message: expect.any(String)});
  }
  expect(await tableCounts(server.db)).toEqual(before);
});

test('an unknown API request with the right Authorization is a JSON 404', async () => {
  // With the right credentials the same unknown name gets 404, as a JSON message like the other
  // refusals.
  const answer = await server.post('no_such_request');
  expect(answer.statusCode).toBe(404);
  expect(server.json(answer)).toEqual({message: expect.any(String)});
});

/**
 * 201 characters, used below as an overlong value for a phone number, a type and a version. In the
 * table, 400 stands for a missing or malformed field, and 404 for well-formed fields that name
 * something not found, such as item 999 or lesson 2 under level 2. The percent rows show that only
 * plain decimals within the range pass: 100.5, -5 and 1e2 are all refused.
 */
const LONG = 'x'.repeat(201);

// [request, form fields, expected status]
const BAD_INPUT: [string, Record<string, string>, number][] = [
  ['sent_sms.php', {}, 400],
  ['sent_sms.php', {phone_number: '0912345678'}, 400],
  ['sent_sms.php', {phone_number: '08123456789'}, 400],
  ['sent_sms.php', {phone_number: '0912345678a'}, 400],
  ['sent_sms.php', {phone_number: '+989123456789'}, 400],
  ['sent_sms.php', {phone_number: LONG}, 400],
  ['register_api.php', {phone_number: MOBILE}, 400],
  ['register_api.php', {phone_number: MOBILE, code: 'abcde'}, 400],
  ['register_api.php', {phone_number: '9123456789', code: '12345'}, 400],
  ['get_lessons_list.php', {mobile: MOBILE}, 400],
  ['get_lessons_list.php', {level_id: 'one', mobile: MOBILE}, 400],
  ['get_lessons_list.php', {level_id: '1.5', mobile: MOBILE}, 400],
  ['get_lessons_list.php', {level_id: '-1', mobile: MOBILE}, 400],
  ['get_lessons_list.php', {level_id: '1'}, 400],
  ['get_lessons_items.php', {level_id: '1', mobile: MOBILE}, 400],
  ['GetItemItems', {}, 400],
  ['GetItemItems', {sub_id: '1 OR 1=1'}, 400],
  ['GetItemItems', {sub_id: '1', type: LONG}, 400],
  ['GetLessonsEsentialWords', {}, 400],
  // The app's key is "essentail_word_id"; the usual spelling is not it.
  ['GetItemsEssentialWords', {essential_word_lesson_id: '1', essential_word_id: '1'}, 400],
  ['save_or_update_is_read', {mobile: MOBILE, lesson_item_id: '999'}, 404],
  ['save_or_update_is_read', {mobile: 'nobody', lesson_item_id: '1'}, 400],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '2', progress_percent: 'lots'}, 400],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '2', progress_percent: '100.5'}, 400],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '2', progress_percent: '-5'}, 400],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '2', progress_percent: '1e2'}, 400],
  ['progress', {mobile: MOBILE, level_id: '2', lesson_id: '2', progress_percent: '50.0'}, 404],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '2'}, 400],
  ['new_install', {version_number: '1.0.0'}, 400],
  ['new_install', {version_number: LONG, market_name: 'SITE'}, 400],
  ['install_event', {mobile: '0912', market_name: 'SITE', version_number: '1.0.0'}, 400],
];

test.each(BAD_INPUT)('%s with %j answers %d and changes nothing', async (name, fields, status) => {
  const before = await tableCounts(server.db);
  const answer = await server.post(name, fields, {[SESSION_TOKEN_HEADER]: token});
  expect(answer.statusCode).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(server.json(answer)).toEqual({message: expect.any(String)});
  expect(await tableCounts(server.db)).toEqual(before);
});

const FORM = 'application/x-www-form-urlencoded';
test.each([
  {
    body: 'a field sent twice',
    type: FORM,
    payload: `phone_number=${MOBILE}&phone_number=${MOBILE}`,
    status: 400,
  },
  {
    body: 'JSON numbers',
    type: 'application/json',
    payload: '{"phone_number": 9123456789}',
    status: 400,
  },
  {body: 'broken JSON', type: 'application/json', payload: '{"phone_number":', status: 400},
  {body: 'plain text', type: 'text/plain', payload: `phone_number=${MOBILE}`, status: 400},
  {body: 'an unknown type', type: 'application/xml', payload: '<phone/>', status: 415},
  {
    body: 'an oversized form',
    type: FORM,
    payload: `phone_number=${'9'.repeat(70 * 1024)}`,
    status: 413,
  },
])('a body of $body is refused with $status', async ({type, payload, status}) => {
  const before = await tableCounts(server.db);
  const answer = await server.app.inject({
    method: 'POST',
    url: '/StudyDesk/api/api/sent_sms.php',
    headers: {authorization: AUTH, 'content-type': type},
    payload,
  });
  expect(answer.statusCode).toBe(status);
  expect(server.json(answer)).toEqual({message: expect.any(String)});
  expect(await tableCounts(server.db)).toEqual(before);
});
