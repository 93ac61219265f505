/*
 * Tests how read marks, lesson percents and install reports are stored and served back. Before
 * each test a new seeded server is started, two learners are signed in, and the ids of one lesson
 * and its items are looked up for the helpers to use. Requests go through the HTTP interface with
 * the token of the learner. Results are then checked both in the answers and in the table rows
 * behind them, so that what is kept and what is served can differ, as with the percent.
 */
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {roundedPercent} from '../../server/src/routes/content';
import {MOBILE, OTHER_MOBILE, startTestServer, type TestServer} from './helpers';

let server: TestServer;
let lessonId: number;
let itemIds: number[];
let tokens: Record<string, string>;
// Several tests count all rows of a table, so they need a database without the marks and reports
// of an earlier test. Signing in comes after the start because it needs the running server.
beforeEach(async () => {
  server = await startTestServer();
  tokens = {
    [MOBILE]: await server.signIn(MOBILE),
    [OTHER_MOBILE]: await server.signIn(OTHER_MOBILE),
  };
  // Looked up by name, so the tests don't depend on the id the seeding gave this lesson.
  lessonId = (await server.db
    .prepare("SELECT lessons_id FROM lessons WHERE lessons_name = 'Greetings'")
    .pluck()
    .get()) as number;
  // Ordered by position so that itemIds[1] is the second item, matching the second flag that
  // readFlags returns.
  itemIds = (await server.db
    .prepare('SELECT lesson_item_id FROM lesson_items WHERE lesson_id = ? ORDER BY position')
    .pluck()
    .all(lessonId)) as number[];
});
afterEach(async () => {
  await server.app.close();
  await server.close();
});

/** The headers of a request of this signed-in learner. */
const as = (mobile: string) => ({[SESSION_TOKEN_HEADER]: tokens[mobile]});

/**
 * Returns one flag per item in the order served. Asking with the token of the same number is
 * required, as the request is personal.
 */
const readFlags = async (mobile: string) =>
  server
    .json<{is_read: boolean}[]>(
      await server.post(
        'get_lessons_items.php',
        {level_id: '1', lessons_id: String(lessonId), mobile},
        as(mobile),
      ),
    )
    .map(item => item.is_read);

/**
 * Gives undefined when the lesson is not in the list, so an expected 0 also shows that the lesson
 * was served.
 */
const percentOf = async (mobile: string) => {
  const lessons = server.json<{lessons_id: number; progress_percent: number}[]>(
    await server.post('get_lessons_list.php', {level_id: '1', mobile}, as(mobile)),
  );
  return lessons.find(lesson => lesson.lessons_id === lessonId)?.progress_percent;
};

/**
 * The percent is passed as text so that the exact digits reach the server; the tests compare them
 * with the stored text.
 */
const report = (mobile: string, percent: string) =>
  server.post(
    'progress',
    {mobile, level_id: '1', lesson_id: String(lessonId), progress_percent: percent},
    as(mobile),
  );

test('a read mark is stored per mobile number and reporting it twice keeps one mark', async () => {
  for (let i = 0; i < 2; i += 1) {
    const answer = await server.post(
      'save_or_update_is_read',
      {mobile: MOBILE, lesson_item_id: String(itemIds[1])},
      as(MOBILE),
    );
    expect(answer.statusCode).toBe(201);
    expect(server.json(answer)).toEqual({message: expect.any(String)});
  }
  // itemIds[1] was marked, so only the second of the four flags is true, and the other learner
  // sees none.
  expect(await readFlags(MOBILE)).toEqual([false, true, false, false]);
  expect(await readFlags(OTHER_MOBILE)).toEqual([false, false, false, false]);
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM item_reads').get()).toEqual({n: 1});
});

test('the percent is kept as sent, upserted, and served rounded per mobile number', async () => {
  expect((await report(MOBILE, '28.999999999999996')).statusCode).toBe(201);
  expect(await percentOf(MOBILE)).toBe(29);
  expect(await percentOf(OTHER_MOBILE)).toBe(0);
  // The stored text keeps every digit although 29 was served, so rounding happens on the way out
  // and not when saving.
  expect(await server.db.prepare('SELECT percent_text FROM progress').pluck().all()).toEqual([
    '28.999999999999996',
  ]);

  await report(MOBILE, '56.99999999999999');
  await report(OTHER_MOBILE, '100.0');
  expect(await percentOf(MOBILE)).toBe(57);
  expect(await percentOf(OTHER_MOBILE)).toBe(100);
  // Three reports were sent, two of them by MOBILE, and two rows remain: the second report
  // replaced the first.
  expect(await server.db.prepare('SELECT COUNT(*) AS n FROM progress').get()).toEqual({n: 2});
});

