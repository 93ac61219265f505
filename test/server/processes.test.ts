// Two server processes on one PostgreSQL database agree on sessions, sign-in locks and the rate
// limits, and a process killed with SIGKILL during writes loses none it acknowledged. Runs in the
// suite's PostgreSQL run.
import type pg from 'pg';

import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {freshPostgresDatabase, MOBILE, TEST_POSTGRES} from './helpers';
import {
  buildServer,
  databaseClient,
  lastCode,
  startServerProcess,
  type ServerProcess,
} from './server_processes';

/**
 * These suites need a database that separate processes can share, so they are skipped when the run
 * uses in-memory SQLite.
 */
const describePostgres = TEST_POSTGRES ? describe : describe.skip;

// Each start is a process of its own; a loaded machine takes seconds.
jest.setTimeout(60_000);

describePostgres('two server processes on one PostgreSQL database', () => {
  let url: string;
  let one: ServerProcess;
  let two: ServerProcess;
  let db: pg.Client;
  // Limits low enough to reach with a few requests, and even so that alternating requests split
  // them equally between the processes.
  const settings = {PARLAVOX_MAX_WRONG_TRIES: '4', PARLAVOX_RATE_INSTALL_REPORTS: '6'};

  // The build comes first because the processes are started from it. The database is new, so
  // nothing from other suites counts towards the limits or rows.
  beforeAll(async () => {
    buildServer();
    url = await freshPostgresDatabase();
    // Started together on the empty database: one of them seeds it.
    [one, two] = await Promise.all([
      startServerProcess(url, settings),
      startServerProcess(url, settings),
    ]);
    db = await databaseClient(url);
  });
  afterAll(async () => {
    // The optional calls let the cleanup run when beforeAll failed before both processes or the
    // client existed.
    await Promise.all([one?.stop(), two?.stop()]);
    await db?.end();
  });

  test('the course was seeded once', async () => {
    // The cast to int matters: pg returns a plain COUNT, a bigint, as a string, which toBe would
    // not match with a number.
    const {rows} = await db.query('SELECT COUNT(*)::int AS n FROM levels');
    const levels = await (await one.post('get_levels.php', {})).json();
    expect(rows[0].n).toBe(levels.length);
    expect(levels.length).toBeGreaterThan(0);
  });

  // Each step goes to a different process than the one before where it matters: the code is
  // requested from one, verified by two, and the resulting token is used on one.
  test('a session made through one process is accepted by the other', async () => {
    expect((await one.post('sent_sms.php', {phone_number: MOBILE})).status).toBe(202);
    const code = await lastCode(db, MOBILE);
    const verified = await two.post('register_api.php', {phone_number: MOBILE, code});
    expect(verified.status).toBe(201);
    const token = (await verified.json()).message;
    const [level] = await (await two.post('get_levels.php', {})).json();
    const lessons = await one.post(
      'get_lessons_list.php',
      {mobile: MOBILE, level_id: String(level.level_id)},
      {[SESSION_TOKEN_HEADER]: token},
    );
    expect(lessons.status).toBe(200);
    // The same token with a number it was not issued for must be refused, so acceptance across
    // processes does not loosen the ownership check.
    const refused = await one.post(
      'get_lessons_list.php',
      {mobile: '09350000000', level_id: String(level.level_id)},
      {[SESSION_TOKEN_HEADER]: token},
    );
    expect(refused.status).toBe(401);
  });

  test('wrong tries spread over both processes lock the number', async () => {
    const mobile = '09351230000';
    expect((await two.post('sent_sms.php', {phone_number: mobile})).status).toBe(202);
    const code = await lastCode(db, mobile);
    // Picks a code sure to differ from the real one, even when that happens to be 00000.
    const wrong = code === '00000' ? '00001' : '00000';
    const answers: number[] = [];
    // Alternating gives each process two wrong tries, below the limit of 4. The lock can only come
    // from a count they share.
    for (const server of [one, two, one, two]) {
      answers.push(
        (await server.post('register_api.php', {phone_number: mobile, code: wrong})).status,
      );
    }
    expect(answers).toEqual([401, 401, 401, 401]);
    // The fourth wrong try reached the limit: the right code is refused on either process.
    for (const server of [one, two]) {
      expect((await server.post('register_api.php', {phone_number: mobile, code})).status).toBe(
        408,
      );
    }
  });

  test('the rate limit of an address counts the requests to both processes', async () => {
    // The requests are awaited one by one, which fixes the order of the answers. Each process gets
    // four, fewer than the limit of 6, so the two 429 at the end prove a common count.
    const report = (server: ServerProcess) =>
      server.post('new_install', {version_number: '1.0.0', market_name: 'test'});
    const answers: number[] = [];
    for (const server of [one, two, one, two, one, two, one, two]) {
      answers.push((await report(server)).status);
    }
    expect(answers).toEqual([201, 201, 201, 201, 201, 201, 429, 429]);
  });
});

