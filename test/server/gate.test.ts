// No spelling of an API path reaches a handler without the Authorization header.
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

/** Every request of the API, with fields that a handler would act on. */
const ENDPOINTS: [method: 'GET' | 'POST', name: string, fields: Record<string, string>][] = [
  ['POST', 'sent_sms.php', {phone_number: '09120000001'}],
  ['POST', 'register_api.php', {phone_number: MOBILE, code: '12345'}],
  ['POST', 'new_install', {version_number: '1.0.0', market_name: 'SITE'}],
  ['POST', 'install_event', {mobile: MOBILE, market_name: 'SITE', version_number: '1.0.0'}],
  ['POST', 'get_levels.php', {}],
  ['POST', 'get_lessons_list.php', {level_id: '1', mobile: MOBILE}],
  ['POST', 'get_lessons_items.php', {level_id: '1', lessons_id: '1', mobile: MOBILE}],
  ['POST', 'GetItemItems', {sub_id: '1'}],
  ['GET', 'GetEssentialWordsLevels', {}],
  ['POST', 'GetLessonsEsentialWords', {essential_word_id: '1'}],
  ['POST', 'GetItemsEssentialWords', {essential_word_lesson_id: '1', essentail_word_id: '1'}],
  ['POST', 'save_or_update_is_read', {mobile: MOBILE, lesson_item_id: '1'}],
  ['POST', 'progress', {mobile: MOBILE, level_id: '1', lesson_id: '1', progress_percent: '50'}],
  ['POST', 'get_sliders', {}],
  ['POST', 'version_get', {}],
  ['POST', 'strat_exam.php', {}],
  ['POST', 'questions.php', {level_id: '1'}],
];

/**
 * Replaces the letter after each slash with its hex code: /StudyDesk/api becomes
 * /%53tudyDesk/%61pi.
 */
const encodeFirstLetters = (path: string) =>
  path.replace(/\/([A-Za-z])/g, (_all, letter: string) => `/%${letter.charCodeAt(0).toString(16)}`);
/**
 * Finds the last letter of the path and keeps whatever follows it, so get_levels.php ends in
 * ph%70.
 */
const encodeLastLetter = (path: string) =>
  path.replace(
    /([a-z])([^a-z]*)$/i,
    (_all, letter: string, rest: string) =>
      `%${letter.charCodeAt(0).toString(16).toUpperCase()}${rest}`,
  );
/**
 * Characters without case, such as the slash, digits and the underscore, come out unchanged.
 * /StudyDesk becomes /sTUDYdESK.
 */
const swapCase = (path: string) =>
  [...path].map(c => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');

/**
 * Each function turns the canonical path into one other spelling. The last one swaps case before
 * it encodes, so the encoded letters are swapped ones: /StudyDesk ends up as //%73TUDYdESK.
 */
const VARIANTS: [string, (path: string) => string][] = [
  ['as the app spells it', path => path],
  ['with the first letter of every segment encoded', encodeFirstLetters],
  ['with a letter of the name encoded', encodeLastLetter],
  ['with doubled slashes', path => path.replace(/\//g, '//')],
  ['in swapped case', swapCase],
  ['in upper case', path => path.toUpperCase()],
  ['encoded, doubled and swapped', path => encodeFirstLetters(swapCase(path)).replace(/\//g, '//')],
];

/**
 * Crosses each request with each spelling: 17 requests times 7 variants make 119 cases. A new row
 * in either table is picked up without further changes.
 */
const CASES = ENDPOINTS.flatMap(([method, name, fields]) =>
  VARIANTS.map(([variant, spell]) => ({
    method,
    name,
    fields,
    variant,
    url: spell(`/StudyDesk/api/api/${name}`),
  })),
);

const FORM = {'content-type': 'application/x-www-form-urlencoded'};

test.each(CASES)('$method $name $variant ($url)', async ({method, name, fields, url}) => {
  const send = (headers: Record<string, string>, payload?: Record<string, string>) =>
    server.app.inject({
      method,
      url,
      headers: {...(payload ? FORM : {}), [SESSION_TOKEN_HEADER]: token, ...headers},
      payload: payload ? new URLSearchParams(payload).toString() : undefined,
    });

  // Without the header: refused before anything is read or written.
  const before = await tableCounts(server.db);
  const refused = await send({}, method === 'POST' ? fields : undefined);
  expect(refused.statusCode).toBe(401);
  expect(server.json(refused)).toEqual({message: 'missing or wrong Authorization'});
  expect(await tableCounts(server.db)).toEqual(before);

  // With it, the same spelling reaches the same handler as the app's: refused input (no fields)
  // is answered by the handler itself (400), a request without fields is answered (200).
  const canonical = await server.app.inject({
    method,
    url: `/StudyDesk/api/api/${name}`,
    headers: {authorization: AUTH, [SESSION_TOKEN_HEADER]: token},
  });
  const spelled = await send({authorization: AUTH});
  expect([200, 400]).toContain(canonical.statusCode);
  expect(spelled.statusCode).toBe(canonical.statusCode);
  expect(spelled.body).toBe(canonical.body);
});

test.each([
  '/StudyDesk/api/api/no_such_request',
  '/%53tudyDesk/api/api/no_such_request',
  '/studydesk',
  '//StudyDesk/',
  '/STUDYDESK/anything/at/all',
])('the unknown %s is 401 without the header and a JSON 404 with it', async url => {
  // For both methods the missing header is reported first, so a caller without it gets 401 even
  // for names that don't exist.
  for (const method of ['GET', 'POST'] as const) {
    const refused = await server.app.inject({method, url});
    expect(refused.statusCode).toBe(401);
    const unknown = await server.app.inject({method, url, headers: {authorization: AUTH}});
    expect(unknown.statusCode).toBe(404);
    expect(server.json(unknown)).toEqual({message: 'not found'});
  }
});

// None of these requests carries the Authorization header. An encoded slash at the end leaves the
// path under the API prefix, hence 401, while encoded slashes throughout make it one unknown
// segment, hence 404. Invalid encoding gives 400 instead of 401, even below the API prefix.
test.each([
  // An encoded slash is not a separator: this is no API path, so it reaches no handler either.
  ['/StudyDesk%2Fapi%2Fapi%2Fget_levels.php', 404],
  ['/StudyDesk/api/api/get_levels.php%2F', 401],
  // Not valid percent-encoding at all.
  ['/StudyDesk/api/api/%zz', 400],
  ['/%E0%A4%A/StudyDesk', 400],
])('%s answers %d in the {"message"} form', async (url, status) => {
  const answer = await server.app.inject({method: 'POST', url});
  expect(answer.statusCode).toBe(status);
  expect(server.json(answer)).toEqual({message: expect.any(String)});
});
