// Rate limits per client address (@fastify/rate-limit), answered 429 {"message"}.
import {loadConfig} from '../../server/src/config';
import {AUTH, startTestServer, type TestServer} from './helpers';

/**
 * Small enough for a test to reach a limit in a few requests. They replace the raised defaults of
 * startTestServer because options.config is spread last there.
 */
const LIMITS = {rateCodeRequests: 3, rateVerifications: 4, rateInstallReports: 2};

let server: TestServer;
// A new server per test starts the counts at zero. With a shared one, the requests of one table
// row would use up the limit of a later test, since they come from the same default address.
beforeEach(async () => {
  server = await startTestServer({seed: false, config: LIMITS});
});
afterEach(async () => {
  await server.app.close();
  await server.close();
});

/**
 * Not reset between tests, so numbers keep rising through the file: the first is 09120000001,
 * eleven digits.
 */
let serial = 0;
/** A fresh number each time, so that no per-number rule answers first. */
const number = () => `0912${String((serial += 1)).padStart(7, '0')}`;

/**
 * The fields are functions so that number() runs again for each request; a plain object would
 * repeat one mobile number.
 */
const LIMITED: [name: string, max: number, fields: () => Record<string, string>][] = [
  ['sent_sms.php', LIMITS.rateCodeRequests, () => ({phone_number: number()})],
  ['register_api.php', LIMITS.rateVerifications, () => ({phone_number: number(), code: '12345'})],
  [
    'new_install',
    LIMITS.rateInstallReports,
    () => ({version_number: '1.0.0', market_name: 'SITE'}),
  ],
  [
    'install_event',
    LIMITS.rateInstallReports,
    () => ({mobile: number(), version_number: '1.0.0', market_name: 'SITE'}),
  ],
];

/**
 * Leaving out remoteAddress sends from the default 127.0.0.1. The headers of the caller are spread
 * last, so they add to or replace the two set here.
 */
const send = (
  name: string,
  fields: Record<string, string>,
  {headers = {}, remoteAddress}: {headers?: Record<string, string>; remoteAddress?: string} = {},
) =>
  server.app.inject({
    method: 'POST',
    url: `/StudyDesk/api/api/${name}`,
    headers: {authorization: AUTH, 'content-type': 'application/x-www-form-urlencoded', ...headers},
    payload: new URLSearchParams(fields).toString(),
    remoteAddress,
  });

// For sent_sms.php the limit is 3: requests one to three may answer anything but 429, and the
// fourth must be refused.
test.each(LIMITED)('%s: %d per address, then 429 {"message"}', async (name, max, fields) => {
  for (let i = 0; i < max; i += 1) expect((await send(name, fields())).statusCode).not.toBe(429);
  const refused = await send(name, fields());
  expect(refused.statusCode).toBe(429);
  expect(refused.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(server.json(refused)).toEqual({message: expect.stringMatching(/too many requests/)});
  // A missing header would become NaN, which also fails this check.
  expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

  // Another address has its own count; a forwarded-for header (no proxy trusted) changes nothing.
  expect((await send(name, fields(), {remoteAddress: '10.1.2.3'})).statusCode).not.toBe(429);
  const forwarded = await send(name, fields(), {headers: {'x-forwarded-for': '10.9.9.9'}});
  expect(forwarded.statusCode).toBe(429);
});

// Four code requests against a limit of 3 leave that kind exhausted, yet the same address still
// gets its other requests answered.
test('the limits are counted per request kind', async () => {
  for (let i = 0; i < LIMITS.rateCodeRequests + 1; i += 1)
    await send('sent_sms.php', {phone_number: number()});
  expect((await send('get_levels.php', {})).statusCode).toBe(200);
  // Takes the fields function of the third row of LIMITED, so this index depends on the order of
  // that table.
  expect((await send('new_install', LIMITED[2][2]())).statusCode).toBe(201);
});

test('behind a trusted proxy the forwarded address is the key', async () => {
  const proxied = await startTestServer({
    seed: false,
    config: {...LIMITS, trustProxy: '127.0.0.1'},
  });
  try {
    const post = (forwardedFor: string) =>
      proxied.post(
        'new_install',
        {version_number: '1', market_name: 'SITE'},
        {
          'x-forwarded-for': forwardedFor,
        },
      );
    for (let i = 0; i < LIMITS.rateInstallReports; i += 1) await post('10.0.0.1');
    expect((await post('10.0.0.1')).statusCode).toBe(429);
    expect((await post('10.0.0.2')).statusCode).toBe(201);
  } finally {
    await proxied.app.close();
    await proxied.close();
  }
});

test('the defaults: 20 code requests and 30 verifications per 10 minutes, no proxy trusted', () => {
  // The empty object stands in for the environment, so variables set on the machine don't affect
  // the expected defaults.
  expect(loadConfig({})).toMatchObject({
    rateWindowMinutes: 10,
    rateCodeRequests: 20,
    rateVerifications: 30,
    rateInstallReports: 30,
    trustProxy: false,
    maxWrongTries: 10,
    wrongTriesWindowMinutes: 60,
    maxCodesPerDay: 20,
    sessionDays: 90,
  });
});