// Covers whole numbers with and without a decimal part and both directions of rounding: 12.49 goes
// down to 12, 99.5 up to 100.
test.each([
  ['0.0', 0],
  ['33.0', 33],
  ['50', 50],
  ['12.49', 12],
  ['99.5', 100],
  ['100.0', 100],
])('percent text %s is served as %d', (text, expected) => {
  expect(roundedPercent(text)).toBe(expected);
});

type Queued = {endpoint: string; fields: Record<string, string>};

/** A queue as the app keeps it: marks in the order they were made, the lesson's latest percent. */
function queue(): Queued[] {
  // Ids are turned into strings because form fields are text. Building the queue inside a function
  // reads itemIds after beforeEach has set them.
  const [first, second] = itemIds.map(String);
  const lesson = String(lessonId);
  return [
    {endpoint: 'save_or_update_is_read', fields: {mobile: MOBILE, lesson_item_id: first}},
    {endpoint: 'save_or_update_is_read', fields: {mobile: MOBILE, lesson_item_id: second}},
    {
      endpoint: 'progress',
      fields: {mobile: MOBILE, level_id: '1', lesson_id: lesson, progress_percent: '67.0'},
    },
  ];
}

/**
 * Sends one report at a time, keeping the order of the queue, and stops at the first answer
 * outside 200 to 299.
 */
async function replay(reports: Queued[]) {
  for (const {endpoint, fields} of reports) {
    const answer = await server.post(endpoint, fields, as(MOBILE));
    expect(answer.statusCode).toBeGreaterThanOrEqual(200);
    expect(answer.statusCode).toBeLessThan(300);
  }
}

/**
 * Names the columns to compare and sorts the rows, so two snapshots are equal whenever the same
 * learner data is stored.
 */
const rows = async () => ({
  progress: await server.db
    .prepare('SELECT mobile, lesson_id, level_id, percent_text FROM progress ORDER BY lesson_id')
    .all(),
  reads: await server.db
    .prepare('SELECT mobile, lesson_item_id FROM item_reads ORDER BY lesson_item_id')
    .all(),
});

// The app's outbox sends again what got no answer, so the server may hear a queue twice: the
// progress and read-mark writes, last write wins, leave the same rows whatever is replayed.
test('replaying the same queue twice leaves the same rows', async () => {
  // The queue takes its two marks from the first two items; with fewer, a field would hold no id.
  expect(itemIds.length).toBeGreaterThanOrEqual(2);
  await replay(queue());
  const once = await rows();
  expect(once.reads).toHaveLength(2);
  expect(once.progress).toEqual([
    {mobile: MOBILE, lesson_id: lessonId, level_id: 1, percent_text: '67.0'},
  ]);
  // Moves the server's clock on by one minute, so the second replay arrives at a later time than
  // the first.
  server.clock.ms += 60_000;
  await replay(queue());
  expect(await rows()).toEqual(once);
});

// No session token is sent: unlike marks and percents, install reports are accepted without
// signing in, even the one that names a mobile number.
test('install reports store one row each', async () => {
  const install = await server.post('new_install', {version_number: '1.0.0', market_name: 'SITE'});
  const event = await server.post('install_event', {
    mobile: MOBILE,
    market_name: 'SITE',
    version_number: '1.0.0',
  });
  expect([install.statusCode, event.statusCode]).toEqual([201, 201]);
  expect(await server.db.prepare('SELECT version_number, market_name FROM installs').all()).toEqual(
    [{version_number: '1.0.0', market_name: 'SITE'}],
  );
  expect(
    await server.db.prepare('SELECT mobile, market_name, version_number FROM install_events').all(),
  ).toEqual([{mobile: MOBILE, market_name: 'SITE', version_number: '1.0.0'}]);
});
