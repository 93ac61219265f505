// The review deck over the device's store: a card enters once, a grade writes the card and the log
// together, a damaged row is dropped, and each learner has a deck of their own that outlives a
// reopening. The same rules over the memory and SQLite backends.
import type {SqliteReviewBackend as Sqlite} from '../../../src/platform/review_store';
import {MemoryReviewBackend} from '../../../src/platform/review_store/memory';
import type {ReviewBackend} from '../../../src/platform/review_store/types';
import {CardContent} from '../../../src/features/review/card';
import {ReviewDeck} from '../../../src/features/review/deck';
import {applyGrade} from '../../../src/features/review/schedule';

// The factory loads the fake with requireActual because jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());

const A = '09121234567';
const B = '09359876543';
/**
 * Built from local date parts, so it is ten in the morning in whatever time zone the tests run.
 */
const NOW = new Date(2027, 0, 5, 10, 0).getTime();

const content = (key: string): CardContent => ({
  key,
  word: `word ${key}`,
  meaning: 'معنی',
  sentence: 'A sentence.',
  sentenceMeaning: 'یک جمله.',
  phonetic: '/wɜːd/',
  picture: '',
});

beforeEach(() => {
  // The tests reuse the learners A and B and the same database name, so rows left over from one
  // test would be counted by the next.
  jest.requireMock<{__reset(): void}>('expo-sqlite').__reset();
});
// Puts console.log back after each test, which is why the spies in these tests are not restored by
// hand.
afterEach(() => jest.restoreAllMocks());

/**
 * Loads the store module in a registry of its own, so each call gets a freshly evaluated module
 * and no module-level state of an earlier backend carries over. That is what makes a second call
 * stand for a new start of the app. The callback of isolateModules runs synchronously, so Backend
 * is assigned before the return reads it.
 */
function sqliteBackend(): ReviewBackend {
  let Backend: typeof Sqlite | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Backend = require('../../../src/platform/review_store').SqliteReviewBackend;
  });
  return new Backend!();
}

/** A backend over the stored rows, and the same rows reopened, as after the app starts again. */
type Make = {make: () => ReviewBackend; reopen: (backend: ReviewBackend) => ReviewBackend};

/**
 * The memory backend keeps its rows in the object itself, so reopening it has to hand back the
 * same object; a new one would start empty.
 */
const backends: [string, Make][] = [
  ['memory', {make: () => new MemoryReviewBackend(), reopen: backend => backend}],
  // The SQLite file outlives its connection: a new backend over the same name reads it back.
  ['sqlite', {make: sqliteBackend, reopen: () => sqliteBackend()}],
];

/** A deck, and a second one over the same stored rows. */
function decks({make, reopen}: Make) {
  // One backend is shared by everything returned here, so first, again and at all work on the same
  // rows.
  const backend = make();
  let time = NOW;
  // Moves on one second with each reading, starting at NOW + 1000, so no two readings share a
  // time. The decks from first and again share it, so a reopened deck reads later times than the
  // first one did.
  const clock = () => (time += 1000);
  return {
    first: new ReviewDeck(() => backend, clock),
    // Builds a new deck on each call. It holds nothing in memory yet, so what its snapshot shows
    // was read from the stored rows.
    again: () => new ReviewDeck(() => reopen(backend), clock),
    /** The app started again at another time. */
    at: (time: number) =>
      new ReviewDeck(
        () => reopen(backend),
        () => time,
      ),
    stored: backend,
  };
}

