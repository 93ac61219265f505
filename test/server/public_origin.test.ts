// Links in answers and the SMS's WebOTP line come from the configured public origin, never from
// the Host (or X-Forwarded-*) header the client sends.
import http from 'node:http';
import type {AddressInfo} from 'node:net';

import {ConfigError, loadConfig} from '../../server/src/config';
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {AUTH, codeFromOutbox, MOBILE, startTestServer, type TestServer} from './helpers';

/** Headers a client could send to point the links at a page of its own. */
const FOREIGN = {
  host: 'attacker.example',
  'x-forwarded-host': 'attacker.example',
  'x-forwarded-proto': 'https',
};
/** The one link of the fixture that is not this server's. */
const ELSEWHERE = 'https://example.org/app';

function absoluteUrls(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z]+:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(absoluteUrls);
  if (typeof value === 'object' && value !== null)
    return Object.values(value).flatMap(absoluteUrls);
  return [];
}

/** Every request whose answer carries links, with the fields it needs. */
async function linkRequests(
  server: TestServer,
): Promise<[name: string, fields: Record<string, string>][]> {
  const id = async (sql: string) => String(await server.db.prepare(sql).pluck().get());
  const lessonId = await id("SELECT lessons_id FROM lessons WHERE lessons_name = 'Greetings'");
  const levelId = await id(`SELECT level_id FROM lessons WHERE lessons_id = ${lessonId}`);
  return [
    ['get_levels.php', {}],
    ['get_lessons_items.php', {level_id: levelId, lessons_id: lessonId, mobile: MOBILE}],
    ['GetItemItems', {sub_id: await id("SELECT sub_id FROM sub_items WHERE type = 'vocabulary'")}],
    ['GetItemItems', {sub_id: await id("SELECT sub_id FROM sub_items WHERE type = 'pdf'")}],
    [
      'GetItemItems',
      {sub_id: await id('SELECT sub_id FROM sub_items WHERE lesson_item_id IS NULL')},
    ],
    ['get_sliders', {}],
    ['version_get', {}],
  ];
}

describe.each([
  {setting: undefined, origin: 'http://127.0.0.1:8787'},
  {setting: 'https://parlavox.example', origin: 'https://parlavox.example'},
])('with PARLAVOX_PUBLIC_ORIGIN $setting', ({setting, origin}) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({
      config: {publicOrigin: setting, trustProxy: '127.0.0.1'},
    });
    token = await server.signIn(MOBILE);
  });
  afterAll(async () => {
    await server.app.close();
    await server.close();
  });

  test(`every link of every answer is on ${origin}, whatever Host the request names`, async () => {
    for (const [name, fields] of await linkRequests(server)) {
      const answer = await server.post(name, fields, {...FOREIGN, [SESSION_TOKEN_HEADER]: token});
      expect([name, answer.statusCode]).toEqual([name, 200]);
      const urls = absoluteUrls(server.json(answer)).filter(url => url !== ELSEWHERE);
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url.startsWith(`${origin}/`)).toBe(true);
    }
  });

  test('the WebOTP line names the public host, not the one of the request', async () => {
    server.clock.ms += 70_000;
    expect((await server.post('sent_sms.php', {phone_number: MOBILE}, FOREIGN)).statusCode).toBe(
      202,
    );
    const code = await codeFromOutbox(server.db, MOBILE);
    const lastLine = (await server.storage.outbox.lastTo(MOBILE))?.split('\n').pop();
    expect(lastLine).toBe(`@${new URL(origin).hostname} #${code}`);
  });
});

test('unset, the origin is the address the server got when it listens on port 0', async () => {
  const server = await startTestServer({config: {port: 0}});
  try {
    await server.app.listen({host: '127.0.0.1', port: 0});
    const {port} = server.app.server.address() as AddressInfo;
    const body = await new Promise<string>((resolve, reject) => {
      const request = http.request(
        {
          port,
          method: 'POST',
          path: '/StudyDesk/api/api/get_levels.php',
          headers: {authorization: AUTH, host: 'attacker.example:8787'},
        },
        response => {
          let text = '';
          response.on('data', chunk => (text += chunk));
          response.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
      request.end();
    });
    const [level] = JSON.parse(body) as {image_link: string}[];
    expect(level.image_link).toBe(`http://127.0.0.1:${port}/media/levels/level1.png`);
  } finally {
    await server.app.close();
    await server.close();
  }
});

test.each([
  ['https://parlavox.example', 'https://parlavox.example'],
  ['https://Parlavox.Example:443/', 'https://parlavox.example'],
  ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ['http://[::1]:8787', 'http://[::1]:8787'],
])('PARLAVOX_PUBLIC_ORIGIN %s is kept as %s', (value, kept) => {
  expect(loadConfig({PARLAVOX_PUBLIC_ORIGIN: value}).publicOrigin).toBe(kept);
});

test.each([
  'parlavox.example',
  'ftp://parlavox.example',
  'https://parlavox.example/app',
  'https://user:secret@parlavox.example',
  'https://parlavox.example?next=1',
  'https://parlavox.example#top',
])('PARLAVOX_PUBLIC_ORIGIN %s stops the start', value => {
  expect(() => loadConfig({PARLAVOX_PUBLIC_ORIGIN: value})).toThrow(ConfigError);
});
