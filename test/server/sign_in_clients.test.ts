// The lock of a number counted per client address: a client over a limit is locked out of the
// number alone; the number is locked for everyone once three or more clients share the limit.
import {randomBytes} from 'node:crypto';

import Database from 'better-sqlite3';

import {migrate} from '../../server/src/db';
import {clientOf} from '../../server/src/http/client_address';
import {MIGRATIONS} from '../../server/src/migrations';
import {SignIn} from '../../server/src/sign_in';
import {sqlSignInStore} from '../../server/src/storage/sign_in_store';
import {SqliteSql} from '../../server/src/storage/sqlite';
import {codeFromOutbox, MOBILE, startTestServer, testSqlite, type TestServer} from './helpers';

/**
 * The tests that use this server all try to sign in with one phone number, so a server kept
 * between them would carry wrong tries, codes and locks from one test into the next.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({seed: false});
});
afterEach(async () => {
  await server.app.close();
  await server.close();
});

/**
 * A, B and C send the wrong tries. VICTIM never sends a wrong code, so a refusal there can come
 * only from a lock on the number as a whole.
 */
const A = '198.51.100.1';
const B = '198.51.100.2';
const C = '203.0.113.3';
const VICTIM = '192.0.2.10';

/**
 * Moves the server's clock instead of waiting. The clock counts milliseconds, so seconds(70) adds
 * 70,000.
 */
const seconds = (s: number) => {
  server.clock.ms += s * 1000;
};
const requestCode = (from: string) => server.post('sent_sms.php', {phone_number: MOBILE}, {}, from);
const verify = (code: string, from: string) =>
  server.post('register_api.php', {phone_number: MOBILE, code}, {}, from);

/**
 * Adds one and wraps round, so the result has five digits and always differs from the code:
 * '00041' gives '00042' and '99999' gives '00000'.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

/** One wrong try from each address in turn, on a new code every five tries (a code's most). */
async function wrongTries(addresses: string[]) {
  for (let i = 0; i < addresses.length; i += 1) {
    // Ten tries use two codes, asked for at i = 0 and i = 5 by the address whose turn it is. With
    // four tries from A, three from B and three from C, the second code is requested by B.
    if (i % 5 === 0) {
      seconds(70);
      expect((await requestCode(addresses[i])).statusCode).toBe(202);
    }
    const wrong = wrongFor(await codeFromOutbox(server.db, MOBILE));
    // The try that reaches the limit is still answered 401; the lock shows only from the next
    // request on.
    expect((await verify(wrong, addresses[i])).statusCode).toBe(401);
  }
}

/** What a client meets when it tries to sign in: 'locked', or 'signed in'. */
async function signInFrom(address: string): Promise<string> {
  // Moves past the wait between two codes, so a refusal here means a lock and not a resend that
  // came too early.
  seconds(70);
  const sent = await requestCode(address);
  if (sent.statusCode === 510) {
    // Locked for this client: no code, and no code pending can be used from here.
    expect((await verify('12345', address)).statusCode).toBe(408);
    return 'locked';
  }
  expect(sent.statusCode).toBe(202);
  expect((await verify(await codeFromOutbox(server.db, MOBILE), address)).statusCode).toBe(201);
  return 'signed in';
}

const times = (n: number, address: string) => new Array<string>(n).fill(address);

// Ten wrong tries are the limit. Five and five lock nobody, because neither client reached ten and
// two clients are too few to lock the number; four, three and three also make ten, but from three
// clients, so even VICTIM is refused. Addresses that share an IPv6 /64 add up as one client.
test.each([
  {what: '10 from one address', tries: times(10, A), locked: [A], open: [B, VICTIM]},
  {
    what: '5 and 5 from two addresses',
    tries: [...times(5, A), ...times(5, B)],
    locked: [],
    open: [A, VICTIM],
  },
  {
    what: '4, 3 and 3 from three addresses',
    tries: [...times(4, A), ...times(3, B), ...times(3, C)],
    locked: [A, VICTIM],
    open: [],
  },
  {
    what: '10 from two addresses of one IPv6 /64',
    tries: [...times(5, '2001:db8:1:2::a'), ...times(5, '2001:db8:1:2:ffff::b')],
    locked: ['2001:db8:1:2::c'],
    open: ['2001:db8:1:3::a'],
  },
])(
  'wrong tries within the hour, $what: locked for $locked, open for $open',
  async ({tries, locked, open}) => {
    await wrongTries(tries);
    for (const address of locked) expect(await signInFrom(address)).toBe('locked');
    for (const address of open) expect(await signInFrom(address)).toBe('signed in');
  },
);