describe.each(backends)('the review deck over the %s backend', (_name, backend) => {
  it.each([
    ['shown once', [['a']], 1],
    ['shown three times in one call', [['a', 'a', 'a']], 1],
    ['shown on three openings', [['a'], ['a'], ['a']], 1],
    ['two cards, one shown twice', [['a', 'b'], ['b']], 2],
  ])('a card enters once however often it is shown: %s', async (_case, showings, expected) => {
    const {first, again} = decks(backend);
    // Each inner list is one call of enter, awaited before the next. ['a', 'a', 'a'] tests repeats
    // within a call, while ['a'], ['a'], ['a'] tests repeats against cards already entered.
    for (const keys of showings) await first.enter(A, keys.map(content));
    expect((await first.snapshot(A)).cards).toHaveLength(expected);
    // Checked again from the stored rows: a repeat could be hidden in the deck's memory and still
    // have been written twice.
    expect((await again().snapshot(A)).cards).toHaveLength(expected);
  });

  it('keeps a grade: the card and the log entry, also after the app starts again', async () => {
    const {first, again} = decks(backend);
    await first.enter(A, [content('a')]);
    // The scheduling rule is passed in as a function, and the call answers with the card as it
    // stands after the grade.
    const graded = await first.grade(A, 'a', 3, applyGrade);
    expect(graded?.reps).toBe(1);
    const reread = await again().snapshot(A);
    // The state is compared with the graded card and not with a number, so the test does not
    // depend on which state the scheduler chooses.
    expect(reread.cards[0]).toMatchObject({key: 'a', reps: 1, state: graded!.state});
    expect(reread.log).toEqual([
      expect.objectContaining({key: 'a', grade: 3, stateBefore: 0, elapsedDays: 0}),
    ]);
  });

  it('gives each learner their own deck', async () => {
    const {first, again} = decks(backend);
    await first.enter(A, [content('a'), content('b')]);
    await first.grade(A, 'a', 4, applyGrade);
    // B enters the same key that A has just graded. A card belongs to learner and key together, so
    // B's copy has to start at zero reps with an empty log.
    await first.enter(B, [content('a')]);
    const other = await again().snapshot(B);
    expect(other.cards.map(card => card.key)).toEqual(['a']);
    expect(other.cards[0].reps).toBe(0);
    expect(other.log).toEqual([]);
    expect((await again().snapshot(A)).cards).toHaveLength(2);
    // The key "b" exists only in A's deck, so a grade for B finds no card and answers undefined.
    expect(await first.grade(B, 'b', 3, applyGrade)).toBeUndefined();
  });

  it('reads the last days of the log; the store keeps every grade', async () => {
    const {first, at, stored} = decks(backend);
    await first.enter(A, [content('a')]);
    await first.grade(A, 'a', 3, applyGrade);
    // Forty days on, a second grade: the deck holds it alone, the store both.
    const later = NOW + 40 * 86_400_000;
    await at(later).grade(A, 'a', 3, applyGrade);
    // The first grade lies about forty days back and falls outside the days the deck reads. The
    // clock of at stands still, so the remaining entry is stamped exactly later.
    expect((await at(later).snapshot(A)).log.map(entry => entry.at)).toEqual([later]);
    // Asking the backend from time 0 bypasses the deck's window and returns both grades.
    expect(await stored.grades(A, 0)).toHaveLength(2);
  });

  it('keeps the settings per learner, with the defaults until set', async () => {
    const {first, again} = decks(backend);
    expect((await first.snapshot(A)).settings).toEqual({newPerDay: 10, retention: 0.9});
    // Only newPerDay differs from the defaults, 20 against 10, so the reread value can only come
    // from the saved row and B's 10 only from the defaults.
    await first.saveSettings(A, {newPerDay: 20, retention: 0.9});
    expect((await again().snapshot(A)).settings.newPerDay).toBe(20);
    expect((await again().snapshot(B)).settings.newPerDay).toBe(10);
  });
});

describe('damaged rows', () => {
  // Each row fails at a different check: the shape, the version, a required field, the range of a
  // value. The second and the last carry complete content, so nothing but the version or the state
  // can be the cause.
  it.each([
    ['not an object', 'garbage'],
    ['a row of an unknown version', {...content('x'), v: 99}],
    ['a card without its word', {v: 1, key: 'x'}],
    ['a card with an unknown state', {v: 1, ...content('x'), state: 7}],
  ])('drops %s and reads the rest', async (_case, row) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new MemoryReviewBackend();
    const deck = new ReviewDeck(
      () => backend,
      () => NOW,
    );
    // Written straight to the backend and before the first snapshot, because the deck itself would
    // not produce such a row.
    backend.damage(A, 'x', row);
    // A complete card is stored next to the damaged one, so the test can tell one dropped row from
    // a deck that failed to read as a whole.
    await backend.addCards([
      {
        learner: A,
        key: 'a',
        data: {
          v: 1,
          ...content('a'),
          addedAt: NOW,
          due: NOW,
          stability: 0,
          difficulty: 0,
          scheduledDays: 0,
          learningSteps: 0,
          reps: 0,
          lapses: 0,
          state: 0,
          lastReview: null,
        },
      },
    ]);
    expect((await deck.snapshot(A)).cards.map(card => card.key)).toEqual(['a']);
    // Two rows went in and one is left: reading the deck also removes the damaged row from the
    // store.
    expect(backend.cardRows.size).toBe(1);
    expect(log).toHaveBeenCalledWith('review card damaged, dropped:', expect.any(String));
  });

  it('leaves a damaged grade out of the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new MemoryReviewBackend();
    // Only the grade is wrong, as 9 lies outside 1 to 4. The time is NOW, so the entry is left out
    // for its value and not for its age.
    backend.gradeRows.push({learner: A, at: NOW, data: {v: 1, key: 'a', at: NOW, grade: 9}});
    const deck = new ReviewDeck(
      () => backend,
      () => NOW,
    );
    expect((await deck.snapshot(A)).log).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'review grade damaged, left out:',
      'DecodeError: "grade": not a grade',
    );
  });

  it('answers with an empty deck when the store cannot open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The deck is given a function that opens the store, so the failure surfaces inside the deck,
    // which has to turn it into empty answers.
    const deck = new ReviewDeck(() => {
      throw new Error('no storage');
    });
    expect((await deck.snapshot(A)).cards).toEqual([]);
    expect(await deck.enter(A, [content('a')])).toBe(0);
    // The whole list of calls is compared: snapshot and enter both ran, yet the failed opening is
    // reported once.
    expect(log.mock.calls).toEqual([['review store not opened:', 'Error: no storage']]);
  });
});

