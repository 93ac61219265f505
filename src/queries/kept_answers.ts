// The answers kept on the device: the body of each content answer a learner's screen decoded,
// per learner, so that a load that gets no answer can show what the server said last. The store
// is bounded (oldest answers out first); a row that cannot be read is dropped, never thrown.
// Answers pinned for a learner (those of the lessons kept for offline study) are never evicted:
// the pinned keys are one more row of the learner's, read when the store opens, so rows stored
// before pins existed simply read as unpinned.
import {AnswerBackend, createAnswerBackend, KeptAnswer} from '../platform/answer_store';
import type {HttpResponse} from '../services/networking';
import {isStorageFull} from '../utilities/storage_full';

/** How much the kept bodies may take together, in bytes. */
export const KEPT_ANSWERS_LIMIT = 50 * 1024 * 1024;

/** A kept answer as a load reads it back. */
export type KeptResponse = {response: HttpResponse; savedAt: number};

type Info = {learner: string; key: string; savedAt: number; size: number};

/** The row under which a learner's pinned keys are kept (no request's key has this form). */
export const PINS_KEY = 'pinned keys';

/** How a pinned write ended: every answer written, or none (the storage full, another error). */
export type PinnedWrite = 'kept' | 'full' | 'failed';

type Store = {backend: AnswerBackend; index: Map<string, Info>};

/** The UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const idOf = (learner: string, key: string) => JSON.stringify([learner, key]);

function isInfo(row: unknown): row is Info {
  if (typeof row !== 'object' || row === null) return false;
  const {learner, key, savedAt, size} = row as Partial<Info>;
  return (
    typeof learner === 'string' &&
    typeof key === 'string' &&
    Number.isFinite(savedAt) &&
    Number.isInteger(size) &&
    size! >= 0
  );
}

function isAnswer(row: unknown): row is KeptAnswer {
  if (!isInfo(row)) return false;
  const {statusCode, body} = row as Partial<KeptAnswer>;
  return Number.isInteger(statusCode) && typeof body === 'string';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The kept answers over a backend opened on first use. Every operation runs after the one
 * before it and never rejects: a store that cannot be opened or written keeps nothing, and the
 * app goes on as without it.
 */
export class KeptAnswers {
  private opened: Promise<Store | undefined> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private total = 0;
  /** The pinned keys of each learner. */
  private readonly pins = new Map<string, Set<string>>();

