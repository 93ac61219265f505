import {createHash} from 'node:crypto';

import {
  codeFromOutbox,
  MOBILE,
  OTHER_MOBILE,
  startTestServer,
  tableCounts,
  type TestServer,
} from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({seed: false});
});
afterEach(async () => {
  await server.app.close();
  await server.close();
});

const requestCode = (mobile = MOBILE) => server.post('sent_sms.php', {phone_number: mobile});
const verify = (code: string, mobile = MOBILE) =>
  server.post('register_api.php', {phone_number: mobile, code});
/**
 * Adding one keeps the result different from the real code, and the modulo and padding keep it
 * five digits: 00041 gives 00042 and 99999 gives 00000. A malformed code would be answered 400 and
 * not count as a try.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');
/**
 * Moves the clock forward from wherever it stands, so successive calls in a test add up.
 */
const seconds = (s: number) => {
  server.clock.ms += s * 1000;
};

test('a code is sent, can be used once, and creates the account with a session', async () => {
  const sent = await requestCode();
  expect(sent.statusCode).toBe(202);
  expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  const code = await codeFromOutbox(server.db, MOBILE);

  const ok = await verify(code);
  expect(ok.statusCode).toBe(201);
  const token = server.json<{message: string}>(ok).message;
  expect(token).toMatch(/^[0-9a-f]{64}$/);

  expect(await server.db.prepare('SELECT mobile FROM accounts').all()).toEqual([{mobile: MOBILE}]);
  const session = await server.db.prepare('SELECT token_hash, mobile FROM sessions').get();
  expect(session).toEqual({
    token_hash: createHash('sha256').update(token).digest('hex'),
    mobile: MOBILE,
  });
  // Used up: the same code no longer signs in.
  expect((await verify(code)).statusCode).toBe(401);
});

test('neither the code nor the token is stored in the clear outside the outbox', async () => {
  await requestCode();
  const code = await codeFromOutbox(server.db, MOBILE);
  const wrong = wrongCodeFor(code);
  await verify(wrong);
  const token = server.json<{message: string}>(await verify(code)).message;

  const tables = (await server.db.tables()).filter(name => name !== 'sms_outbox');
  const dumps: string[] = [];
  for (const name of tables)
    dumps.push(JSON.stringify(await server.db.prepare(`SELECT * FROM "${name}"`).all()));
  const dump = dumps.join('\n');
  expect(dump).toContain(MOBILE);
  for (const secret of [code, wrong, token]) expect(dump).not.toContain(secret);
});

test('a new code is refused (510) within the resend pause and the old code keeps working', async () => {
  await requestCode();
  const first = await codeFromOutbox(server.db, MOBILE);
  seconds(69);
  expect((await requestCode()).statusCode).toBe(510);
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get()).toEqual({n: 1});
  // Another number has its own pause.
  expect((await requestCode(OTHER_MOBILE)).statusCode).toBe(202);
  expect((await verify(first)).statusCode).toBe(201);
});

test('after the pause a new code replaces the old one', async () => {
  await requestCode();
  const first = await codeFromOutbox(server.db, MOBILE);
  seconds(70);
  expect((await requestCode()).statusCode).toBe(202);
  const second = await codeFromOutbox(server.db, MOBILE);
  if (first !== second) expect((await verify(first)).statusCode).toBe(401);
  expect((await verify(second)).statusCode).toBe(201);
});

test.each([
  {when: 'just before expiry', after: 119, status: 201},
  {when: 'at expiry', after: 120, status: 408},
  {when: 'long after', after: 3600, status: 408},
])('a code verified $when answers $status', async ({after, status}) => {
  await requestCode();
  const code = await codeFromOutbox(server.db, MOBILE);
  seconds(after);
  expect((await verify(code)).statusCode).toBe(status);
});

test('a code dies after five wrong tries, even for the right code', async () => {
  await requestCode();
  const code = await codeFromOutbox(server.db, MOBILE);
  const wrong = wrongCodeFor(code);
  for (let i = 0; i < 4; i += 1) expect((await verify(wrong)).statusCode).toBe(401);
  expect((await verify(wrong)).statusCode).toBe(401);
  expect((await verify(code)).statusCode).toBe(408);
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({n: 0});
});

test('four wrong tries still leave the right code usable', async () => {
  await requestCode();
  const code = await codeFromOutbox(server.db, MOBILE);
  for (let i = 0; i < 4; i += 1) await verify(wrongCodeFor(code));
  expect((await verify(code)).statusCode).toBe(201);
});

// The code is well formed, so the answer comes from there being no code for the number and not
// from the format check.
test('verifying without a pending code answers 401', async () => {
  expect((await verify('12345')).statusCode).toBe(401);
});

test('a second sign-in of the same number keeps one account and adds a session', async () => {
  await requestCode();
  await verify(await codeFromOutbox(server.db, MOBILE));
  seconds(70);
  await requestCode();
  await verify(await codeFromOutbox(server.db, MOBILE));
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({n: 1});
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({n: 2});
});

test('a failed send is not reported as sent and leaves no code behind', async () => {
  const failing = await startTestServer({
    seed: false,
    sms: {
      name: 'broken',
      sendSignInCode: async () => {
        throw new Error('gateway down');
      },
    },
  });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const before = await tableCounts(failing.db);
    const answer = await failing.post('sent_sms.php', {phone_number: MOBILE});
    expect(answer.statusCode).toBe(503);
    expect(await tableCounts(failing.db)).toEqual(before);
    // Nothing pending, so an immediate retry is allowed.
    expect((await failing.post('sent_sms.php', {phone_number: MOBILE})).statusCode).toBe(503);
  } finally {
    errors.mockRestore();
    await failing.app.close();
    await failing.close();
  }
});

