// The store of answers kept on the device: per learner, bounded with the oldest out first, and
// a damaged entry dropped instead of thrown. The same rules over the memory and SQLite backends.
import type {SqliteAnswerBackend as Sqlite} from '../../src/platform/answer_store';
import {MemoryAnswerBackend} from '../../src/platform/answer_store/memory';
import {AnswerBackend} from '../../src/platform/answer_store/types';
import {KeptAnswers, utf8Length} from '../../src/queries/kept_answers';

// expo-sqlite stands on a real SQLite here, so the statements themselves are exercised.
jest.mock('expo-sqlite', () => jest.requireActual('./support/fake_sqlite').fakeSqliteModule());

const A = '09121234567';
const B = '09359876543';
const answer = (body: string) => ({statusCode: 200, body});

beforeEach(() => {
  // Clears the fake database, so rows kept by one test are not found by the next.
  jest.requireMock<{__reset(): void}>('expo-sqlite').__reset();
});
afterEach(() => jest.restoreAllMocks());

/** A store over a backend, with a clock the test moves one step per call. */
function storeOn(backend: AnswerBackend, limit?: number) {
  // The first call gives 1010, the next 1020. No two answers get the same time, so which is the
  // oldest is never a tie. Each new store starts its clock over.
  let time = 1_000;
  return new KeptAnswers(
    () => backend,
    limit,
    () => (time += 10),
  );
}

/**
 * The SQLite backend from a registry of its own: the screens' setup loaded the platform module
 * before this file's mock of expo-sqlite was in place.
 */
function sqliteBackend(): AnswerBackend {
  // isolateModules runs its callback at once, so Backend is set by the time it is used. The type
  // checker can't follow that, hence the undefined in the type and the assertion at the return.
  let Backend: typeof Sqlite | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Backend = require('../../src/platform/answer_store').SqliteAnswerBackend;
  });
  return new Backend!();
}

/**
 * Functions and not instances, so that each test makes a backend of its own.
 */
const backends: [string, () => AnswerBackend][] = [
  ['memory', () => new MemoryAnswerBackend()],
  ['sqlite', sqliteBackend],
];

describe.each(backends)('kept answers over the %s backend', (_name, make) => {
  it('keeps one answer per learner and key, the newest in place of the older', async () => {
    const store = storeOn(make());
    await store.keep(A, 'lessons 7', answer('[1]'));
    await store.keep(A, 'lessons 7', answer('[1,2]'));
    await store.keep(B, 'lessons 7', answer('[9]'));
    expect((await store.read(A, 'lessons 7'))?.response).toEqual(answer('[1,2]'));
    expect((await store.read(B, 'lessons 7'))?.response).toEqual(answer('[9]'));
    expect(await store.read(A, 'lessons 8')).toBeUndefined();
    // '[1,2]' is 5 bytes and '[9]' is 3. The replaced '[1]' must no longer count, or the sum would
    // be 11.
    expect(await store.size()).toBe(5 + 3);
  });

  it("forgets one learner's answers and no one else's", async () => {
    const store = storeOn(make());
    await store.keep(A, 'lessons 7', answer('[1]'));
    await store.keep(A, 'about', answer('[2]'));
    await store.keep(B, 'lessons 7', answer('[3]'));
    await store.forgetLearner(A);
    expect(await store.read(A, 'lessons 7')).toBeUndefined();
    expect(await store.read(A, 'about')).toBeUndefined();
    expect((await store.read(B, 'lessons 7'))?.response.body).toBe('[3]');
    // Only the other learner's '[3]' is left, so the total has gone down with the rows.
    expect(await store.size()).toBe(3);
  });

  it('over its bound drops the oldest answers first, whoever kept them', async () => {
    // With a bound of 10 bytes, the first three answers take 4 + 4 + 2 = 10 and all fit: reaching
    // the bound drops nothing.
    const store = storeOn(make(), 10);
    await store.keep(A, 'first', answer('aaaa'));
    await store.keep(B, 'second', answer('bbbb'));
    await store.keep(A, 'third', answer('cc'));
    // Renewing the oldest makes it the newest.
    await store.keep(A, 'first', answer('aaaa'));
    // 10 + 3 = 13 is over the bound. 'second' is now the oldest, so its 4 bytes go and 9 are left,
    // although it belongs to the other learner.
    await store.keep(A, 'fourth', answer('ddd'));
    const left = [];
    for (const [learner, key] of [
      [A, 'first'],
      [B, 'second'],
      [A, 'third'],
      [A, 'fourth'],
    ]) {
      if (await store.read(learner, key)) left.push(key);
    }
    expect(left).toEqual(['first', 'third', 'fourth']);
    expect(await store.size()).toBe(9);
  });

  it('an answer larger than the whole bound is not kept, and its older copy goes', async () => {
    const store = storeOn(make(), 8);
    await store.keep(A, 'big', answer('small'));
    // 13 bytes against a bound of 8. The 5 bytes of 'small' would fit, but they are out of date
    // once a newer answer exists, so they go too.
    await store.keep(A, 'big', answer('far too large'));
    expect(await store.read(A, 'big')).toBeUndefined();
    expect(await store.size()).toBe(0);
  });

  it('a store reopened finds what was kept, sizes included', async () => {
    const backend = make();
    await storeOn(backend).keep(A, 'words', answer('["س"]'));
    // A second store over the same backend has to work out its total from the rows it finds. The
    // body is 5 characters but 6 bytes, as the Persian letter takes two.
    const again = storeOn(backend, 10);
    expect((await again.read(A, 'words'))?.response.body).toBe('["س"]');
    expect(await again.size()).toBe(utf8Length('["س"]'));
  });
});

