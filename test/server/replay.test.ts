// The app's outbox sends again what got no answer, so the server may hear a queue twice: the
// progress and read-mark writes, last write wins, leave the same rows whatever is replayed.
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {MOBILE, startTestServer, type TestServer} from './helpers';

let server: TestServer;
let token: string;
let lessonId: number;
let itemIds: number[];
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(MOBILE);
  lessonId = server.db
    .prepare("SELECT lessons_id FROM lessons WHERE lessons_name = 'Greetings'")
    .pluck()
    .get() as number;
  itemIds = server.db
    .prepare('SELECT lesson_item_id FROM lesson_items WHERE lesson_id = ? ORDER BY position')
    .pluck()
    .all(lessonId) as number[];
});
afterEach(async () => {
  await server.app.close();
  server.db.close();
});

type Queued = {endpoint: string; fields: Record<string, string>};

/** A queue as the app keeps it: marks in the order they were made, the lesson's latest percent. */
function queue(): Queued[] {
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

async function replay(reports: Queued[]) {
  for (const {endpoint, fields} of reports) {
    const answer = await server.post(endpoint, fields, {[SESSION_TOKEN_HEADER]: token});
    expect(answer.statusCode).toBeGreaterThanOrEqual(200);
    expect(answer.statusCode).toBeLessThan(300);
  }
}

const rows = () => ({
  progress: server.db
    .prepare('SELECT mobile, lesson_id, level_id, percent_text FROM progress ORDER BY lesson_id')
    .all(),
  reads: server.db
    .prepare('SELECT mobile, lesson_item_id FROM item_reads ORDER BY lesson_item_id')
    .all(),
});

test('replaying the same queue twice leaves the same rows', async () => {
  expect(itemIds.length).toBeGreaterThanOrEqual(2);
  await replay(queue());
  const once = rows();
  expect(once.reads).toHaveLength(2);
  expect(once.progress).toEqual([
    {mobile: MOBILE, lesson_id: lessonId, level_id: 1, percent_text: '67.0'},
  ]);
  server.clock.ms += 60_000;
  await replay(queue());
  expect(rows()).toEqual(once);
});