describe('the lock of a number', () => {
  /** Asks for a code (after the resend pause) and tries it wrong `times` times. */
  async function wrongTries(times: number, mobile = MOBILE) {
    seconds(70);
    expect((await requestCode(mobile)).statusCode).toBe(202);
    const wrong = wrongCodeFor(await codeFromOutbox(server.db, mobile));
    for (let i = 0; i < times; i += 1) expect((await verify(wrong, mobile)).statusCode).toBe(401);
  }

  test('10 wrong tries within an hour, across codes, lock it for their client: 510, no sign-in', async () => {
    await wrongTries(5);
    await wrongTries(4);
    await wrongTries(1); // the tenth, on a third code
    // Locked: a new code is refused, and even a code still pending cannot be used.
    seconds(70);
    expect((await requestCode()).statusCode).toBe(510);
    expect((await verify('12345')).statusCode).toBe(408);
    expect(await server.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
    // Another number is not affected.
    expect((await requestCode(OTHER_MOBILE)).statusCode).toBe(202);

    // The lock lasts PARLAVOX_LOCK_MINUTES (60) from the tenth try; then the number signs in.
    seconds(58 * 60);
    expect((await requestCode()).statusCode).toBe(510);
    seconds(60);
    expect((await requestCode()).statusCode).toBe(202);
    expect((await verify(await codeFromOutbox(server.db, MOBILE))).statusCode).toBe(201);
  });

  test('wrong tries further apart than the window do not add up', async () => {
    await wrongTries(5);
    seconds(61 * 60);
    await wrongTries(5);
    seconds(70);
    expect((await requestCode()).statusCode).toBe(202);
    expect((await verify(await codeFromOutbox(server.db, MOBILE))).statusCode).toBe(201);
  });

  test('20 codes in a day lock it for their client; the day slides', async () => {
    for (let i = 0; i < 20; i += 1) {
      seconds(70);
      expect((await requestCode()).statusCode).toBe(202);
    }
    seconds(70);
    expect((await requestCode()).statusCode).toBe(510);
    // The 20 codes were sent within about 25 minutes; a day after the first it opens again.
    seconds(24 * 3600);
    expect((await requestCode()).statusCode).toBe(202);
  });

  test.each([
    ['four digits', '1234'],
    ['six digits', '123456'],
    ['Persian digits', '۱۲۳۴۵'],
    ['Arabic-Indic digits', '١٢٣٤٥'],
    ['a space inside', '12 45'],
    ['a letter', '1234a'],
    ['a sign', '+1234'],
  ])('a code of %s is refused with 400 and is no try', async (_label, code) => {
    await requestCode();
    for (let i = 0; i < 12; i += 1) expect((await verify(code)).statusCode).toBe(400);
    expect(
      await server.db
        .prepare('SELECT failed_tries FROM sign_in_codes WHERE mobile = ?')
        .pluck()
        .get(MOBILE),
    ).toBe(0);
    expect((await verify(await codeFromOutbox(server.db, MOBILE))).statusCode).toBe(201);
  });
});

test('a session lasts PARLAVOX_SESSION_DAYS (90)', async () => {
  const token = await server.signIn(MOBILE);
  const personal = () =>
    server.post(
      'get_lessons_list.php',
      {level_id: '1', mobile: MOBILE},
      {'x-session-token': token},
    );
  // The request in the last valid second also shows that using a session does not extend it: one
  // second later the same token is refused.
  seconds(90 * 86400 - 1);
  expect((await personal()).statusCode).toBe(200);
  seconds(1);
  expect((await personal()).statusCode).toBe(401);
});

test('the code key is not in the database', async () => {
  await requestCode();
  expect(await server.db.prepare('SELECT key FROM meta').pluck().all()).not.toContain(
    'code_secret',
  );
});

test.each([
  [undefined, '127.0.0.1'],
  ['https://parlavox.example', 'parlavox.example'],
  ['http://[::1]:8787', '[::1]'],
])(
  'with the public origin %s the message has the code, the app hash and the WebOTP line "@%s #code"',
  async (publicOrigin, shown) => {
    const printed: string[] = [];
    const own = await startTestServer({
      seed: false,
      config: {publicOrigin},
      printSms: line => printed.push(line),
    });
    try {
      // The Host header names another site: the line still names this one.
      await own.post('sent_sms.php', {phone_number: MOBILE}, {host: 'attacker.example'});
      const code = await codeFromOutbox(own.db, MOBILE);
      const text = (await own.storage.outbox.lastTo(MOBILE)) ?? '';
      expect(text.split('\n')).toEqual([
        `کد ورود پارلاوکس: ${code}`,
        'Im4vBfJq/26',
        `@${shown} #${code}`,
      ]);
      // One SMS: at most 70 characters in UCS-2.
      expect(text.length).toBeLessThanOrEqual(70);
      // The line the browser journeys and developers read.
      expect(printed).toEqual([`SMS to ${MOBILE}: ${code}`]);
    } finally {
      await own.app.close();
      await own.close();
    }
  },
);