test('a lock for one client leaves the pending code alive; a lock for everyone ends it', async () => {
  await wrongTries(times(9, A));
  seconds(70);
  await requestCode(VICTIM);
  const pending = await codeFromOutbox(server.db, MOBILE);
  // The tenth wrong try locks A, so the same request is answered 408 the second time, while VICTIM
  // can still use the pending code.
  expect((await verify(wrongFor(pending), A)).statusCode).toBe(401); // A's tenth
  expect((await verify(wrongFor(pending), A)).statusCode).toBe(408);
  expect((await verify(pending, VICTIM)).statusCode).toBe(201);

  seconds(70);
  await requestCode(VICTIM);
  const next = await codeFromOutbox(server.db, MOBILE);
  // Wrong tries from a second and a third client: the number is locked for everyone.
  for (const address of [B, C]) {
    // B and C add one try each to A's ten, which makes three clients over the limit together.
    // VICTIM's sign-in in between did not clear A's tries, or these two would not be enough.
    expect((await verify(wrongFor(next), address)).statusCode).toBe(401);
  }
  expect((await verify(next, VICTIM)).statusCode).toBe(408);
  // A missing row would give undefined, so null shows that the row stays and only its hash is
  // cleared.
  expect(await server.db.prepare('SELECT code_hash FROM sign_in_codes').pluck().get()).toBeNull();
  seconds(60 * 60);
  expect(await signInFrom(VICTIM)).toBe('signed in');
});

// The twentieth code is still sent; it is the request after it that meets the lock. Twenty steps
// of 70 seconds take 1,400 seconds, well within the day.
test.each([
  {what: 'all 20 from one address', codes: times(20, A), locked: [A], open: [VICTIM]},
  {
    what: 'the 20 from three addresses',
    codes: [...times(7, A), ...times(7, B), ...times(6, C)],
    locked: [VICTIM],
    open: [],
  },
])(
  '20 codes in a day, $what: locked for $locked, open for $open',
  async ({codes, locked, open}) => {
    for (const address of codes) {
      seconds(70);
      expect((await requestCode(address)).statusCode).toBe(202);
    }
    for (const address of locked) expect(await signInFrom(address)).toBe('locked');
    for (const address of open) expect(await signInFrom(address)).toBe('signed in');
  },
);

// An IPv6 client is its first four groups with zeros written out, so a shortened address and a
// full one give the same text. An IPv4 address mapped into IPv6 counts as the plain IPv4 client,
// and a zone after "%" is dropped.
test.each([
  ['203.0.113.9', '203.0.113.9'],
  ['::ffff:203.0.113.9', '203.0.113.9'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
])('the client of %s is %s', (ip, client) => {
  expect(clientOf(ip)).toBe(client);
});

testSqlite(
  'a database from before keeps its locks, and its events count for the number',
  async () => {
    const db = new Database(':memory:');
    try {
      // Stops at version 5 to get tables whose events have no client yet; the rows below are
      // written in that old form before the remaining migrations run.
      migrate(
        db,
        MIGRATIONS.filter(m => m.version <= 5),
      );
      const now = Date.UTC(2025, 0, 1);
      const OTHER = '09350000000';
      db.prepare('INSERT INTO sign_in_locks (mobile, locked_until) VALUES (?, ?)').run(
        OTHER,
        now + 60_000,
      );
      db.prepare("INSERT INTO sign_in_events (mobile, kind, at) VALUES (?, 'wrong', ?)").run(
        MOBILE,
        now - 1000,
      );
      migrate(db, MIGRATIONS);

      let sent = '';
      const sms = {
        name: 'kept',
        // Keeps the code in plain text, since the test needs both the right code and a different
        // one.
        sendSignInCode: async (_number: string, code: string) => {
          sent = code;
        },
      };
      const signIn = new SignIn(sqlSignInStore(new SqliteSql(db)), sms, randomBytes(32), {
        codeTtlSeconds: 120,
        resendSeconds: 70,
        maxWrongTries: 4,
        wrongTriesWindowMinutes: 60,
        maxCodesPerDay: 20,
        lockMinutes: 60,
        sessionDays: 90,
        // The clock stands still, so the old lock has 60 seconds left and the old try is one
        // second old throughout.
        now: () => now,
      });
      expect(await signIn.verify(OTHER, '12345', A)).toEqual({kind: 'locked'});

      expect(await signIn.requestCode(MOBILE, A, 'parlavox.example')).toBe('sent');
      const wrong = sent === '00000' ? '00001' : '00000';
      for (const client of [A, B, C])
        expect((await signIn.verify(MOBILE, wrong, client)).kind).toBe('wrong');
      // The old try, kept without its client, makes the fourth: locked for everyone.
      expect(await signIn.verify(MOBILE, sent, VICTIM)).toEqual({kind: 'locked'});
      // The migrated row has null as its client, and the new rows name theirs. Without the old row
      // there would be three tries, one short of maxWrongTries.
      expect(
        db
          .prepare('SELECT client FROM sign_in_events WHERE kind = ? ORDER BY id')
          .pluck()
          .all('wrong'),
      ).toEqual([null, A, B, C]);
    } finally {
      db.close();
    }
  },
);
