import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, type RouteContext} from '../context';

/** The six keys every test question carries, all text. */
const QUESTION_KEYS = [
  'question_title',
  'option1',
  'option2',
  'option3',
  'option4',
  'true_option',
] as const;
const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'];

export type Question = Record<(typeof QUESTION_KEYS)[number], string>;

/** The checked questions of a list in a seed file; `where` names the list in the message. */
export function readQuestions(value: unknown, where: string): Question[] {
  if (!Array.isArray(value)) throw new Error(`${where} must be a list of questions`);
  return value.map((entry: unknown, index) => {
    const at = `${where}[${index}]`;
    if (typeof entry !== 'object' || entry === null) throw new Error(`${at} must be an object`);
    const fields = entry as Record<string, unknown>;
    const question = {} as Question;
    for (const key of QUESTION_KEYS) {
      const text = fields[key];
      if (typeof text !== 'string' || text === '') throw new Error(`${at}.${key} must be text`);
      question[key] = text;
    }
    if (!OPTION_KEYS.includes(question.true_option)) {
      throw new Error(`${at}.true_option must be one of ${OPTION_KEYS.join(', ')}`);
    }
    return question;
  });
}

export function readSeed(file: string, log: (line: string) => void): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    log(`${path.basename(file)} not loaded: ${(error as Error).message}`);
    return undefined;
  }
}

/** The placement questions of placement.json, numbered from 1; none when the file is unusable. */
export function loadPlacement(file: string, log: (line: string) => void) {
  const json = readSeed(file, log) as {questions?: unknown} | undefined;
  if (json === undefined) return [];
  try {
    return readQuestions(json.questions, 'placement.questions').map((question, index) => ({
      question_number: index + 1,
      ...question,
    }));
  } catch (error) {
    log(`placement.json not loaded: ${(error as Error).message}`);
    return [];
  }
}

/**
 * The free placement test. It is not personal: the questions are the same for every learner and
 * nothing of an attempt reaches the server.
 */
export function registerAssessmentRoutes(app: FastifyInstance, {config}: RouteContext) {
  const file = path.join(path.dirname(config.seedFile), 'placement.json');
  const placement = loadPlacement(file, config.logError);
  app.post(`${API_PATH}${kEndpoints.placementQuestions}`, async () => placement);
}