describe('damaged entries', () => {
  it.each([
    ['not an object', 'garbage'],
    [
      'a body that is not text',
      {learner: A, key: 'k', statusCode: 200, body: 7, savedAt: 1, size: 1},
    ],
    ['no status', {learner: A, key: 'k', body: '[]', savedAt: 1, size: 2}],
    ['another key', {learner: A, key: 'other', statusCode: 200, body: '[]', savedAt: 1, size: 2}],
  ])('a row with %s reads as none and is dropped', async (_what, row) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new MemoryAnswerBackend();
    const store = storeOn(backend);
    // Opens the store while the backend is still empty. The damaged row put in next is therefore
    // met by read, not by the check made on opening.
    await store.size();
    backend.damage(A, 'k', row);
    expect(await store.read(A, 'k')).toBeUndefined();
    expect(backend.rows.size).toBe(0);
    // The whole list of calls is compared: one line, with the key and neither the learner nor the
    // body.
    expect(log.mock.calls).toEqual([['kept answer damaged, dropped:', 'k']]);
  });

  it('damaged rows found when the store opens are dropped; the sound ones stay', async () => {
    const backend = new MemoryAnswerBackend();
    await backend.write({learner: A, key: 'ok', statusCode: 200, body: '[]', savedAt: 5, size: 2});
    // A negative size must not reach the total: 2 - 3 would give -1, and the bound would then let
    // too much in.
    backend.damage(A, 'bad', {learner: A, key: 'bad', size: -3});
    const store = storeOn(backend);
    // The first call opens the store, which drops the bad row and counts only the 2 bytes of '[]'.
    expect(await store.size()).toBe(2);
    expect(backend.rows.size).toBe(1);
    expect((await store.read(A, 'ok'))?.response.body).toBe('[]');
  });

  it('a backend that cannot open or read keeps nothing and never throws', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new MemoryAnswerBackend();
    // Replaced before the store first uses the backend, so opening fails. Both keep and read must
    // then resolve with nothing instead of rejecting.
    broken.init = () => Promise.reject(new Error('disk gone'));
    const store = storeOn(broken);
    await expect(store.keep(A, 'k', answer('[]'))).resolves.toBeUndefined();
    await expect(store.read(A, 'k')).resolves.toBeUndefined();

    const unreadable = new MemoryAnswerBackend();
    const reading = storeOn(unreadable);
    await reading.keep(A, 'k', answer('[]'));
    // Broken only after a good keep, so that the store is open and the failure is that of a single
    // read.
    unreadable.read = () => Promise.reject(new Error('corrupt page'));
    await expect(reading.read(A, 'k')).resolves.toBeUndefined();
    // The failed opening is logged once, although keep and read both met it. The failed read gives
    // two lines: the error, then the drop of the entry.
    expect(log.mock.calls).toEqual([
      ['kept answers unavailable:', 'Error: disk gone'],
      ['kept answer not read:', 'Error: corrupt page'],
      ['kept answer damaged, dropped:', 'k'],
    ]);
  });
});

// The Persian word has 4 letters of 2 bytes each. The emoji is 4 bytes, though its JavaScript
// length is 2, so counting string length would be wrong for the bound.
it('counts sizes in UTF-8 bytes', () => {
  expect([utf8Length('abc'), utf8Length('سلام'), utf8Length('€'), utf8Length('😀')]).toEqual([
    3, 8, 3, 4,
  ]);
});
