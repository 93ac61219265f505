import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {loadLevelQuestions} from '../../server/src/routes/questions';
import {startTestServer, type TestServer} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

const levelIds = async () =>
  (await server.db
    .prepare('SELECT level_id FROM levels ORDER BY position')
    .pluck()
    .all()) as number[];

test('the first level has its exam questions, the second answers "[]"', async () => {
  const [first, second] = await levelIds();
  const withExam = await server.post('questions.php', {level_id: String(first)});
  expect(withExam.statusCode).toBe(200);
  const questions = server.json<Record<string, unknown>[]>(withExam);
  expect(questions.length).toBeGreaterThanOrEqual(10);
  expect(Object.keys(questions[0]).sort()).toEqual(
    [
      'option1',
      'option2',
      'option3',
      'option4',
      'question_id',
      'question_title',
      'true_option',
    ].sort(),
  );
  for (const question of questions) {
    expect(['option1', 'option2', 'option3', 'option4']).toContain(question.true_option);
  }

  const without = await server.post('questions.php', {level_id: String(second)});
  expect(without.statusCode).toBe(200);
  expect(without.body).toBe('[]');
  const unknown = await server.post('questions.php', {level_id: '999999'});
  expect(unknown.body).toBe('[]');
});

test('a malformed questions file gives no level an exam and says why', () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'questions-')), 'q.json');
  fs.writeFileSync(
    file,
    JSON.stringify({levels: [{level: 1, questions: [{question_title: 'x'}]}]}),
  );
  // The loader does not throw on a bad file: it returns an empty map and passes the reason to this
  // callback.
  const lines: string[] = [];
  expect(loadLevelQuestions(file, line => lines.push(line)).size).toBe(0);
  expect(lines[0]).toContain('levels[0].questions[0].option1 must be a text');
});
