import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {loadPlacement} from '../../server/src/routes/assessment';
import {expectShape, startTestServer, type TestServer} from './helpers';

const QUESTION = {
  question_title: 'string',
  option1: 'string',
  option2: 'string',
  option3: 'string',
  option4: 'string',
  true_option: 'string',
} as const;
/**
 * true_option has to hold one of these key names, not the text of the right answer.
 */
const KEYS = ['option1', 'option2', 'option3', 'option4'];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.app.close();
  await server.close();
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
      // Numbers start at 1 and follow the order of the answer without gaps, so the element at
      // index 0 carries 1.
      expect(question.question_number).toBe(index + 1);
      expect(KEYS).toContain(question.true_option);
    });
    // A set drops repeated titles, so the sizes are equal only when no question occurs twice.
    expect(new Set(questions.map(q => q.question_title)).size).toBe(questions.length);
  });

  it('needs the Authorization header', async () => {
    // The helper spreads these headers after its own, so the empty string replaces the default
    // Authorization value.
    const answer = await server.post('strat_exam.php', undefined, {authorization: ''});
    expect(answer.statusCode).toBe(401);
  });
});

describe('the seed files of the tests', () => {
  // Created while the suite is being collected, so the path exists before the test runs; afterAll
  // removes it with its files.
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
    // The value 'b' is the text of option2 and not a key. One such question empties the whole
    // result, although the question before it is valid.
    expect(
      loadPlacement(write('p.json', {questions: [good, {...good, true_option: 'b'}]}), log),
    ).toEqual([]);
    // Each failed load adds one line, in the order of the two calls. The bad question is the
    // second of its file, hence index 1 in the message.
    expect(lines).toEqual([
      expect.stringContaining('missing.json not loaded'),
      expect.stringContaining('placement.questions[1].true_option must be one of'),
    ]);
  });
});
