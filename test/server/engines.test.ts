// Where SQLite and PostgreSQL differ, each case on the engine the suite runs on (the server suite
// runs once on each): the answers must come out the same.
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {
  AUTH,
  ENGINE,
  FIXTURE_COURSE,
  FIXTURE_MEDIA,
  MOBILE,
  startTestServer,
  type TestServer,
} from './helpers';

let server: TestServer;
let own: Record<string, string>;
beforeEach(async () => {
  server = await startTestServer();
  own = {[SESSION_TOKEN_HEADER]: await server.signIn(MOBILE)};
});
afterEach(() => server.close());

test(`${ENGINE}: the essential lessons' lesson_number keeps the JSON type it was seeded with`, async () => {
  const course = loadCourseFile(FIXTURE_COURSE);
  const [first, second] = course.essentialCards[0].lessons;
  (first as {lesson_number: unknown}).lesson_number = 7;
  (second as {lesson_number: unknown}).lesson_number = '7b';
  await seedDatabase(server.storage.content, course, FIXTURE_MEDIA);
  const cards = await server.app.inject({
    method: 'GET',
    url: '/StudyDesk/api/api/GetEssentialWordsLevels',
    headers: {authorization: AUTH},
  });
  const [card] = server.json(cards);
  const lessons = server.json(
    await server.post('GetLessonsEsentialWords', {
      essential_word_id: String(card.essential_word_id),
    }),
  );
  expect(lessons.map((lesson: {lesson_number: unknown}) => lesson.lesson_number)).toEqual([
    7,
    '7b',
  ]);
});

test(`${ENGINE}: a second write of the same key replaces the row (no INSERT OR REPLACE)`, async () => {
  const lessonId = String(
    await server.db.prepare('SELECT MIN(lessons_id) FROM lessons').pluck().get(),
  );
  const levelId = String(
    await server.db
      .prepare('SELECT level_id FROM lessons WHERE lessons_id = ?')
      .pluck()
      .get(lessonId),
  );
  for (const percent of ['10', '55.5']) {
    const answer = await server.post(
      'progress',
      {mobile: MOBILE, level_id: levelId, lesson_id: lessonId, progress_percent: percent},
      own,
    );
    expect(answer.statusCode).toBe(201);
  }
  expect(await server.db.prepare('SELECT percent_text FROM progress').pluck().all()).toEqual([
    '55.5',
  ]);
});

test(`${ENGINE}: times in milliseconds, far past 32 bits, come back whole`, async () => {
  server.clock.ms = Date.UTC(2031, 5, 1, 12, 0, 0, 123);
  await server.signIn('09350000001');
  expect(
    await server.db
      .prepare('SELECT created_at FROM sessions WHERE mobile = ?')
      .pluck()
      .get('09350000001'),
  ).toBe(server.clock.ms);
});

test(`${ENGINE}: new rows number themselves and the answers carry those ids`, async () => {
  const ids: number[] = [];
  for (const title of ['one', 'two']) {
    const answer = await server.post('insert_ticket.php', {mobile: MOBILE, title, text: 'x'}, own);
    ids.push(Number(server.json(answer).ticket_id));
  }
  expect(ids[1]).toBeGreaterThan(ids[0]);
  const list = server.json(await server.post('get_tickets_list.php', {mobile: MOBILE}, own));
  expect(list.map((ticket: {ticket_id: string}) => ticket.ticket_id)).toEqual(
    ids.reverse().map(String),
  );
  const [message] = server.json(
    await server.post('response_list.php', {mobile: MOBILE, ticket_id: String(ids[1])}, own),
  );
  expect(Number.isInteger(message.id)).toBe(true);
});

test(`${ENGINE}: a read mark is the boolean true, the others false`, async () => {
  const lessonId = String(
    await server.db
      .prepare('SELECT lesson_id FROM lesson_items GROUP BY lesson_id HAVING COUNT(*) > 1')
      .pluck()
      .get(),
  );
  const levelId = String(
    await server.db
      .prepare('SELECT level_id FROM lessons WHERE lessons_id = ?')
      .pluck()
      .get(lessonId),
  );
  const items = async () =>
    server.json<{lesson_item_id: number; is_read: unknown}[]>(
      await server.post(
        'get_lessons_items.php',
        {mobile: MOBILE, level_id: levelId, lessons_id: lessonId},
        own,
      ),
    );
  const [first, ...rest] = await items();
  await server.post(
    'save_or_update_is_read',
    {mobile: MOBILE, lesson_item_id: String(first.lesson_item_id)},
    own,
  );
  expect((await items()).map(item => item.is_read)).toEqual([true, ...rest.map(() => false)]);
});
