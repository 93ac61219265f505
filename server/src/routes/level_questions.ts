import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';
import {type Question, readQuestions, readSeed} from './assessment';

/**
 * The level exams of level_exams.json, by the level's place in the course (1 for the first
 * level); levels without an entry have no exam.
 */
export function loadLevelExams(file: string, log: (line: string) => void) {
  const exams = new Map<number, (Question & {question_id: number})[]>();
  const json = readSeed(file, log) as {exams?: unknown} | undefined;
  if (json === undefined) return exams;
  try {
    if (!Array.isArray(json.exams)) throw new Error('level_exams.exams must be a list');
    json.exams.forEach((exam: {level?: unknown; questions?: unknown}, index) => {
      if (!Number.isInteger(exam.level)) {
        throw new Error(`level_exams.exams[${index}].level must be a whole number`);
      }
      const questions = readQuestions(exam.questions, `level_exams.exams[${index}].questions`);
      exams.set(
        exam.level as number,
        questions.map((question, number) => ({question_id: number + 1, ...question})),
      );
    });
  } catch (error) {
    log(`level_exams.json not loaded: ${(error as Error).message}`);
    exams.clear();
  }
  return exams;
}

/**
 * A level's exam questions, the same for every learner; "[]" for a level without an exam. The
 * questions live in level_exams.json beside the course file.
 */
export function registerLevelQuestionRoutes(app: FastifyInstance, {db, config}: RouteContext) {
  const file = path.join(path.dirname(config.seedFile), 'level_exams.json');
  const exams = loadLevelExams(file, config.logError);
  const levelPosition = db.prepare('SELECT position FROM levels WHERE level_id = ?');

  app.post(`${API_PATH}questions.php`, async request => {
    const levelId = Form.of(request).id('level_id');
    const row = levelPosition.get(levelId) as {position: number} | undefined;
    return (row && exams.get(row.position)) ?? [];
  });
}