  constructor(
    private readonly open: () => AnswerBackend = createAnswerBackend,
    readonly limit: number = KEPT_ANSWERS_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a 2xx answer for the learner, in place of the one kept before under the same key. */
  keep(learner: string, key: string, response: HttpResponse): Promise<void> {
    return this.serial('keep', async store => {
      const before = store.index.get(idOf(learner, key));
      if (utf8Length(response.body) > this.limit && !this.pinnedId(learner, key)) {
        if (before) await this.drop(store.backend, store.index, before);
        return;
      }
      await this.write(store, learner, key, response);
      await this.bound(store.backend, store.index);
    });
  }

  /** Writes one answer in place of the one under its key, and counts it. */
  private async write(
    {backend, index}: Store,
    learner: string,
    key: string,
    response: HttpResponse,
  ): Promise<Info> {
    const id = idOf(learner, key);
    const before = index.get(id);
    const answer: KeptAnswer = {
      learner,
      key,
      statusCode: response.statusCode,
      body: response.body,
      savedAt: Math.max(this.now(), (before?.savedAt ?? 0) + 1),
      size: utf8Length(response.body),
    };
    await backend.write(answer);
    if (before) this.total -= before.size;
    const info = {learner, key, savedAt: answer.savedAt, size: answer.size};
    index.set(id, info);
    this.total += info.size;
    return info;
  }

  private async writePins(store: Store, learner: string, pinned: Set<string>): Promise<void> {
    if (pinned.size === 0) {
      await this.drop(store.backend, store.index, {learner, key: PINS_KEY, savedAt: 0, size: 0});
      this.pins.delete(learner);
      return;
    }
    const body = JSON.stringify([...pinned]);
    await this.write(store, learner, PINS_KEY, {statusCode: 200, body});
    this.pins.set(learner, pinned);
  }

  private pinnedId(learner: string, key: string): boolean {
    return key === PINS_KEY || this.pins.get(learner)?.has(key) === true;
  }

  /**
   * Writes the answers for the learner and pins them, with the pins of their earlier pinned
   * writes, so that no bound evicts them. All or nothing: when a write fails, what this call wrote
   * is removed and the pins stay as they were.
   */
  keepPinned(
    learner: string,
    entries: readonly {key: string; response: HttpResponse}[],
  ): Promise<PinnedWrite> {
    return this.serial('pin', async store => {
      const before = new Set(this.pins.get(learner));
      const pinned = new Set(before);
      const written: Info[] = [];
      try {
        for (const {key, response} of entries) {
          written.push(await this.write(store, learner, key, response));
          pinned.add(key);
        }
        await this.writePins(store, learner, pinned);
      } catch (error) {
        console.log('kept answers: pinned write failed:', describe(error));
        for (const info of written) await this.drop(store.backend, store.index, info);
        await this.writePins(store, learner, before).catch(() => undefined);
        return isStorageFull(error) ? 'full' : 'failed';
      }
      await this.bound(store.backend, store.index);
      return 'kept' as const;
    }).then(result => result ?? 'failed');
  }

  /** Unpins the learner's keys and removes their answers. */
  forgetPinned(learner: string, keys: readonly string[]): Promise<void> {
    return this.serial('unpin', async store => {
      const pinned = new Set(this.pins.get(learner));
      for (const key of keys) {
        pinned.delete(key);
        await this.drop(store.backend, store.index, {learner, key, savedAt: 0, size: 0});
      }
      await this.writePins(store, learner, pinned);
    }).then(() => undefined);
  }

  /** Whether the learner's answer under the key is pinned. */
  isPinned(learner: string, key: string): Promise<boolean> {
    return this.serial('pinned', async () => this.pins.get(learner)?.has(key) === true).then(
      pinned => pinned === true,
    );
  }

  /** The answer kept for the learner under the key; a damaged row is dropped and reads as none. */
  read(learner: string, key: string): Promise<KeptResponse | undefined> {
    return this.serial('read', async ({backend, index}) => {
      let row: unknown;
      try {
        row = await backend.read(learner, key);
      } catch (error) {
        console.log('kept answer not read:', describe(error));
        row = null;
      }
      if (row === undefined) return undefined;
      if (!isAnswer(row) || row.learner !== learner || row.key !== key) {
        console.log('kept answer damaged, dropped:', key);
        await this.drop(backend, index, {learner, key, savedAt: 0, size: 0});
        return undefined;
      }
      return {response: {statusCode: row.statusCode, body: row.body}, savedAt: row.savedAt};
    });
  }

  /** Drops one kept answer (its body turned out not to decode). */
  forgetAnswer(learner: string, key: string): Promise<void> {
    return this.serial('drop', ({backend, index}) =>
      this.drop(backend, index, {learner, key, savedAt: 0, size: 0}),
    ).then(() => undefined);
  }

  /** Removes every answer kept for the learner (their sign-out). */
  forgetLearner(learner: string): Promise<void> {
    return this.serial('forget', async ({backend, index}) => {
      await backend.removeLearner(learner);
      for (const [id, info] of index) {
        if (info.learner !== learner) continue;
        index.delete(id);
        this.total -= info.size;
      }
      this.pins.delete(learner);
    });
  }

  /** The bytes kept now, over every learner. */
  size(): Promise<number> {
    return this.serial('size', async () => this.total).then(total => total ?? 0);
  }

  /** Oldest out first until the bodies fit the bound; pinned answers stay. */
  private async bound(backend: AnswerBackend, index: Map<string, Info>): Promise<void> {
    if (this.total <= this.limit) return;
    const oldestFirst = [...index.values()]
      .filter(info => !this.pinnedId(info.learner, info.key))
      .sort((a, b) => a.savedAt - b.savedAt);
    for (const info of oldestFirst) {
      if (this.total <= this.limit) return;
      await this.drop(backend, index, info);
    }
  }

  private async drop(backend: AnswerBackend, index: Map<string, Info>, info: Info) {
    await backend.remove(info.learner, info.key);
    const id = idOf(info.learner, info.key);
    const known = index.get(id);
    if (known) {
      index.delete(id);
      this.total -= known.size;
    }
  }

  /** Reads a learner's pinned keys; a damaged row is dropped (nothing pinned). */
  private async readPins(backend: AnswerBackend, index: Map<string, Info>, info: Info) {
    let keys: unknown;
    try {
      const row = await backend.read(info.learner, PINS_KEY);
      keys = isAnswer(row) ? JSON.parse(row.body) : undefined;
    } catch {
      keys = undefined;
    }
    if (Array.isArray(keys) && keys.every(key => typeof key === 'string')) {
      this.pins.set(info.learner, new Set(keys));
      return;
    }
    console.log('pinned keys damaged, dropped:', info.learner);
    await this.drop(backend, index, info).catch(() => undefined);
  }

  private start() {
    this.opened ??= (async () => {
      try {
        const backend = this.open();
        await backend.init();
        const index = new Map<string, Info>();
        const damaged: Info[] = [];
        for (const row of await backend.list()) {
          if (isInfo(row)) index.set(idOf(row.learner, row.key), row);
          else if (typeof row === 'object' && row !== null) damaged.push(row as Info);
        }
        for (const row of damaged) {
          if (typeof row.learner === 'string' && typeof row.key === 'string') {
            await backend.remove(row.learner, row.key).catch(() => undefined);
          }
        }
        this.total = [...index.values()].reduce((sum, info) => sum + info.size, 0);
        for (const info of [...index.values()]) {
          if (info.key === PINS_KEY) await this.readPins(backend, index, info);
        }
        return {backend, index};
      } catch (error) {
        console.log('kept answers unavailable:', describe(error));
        return undefined;
      }
    })();
    return this.opened;
  }

  private serial<T>(what: string, task: (store: Store) => Promise<T>): Promise<T | undefined> {
    const run = this.queue.then(async () => {
      const store = await this.start();
      if (!store) return undefined;
      try {
        return await task(store);
      } catch (error) {
        console.log(`kept answers: ${what} failed:`, describe(error));
        return undefined;
      }
    });
    this.queue = run;
    return run;
  }
}

/** The app's one store of kept answers, opened when a load first needs it. */
export const keptAnswers = new KeptAnswers();