describePostgres('SIGKILL of a server process during 100 concurrent writes', () => {
  const ROUNDS = 4;
  let url: string;
  let db: pg.Client;
  beforeAll(async () => {
    buildServer();
    url = await freshPostgresDatabase();
    db = await databaseClient(url);
  });
  afterAll(() => db?.end());

  test(`${ROUNDS} rounds: every acknowledged write is kept`, async () => {
    // All the writes come from one address, so the limit is raised well above the 400 that the
    // rounds send; otherwise 429 answers would hide the result.
    const env = {PARLAVOX_RATE_INSTALL_REPORTS: '100000'};
    // The survivor runs through all rounds, while each round starts a new victim to be killed.
    const survivor = await startServerProcess(url, env);
    const acknowledged: string[] = [];
    let killedDuringWrites = 0;
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const victim = await startServerProcess(url, env);
        let acks = 0;
        const writes = Array.from({length: 100}, async (_, index) => {
          // Round and index make each number unique, so a stored row can be traced to its request:
          // round 2, index 7 gives 09020000007.
          const mobile = `09${String(round).padStart(2, '0')}${String(index).padStart(7, '0')}`;
          // Even indexes go to the victim and odd ones to the survivor, 50 each per round.
          const server = index % 2 === 0 ? victim : survivor;
          try {
            const answer = await server.post('install_event', {
              mobile,
              market_name: 'test',
              version_number: '1.0.0',
            });
            if (answer.status === 201) {
              acknowledged.push(mobile);
              // Counts answers from both servers, so the tenth acknowledgement may come from
              // either. Testing for exactly 10 sends the signal once per round.
              acks += 1;
              // The kill lands while the other writes are still on their way.
              if (acks === 10) victim.child.kill('SIGKILL');
            }
          } catch {
            // The connection died with the process: not acknowledged.
          }
        });
        await Promise.all(writes);
        await victim.stop();
        // signalCode names the signal that ended the child, so a victim that exited in another way
        // is not counted and the check against ROUNDS fails.
        if (victim.child.signalCode === 'SIGKILL') killedDuringWrites += 1;
      }
    } finally {
      await survivor.stop();
    }
    expect(killedDuringWrites).toBe(ROUNDS);
    const {rows} = await db.query('SELECT mobile FROM install_events');
    const kept = new Set(rows.map(row => row.mobile as string));
    // Checked in one direction only: a row without an acknowledgement is allowed, because a write
    // can be committed just before the connection is cut.
    expect(acknowledged.filter(mobile => !kept.has(mobile))).toEqual([]);
    // Each round wrote through both, so some writes were acknowledged and some were cut.
    expect(acknowledged.length).toBeGreaterThanOrEqual(ROUNDS * 50);
    // With four rounds the total must lie from 200 to 399. Reaching 400 would mean that no kill
    // interrupted a write.
    expect(acknowledged.length).toBeLessThan(ROUNDS * 100);
  });
});
