// Personal requests need the session token of the number they name (X-Session-Token).
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {MOBILE, OTHER_MOBILE, startTestServer, tableCounts, type TestServer} from './helpers';

let server: TestServer;
let tokens: {own: string; other: string};
// One server and one pair of sessions serve all the tests here. Both numbers are signed in so that
// a valid token of the wrong number can be tried too.
beforeAll(async () => {
  server = await startTestServer();
  tokens = {own: await server.signIn(MOBILE), other: await server.signIn(OTHER_MOBILE)};
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

/**
 * Every row names MOBILE, the owner of tokens.own. The status is the one for success: 200 for the
 * reads, 201 for the writes.
 */
const PERSONAL: [name: string, fields: Record<string, string>, status: number][] = [
  ['get_lessons_list.php', {level_id: '1', mobile: MOBILE}, 200],
  ['get_lessons_items.php', {level_id: '1', lessons_id: '1', mobile: MOBILE}, 200],
  ['save_or_update_is_read', {mobile: MOBILE, lesson_item_id: '1'}, 201],
  ['progress', {mobile: MOBILE, level_id: '1', lesson_id: '1', progress_percent: '40'}, 201],
];

/**
 * The tokens are wrapped in functions because this table is built while the file loads, before
 * beforeAll has filled in tokens. Reading tokens.other directly here would throw.
 */
const TOKENS: [label: string, token: () => string | undefined][] = [
  ['no token', () => undefined],
  ['an empty token', () => ''],
  ["another number's token", () => tokens.other],
  ['a made-up token', () => 'ab'.repeat(32)],
  ['the token in upper case', () => tokens.own.toUpperCase()],
  ['not a token', () => "' OR 1=1 --"],
];

describe.each(PERSONAL)('%s', (name, fields, status) => {
  test(`answers ${status} with the number's own token`, async () => {
    const answer = await server.post(name, fields, {[SESSION_TOKEN_HEADER]: tokens.own});
    expect(answer.statusCode).toBe(status);
  });

  test.each(TOKENS)(
    'answers 401 {"message"} with %s and changes nothing',
    async (_label, token) => {
      // Taken before the request, so that row counts can be compared once it has been refused.
      const before = await tableCounts(server.db);
      const value = token();
      // Undefined leaves the header out, whereas an empty string still sends it with no value;
      // these are two separate cases.
      const answer = await server.post(
        name,
        fields,
        value === undefined ? {} : {[SESSION_TOKEN_HEADER]: value},
      );
      expect(answer.statusCode).toBe(401);
      expect(server.json(answer)).toEqual({message: expect.any(String)});
      expect(await tableCounts(server.db)).toEqual(before);
    },
  );
});
