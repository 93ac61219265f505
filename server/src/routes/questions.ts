import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, type RouteContext} from '../context';
import {Form} from '../http/form';

/** Exam questions of the demo course, by level position (1 = the first level of the course). */
export const QUESTIONS_FILE = 'level_questions.json';

type Question = {
  question_title: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  true_option: string;
};

const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'];

/**
 * Reads the questions file beside the course file. A level it does not name has no exam; a file
 * that is missing or malformed gives no level an exam, and says so once.
 */
export function loadLevelQuestions(
  file: string,
  log: (line: string) => void,
): Map<number, Question[]> {
  const byPosition = new Map<number, Question[]>();
  if (!fs.existsSync(file)) return byPosition;
  try {
    const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as {levels?: unknown};
    if (!Array.isArray(doc.levels)) throw new Error('"levels" must be a list');
    doc.levels.forEach((entry: {level?: unknown; questions?: unknown}, index: number) => {
      const where = `levels[${index}]`;
      if (!Number.isInteger(entry.level)) throw new Error(`${where}.level must be a whole number`);
      if (!Array.isArray(entry.questions)) throw new Error(`${where}.questions must be a list`);
      entry.questions.forEach((question: Record<string, unknown>, n: number) => {
        for (const key of ['question_title', ...OPTION_KEYS, 'true_option']) {
          if (typeof question[key] !== 'string')
            throw new Error(`${where}.questions[${n}].${key} must be a text`);
        }
        if (!OPTION_KEYS.includes(question.true_option as string))
          throw new Error(`${where}.questions[${n}].true_option must be option1 to option4`);
      });
      byPosition.set(entry.level as number, entry.questions as Question[]);
    });
  } catch (error) {
    log(`level exam questions not loaded from ${file}: ${(error as Error).message}`);
    return new Map();
  }
  return byPosition;
}

export function registerQuestionRoutes(app: FastifyInstance, {storage, config}: RouteContext) {
  const file = path.join(path.dirname(config.seedFile), QUESTIONS_FILE);
  const questions = loadLevelQuestions(file, config.logError);

  app.post(`${API_PATH}${kEndpoints.levelQuestions}`, async request => {
    const levelId = Form.of(request).id('level_id');
    // By the level's position, so the questions follow a reseeded course.
    const at = await storage.content.levelPosition(levelId);
    const list = at === undefined ? [] : (questions.get(at) ?? []);
    return list.map((question, index) => ({question_id: index + 1, ...question}));
  });
}
