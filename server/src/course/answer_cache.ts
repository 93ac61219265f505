import type {FastifyReply} from 'fastify';

import type {Origin} from '../http/origin';
import type {ContentStore} from '../storage/content_store';

/** Answers of the course are kept as JSON text, at most this many at a time. */
const MAX_KEPT = 20_000;

/**
 * One object of a list answer kept as JSON text around its one personal value: `head` ends with
 * the key of that value, `tail` goes on with the next key. Learner after learner, a list costs
 * the joining of its text rather than building and serialising each row again.
 */
export interface Spliced {
  head: string;
  tail: string;
}

/** Splits the JSON of `object` at `key`, whose value is left out (it must not be the last key). */
export function splice(object: Record<string, unknown>, key: string): Spliced {
  const keys = Object.keys(object);
  const at = keys.indexOf(key);
  const json = (from: string[]) =>
    JSON.stringify(Object.fromEntries(from.map(name => [name, object[name]])));
  const before = json(keys.slice(0, at));
  const after = json(keys.slice(at + 1));
  return {
    head: `${before === '{}' ? '{' : `${before.slice(0, -1)},`}${JSON.stringify(key)}:`,
    tail: `${after === '{}' ? '' : `,${after.slice(1, -1)}`}}`,
  };
}

/** The JSON text of a list of spliced objects with each one's personal value. */
export function joinSpliced(rows: readonly Spliced[], value: (index: number) => unknown): string {
  let text = '[';
  for (let index = 0; index < rows.length; index++) {
    if (index > 0) text += ',';
    text += rows[index].head + JSON.stringify(value(index)) + rows[index].tail;
  }
  return `${text}]`;
}

/** Sends JSON text as Fastify sends a serialised answer. */
export function sendJson(reply: FastifyReply, text: string) {
  return reply.type('application/json; charset=utf-8').send(text);
}

/**
 * The course's answers (or the parts of them that are the same for everyone), built once per
 * seed and origin. The course only changes by a seed, which gives it a new version; every
 * answer reads the version, so all the processes on one database see a reseed at once.
 */
export class CourseAnswers {
  private key = '';
  private readonly kept = new Map<string, unknown>();

  constructor(private readonly content: ContentStore) {}

  async get<T>(origin: Origin, name: string, build: () => Promise<T>): Promise<T> {
    const key = `${await this.content.version()} ${origin}`;
    if (key !== this.key || this.kept.size >= MAX_KEPT) {
      this.kept.clear();
      this.key = key;
    }
    if (this.kept.has(name)) return this.kept.get(name) as T;
    const value = await build();
    // A seed while it was built leaves it out.
    if (this.key === key) this.kept.set(name, value);
    return value;
  }
}
