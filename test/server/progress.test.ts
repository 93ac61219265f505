/*
 * Follows read marks, lesson percents and install reports from the form request to the stored row
 * and, for marks and percents, back through the lesson lists. Each test gets a new seeded server,
 * since the row counts would be wrong if earlier writes remained. The helpers read through the
 * API, while direct queries show what was stored.
 */
import {roundedPercent} from '../../server/src/routes/content';
import {MOBILE, OTHER_MOBILE, startTestServer, type TestServer} from './helpers';

let server: TestServer;
let lessonId: number;
let itemIds: number[];
beforeEach(async () => {
  server = await startTestServer();
  // Looked up by name, so the tests do not depend on the id that seeding gives the lesson.
  lessonId = server.db
    .prepare("SELECT lessons_id FROM lessons WHERE lessons_name = 'Greetings'")
    .pluck()
    .get() as number;
  // Sorted by position so that an index here matches the same index in the flags that readFlags
  // returns.
  itemIds = server.db
    .prepare('SELECT lesson_item_id FROM lesson_items WHERE lesson_id = ? ORDER BY position')
    .pluck()
    .all(lessonId) as number[];
});
afterEach(async () => {
  await server.app.close();
  server.db.close();
});

/**
 * Returns one flag per item in the order served, so a mark on the wrong item shows as well as a
 * missing one.
 */
const readFlags = async (mobile: string) =>
  server
    .json<{is_read: boolean}[]>(
      await server.post('get_lessons_items.php', {
        level_id: '1',
        lessons_id: String(lessonId),
        mobile,
      }),
    )
    .map(item => item.is_read);

/**
 * Gives undefined if the lesson is not in the list, so a missing lesson cannot pass for 0 percent.
 */
const percentOf = async (mobile: string) => {
  const lessons = server.json<{lessons_id: number; progress_percent: number}[]>(
    await server.post('get_lessons_list.php', {level_id: '1', mobile}),
  );
  return lessons.find(lesson => lesson.lessons_id === lessonId)?.progress_percent;
};

const report = (mobile: string, percent: string) =>
  server.post('progress', {
    mobile,
    level_id: '1',
    lesson_id: String(lessonId),
    progress_percent: percent,
  });

test('a read mark is stored per mobile number and reporting it twice keeps one mark', async () => {
  // The second report must also answer 201, although the mark already exists.
  for (let i = 0; i < 2; i += 1) {
    const answer = await server.post('save_or_update_is_read', {
      mobile: MOBILE,
      lesson_item_id: String(itemIds[1]),
    });
    expect(answer.statusCode).toBe(201);
    expect(server.json(answer)).toEqual({message: expect.any(String)});
  }
  // itemIds[1] is the second item, so only the second flag turns true, and only for the number
  // that reported it.
  expect(await readFlags(MOBILE)).toEqual([false, true, false, false]);
  expect(await readFlags(OTHER_MOBILE)).toEqual([false, false, false, false]);
  expect(server.db.prepare('SELECT COUNT(*) AS n FROM item_reads').get()).toEqual({n: 1});
});

test('the percent is kept as sent, upserted, and served rounded per mobile number', async () => {
  // The text is stored unchanged and rounded when served: 28.999999999999996 becomes 29, and a
  // number without a report gets 0.
  expect((await report(MOBILE, '28.999999999999996')).statusCode).toBe(201);
  expect(await percentOf(MOBILE)).toBe(29);
  expect(await percentOf(OTHER_MOBILE)).toBe(0);
  expect(server.db.prepare('SELECT percent_text FROM progress').pluck().all()).toEqual([
    '28.999999999999996',
  ]);

  await report(MOBILE, '56.99999999999999');
  await report(OTHER_MOBILE, '100.0');
  expect(await percentOf(MOBILE)).toBe(57);
  expect(await percentOf(OTHER_MOBILE)).toBe(100);
  // Three reports leave two rows, because the second one for MOBILE replaced the first.
  expect(server.db.prepare('SELECT COUNT(*) AS n FROM progress').get()).toEqual({n: 2});
});

// Rounds to the nearest whole number, with halves going up: 12.49 gives 12 and 99.5 gives 100.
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

test('install reports store one row each', async () => {
  const install = await server.post('new_install', {version_number: '1.0.0', market_name: 'SITE'});
  const event = await server.post('install_event', {
    mobile: MOBILE,
    market_name: 'SITE',
    version_number: '1.0.0',
  });
  expect([install.statusCode, event.statusCode]).toEqual([201, 201]);
  expect(server.db.prepare('SELECT version_number, market_name FROM installs').all()).toEqual([
    {version_number: '1.0.0', market_name: 'SITE'},
  ]);
  expect(
    server.db.prepare('SELECT mobile, market_name, version_number FROM install_events').all(),
  ).toEqual([{mobile: MOBILE, market_name: 'SITE', version_number: '1.0.0'}]);
});
