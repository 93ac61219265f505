import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {loadPlacement} from '../../server/src/routes/assessment';
import {loadLevelExams} from '../../server/src/routes/level_questions';
import {expectShape, startTestServer, type TestServer} from './helpers';

const QUESTION = {
  question_title: 'string',
  option1: 'string',
  option2: 'string',
  option3: 'string',
  option4: 'string',
  true_option: 'string',
} as const;
const KEYS = ['option1', 'option2', 'option3', 'option4'];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
  server.db.close();
});

describe('strat_exam.php', () => {
  it('answers the placement questions, enough for every level, each with its right key', async () => {
    const answer = await server.post('strat_exam.php');
    expect(answer.statusCode).toBe(200);
    const questions = server.json<Record<string, unknown>[]>(answer);
    // 21 correct answers name the top level, so the test must have at least that many.
    expect(questions.length).toBeGreaterThanOrEqual(30);
    questions.forEach((question, index) => {
      expectShape(question, {...QUESTION, question_number: 'integer'});
      expect(question.question_number).toBe(index + 1);
      expect(KEYS).toContain(question.true_option);
    });
    expect(new Set(questions.map(q => q.question_title)).size).toBe(questions.length);
  });

  it('needs the Authorization header', async () => {
    const answer = await server.post('strat_exam.php', undefined, {authorization: ''});
    expect(answer.statusCode).toBe(401);
  });
});

describe('questions.php', () => {
  const levelIds = () =>
    (
      server.db.prepare('SELECT level_id FROM levels ORDER BY position').all() as {
        level_id: number;
      }[]
    ).map(row => row.level_id);

  it('answers the exam of the first level and "[]" for a level without one', async () => {
    const [first, second] = levelIds();
    const exam = await server.post('questions.php', {level_id: String(first)});
    expect(exam.statusCode).toBe(200);
    const questions = server.json<Record<string, unknown>[]>(exam);
    expect(questions.length).toBeGreaterThanOrEqual(10);
    questions.forEach(question => {
      expectShape(question, {...QUESTION, question_id: 'integer'});
      expect(KEYS).toContain(question.true_option);
    });

    const none = await server.post('questions.php', {level_id: String(second)});
    expect(none.statusCode).toBe(200);
    expect(none.body).toBe('[]');
    const unknown = await server.post('questions.php', {level_id: '999999'});
    expect(unknown.body).toBe('[]');
  });

  it('refuses a level id that is not a whole number', async () => {
    const answer = await server.post('questions.php', {level_id: 'one'});
    expect(answer.statusCode).toBe(400);
  });
});

describe('the seed files of the tests', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-tests-'));
  afterAll(() => fs.rmSync(dir, {recursive: true, force: true}));
  const write = (name: string, value: unknown) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, JSON.stringify(value));
    return file;
  };
  const good = {
    question_title: 'Q',
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    true_option: 'option2',
  };

  it('a missing file or a question without its right key leaves the test empty and says why', () => {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    expect(loadPlacement(path.join(dir, 'missing.json'), log)).toEqual([]);
    expect(
      loadPlacement(write('p.json', {questions: [good, {...good, true_option: 'b'}]}), log),
    ).toEqual([]);
    expect(loadLevelExams(write('e.json', {exams: [{level: 1, questions: [{}]}]}), log).size).toBe(
      0,
    );
    expect(lines).toEqual([
      expect.stringContaining('missing.json not loaded'),
      expect.stringContaining('placement.questions[1].true_option must be one of'),
      expect.stringContaining('level_exams.exams[0].questions[0].question_title must be text'),
    ]);
  });
});