describe('the store format', () => {
  it("brings a store of the first format to today's, its grades kept and read by time", async () => {
    const {openDatabaseAsync} = jest.requireMock<{
      openDatabaseAsync(name: string): Promise<{execAsync(sql: string): Promise<void>}>;
    }>('expo-sqlite');
    // Opens the database under the name the backend uses, so the tables created here are what the
    // backend finds.
    const old = await openDatabaseAsync('review.db');
    const grade = {v: 1, key: 'a', at: NOW - 1000, grade: 3, elapsedDays: 0, stateBefore: 0};
    // In this format review_log has no column for the time; it exists only inside the JSON of
    // data. One row holds text that is not JSON, to show that it does not stop the upgrade. The
    // user_version of 1 is what marks the format.
    await old.execAsync(
      'CREATE TABLE review_cards (learner TEXT NOT NULL, key TEXT NOT NULL, data TEXT NOT NULL, ' +
        'PRIMARY KEY (learner, key));' +
        'CREATE TABLE review_log (id INTEGER PRIMARY KEY AUTOINCREMENT, learner TEXT NOT NULL, ' +
        'data TEXT NOT NULL);' +
        'CREATE TABLE review_settings (learner TEXT PRIMARY KEY NOT NULL, data TEXT NOT NULL);' +
        `INSERT INTO review_log (learner, data) VALUES ('${A}', '${JSON.stringify(grade)}');` +
        "INSERT INTO review_log (learner, data) VALUES ('" +
        A +
        "', 'not json');" +
        'PRAGMA user_version = 1;',
    );
    const backend = sqliteBackend();
    // Has to run before the grades are read, as the upgrade takes place while the store is opened.
    await backend.init();
    // The grade was given at NOW - 1000, so a start of NOW - 2000 includes it and a start of NOW,
    // checked next, does not. The row that is not JSON is absent from the result.
    expect(await backend.grades(A, NOW - 2000)).toEqual([grade]);
    expect(await backend.grades(A, NOW)).toEqual([]);
  });
});

describe('one transaction per grade', () => {
  it('keeps neither the card nor the log entry when the log cannot be written (SQLite)', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = sqliteBackend();
    const deck = new ReviewDeck(
      () => backend,
      () => NOW,
    );
    // Entered before the trigger exists. The trigger guards only review_log, so the card's own
    // write can succeed within the grade and has to be rolled back with the log entry.
    await deck.enter(A, [content('a')]);
    // The log's insert fails inside the grade's transaction.
    const {openDatabaseAsync} = jest.requireMock<{
      openDatabaseAsync(name: string): Promise<{execAsync(sql: string): Promise<void>}>;
    }>('expo-sqlite');
    const raw = await openDatabaseAsync('review.db');
    await raw.execAsync(
      "CREATE TRIGGER full BEFORE INSERT ON review_log BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    expect(await deck.grade(A, 'a', 3, applyGrade)).toBeUndefined();
    // A new deck over a new backend reads the stored rows, so a card written without its log entry
    // would show here as one rep.
    const reread = await new ReviewDeck(
      () => sqliteBackend(),
      () => NOW,
    ).snapshot(A);
    expect(reread.cards[0].reps).toBe(0);
    expect(reread.log).toEqual([]);
    // The deck in memory did not take the grade either.
    expect((await deck.snapshot(A)).cards[0].reps).toBe(0);
    expect(log).toHaveBeenCalledWith(
      'review store (grade) failed:',
      expect.stringContaining('disk full'),
    );
  });
});
