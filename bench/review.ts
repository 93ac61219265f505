// The daily review in the web build, headless chromium, CPU slowed 4×: building today's queue from
// a deck of 10,000 cards with a log of 100,000 grades, writing one grade (the card and its log
// entry in one IndexedDB transaction), and opening the review screen with that deck beside
// opening a vocabulary item's screen, each from a tap. Started by bench/run.mjs; prints its
// figures and exits 0 whatever they are, non-zero only when it could not measure.
import {build} from 'esbuild';
import {join} from 'node:path';
import {chromium, Page} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {tapToVisible} from './taps';
import {benchRuns, range, spread} from './figures';
import {
  browserArgs,
  CPU_SLOWDOWN,
  freePort,
  markedPage,
  saveRun,
  signInAndFillBoxes,
} from './measure';
import {measureThenClose} from './script';

/**
 * The number of rounds of the screen comparison; each round times one tap on the review and one on
 * the vocabulary item, so both medians rest on the same number of samples.
 */
const RUNS = benchRuns(5);
/**
 * Counts both the queue builds and the grades written in the page. The grading loop takes
 * `held.due[i]` for each call, so today's queue must hold at least this many due cards; with
 * fewer, reading `card.key` throws.
 */
const CALLS = 30;
/**
 * Seven cards in ten are seeded as studied, 7,000 here, and 3,660 of those get a due date no later
 * than the moment of seeding.
 */
const CARDS = 10_000;
/**
 * Dealt out in turn over the cards, so each card gets 100,000 / 10,000 = 10 log entries, matching
 * the `reps` of a studied card. The entries lie about 315 seconds apart over the past 365 days.
 */
const GRADES = 100_000;
/**
 * The learner the deck is stored under. Seeding and measuring must be given the same value, or the
 * measuring reads a deck that was never filled.
 */
const PHONE = '09121234567';
const root = join(__dirname, '..');

/**
 * The review's own modules for the page, in their browser versions: seeding the store, the
 * deck over IndexedDB and the queue. Exposed as `window.reviewBench`.
 */
const PAGE_ENTRY = `
import {IndexedDbReviewBackend} from './src/platform/review_store/index.web';
import {ReviewCard, ReviewGrade} from './src/features/review/card';
import {ReviewDeck} from './src/features/review/deck';
import {applyGrade, todayQueue} from './src/features/review/schedule';

const DAY = 86400000;

async function seed(learner, cards, grades) {
  const backend = new IndexedDbReviewBackend();
  await backend.init();
  const now = Date.now();
  const rows = [];
  for (let i = 0; i < cards; i++) {
    const studied = i % 10 < 7;
    const card = {
      key: 'v:' + Math.floor(i / 10) + ':' + (i % 10), word: 'word' + i, meaning: 'معنی',
      sentence: 'A sentence for word ' + i + '.', sentenceMeaning: 'یک جمله', phonetic: '/wɜːd/',
      picture: '', addedAt: now - 400 * DAY + i * 1000,
      due: studied ? now + ((i * 7919) % 60 - 30) * DAY : now, stability: studied ? 1 + (i % 40) : 0,
      difficulty: studied ? 5 : 0, scheduledDays: studied ? 3 : 0, learningSteps: 0,
      reps: studied ? 10 : 0, lapses: 0, state: studied ? 2 : 0,
      lastReview: studied ? now - (1 + (i % 30)) * DAY : null,
    };
    rows.push({learner, key: card.key, data: ReviewCard.toJson(card)});
  }
  await backend.addCards(rows);
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('parlavox_review');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('log', 'readwrite');
    const store = tx.objectStore('log');
    for (let i = 0; i < grades; i++) {
      const entry = {key: rows[i % cards].key, at: now - 365 * DAY + i * (365 * DAY / grades),
        grade: 1 + (i % 4), elapsedDays: i % 20, stateBefore: i % 3 === 0 ? 0 : 2};
      store.add({learner, at: entry.at, data: ReviewGrade.toJson(entry)});
    }
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

async function measure(learner, calls) {
  const deck = new ReviewDeck();
  let start = performance.now();
  const snapshot = await deck.snapshot(learner);
  const firstRead = performance.now() - start;
  const queue = [];
  let held;
  for (let i = 0; i < calls; i++) {
    start = performance.now();
    held = todayQueue(snapshot.cards, snapshot.log, snapshot.settings, Date.now());
    queue.push(performance.now() - start);
  }
  const grade = [];
  for (let i = 0; i < calls; i++) {
    const card = held.due[i];
    start = performance.now();
    const graded = await deck.grade(learner, card.key, 3, applyGrade);
    grade.push(performance.now() - start);
    if (!graded) throw new Error('a grade was not stored');
  }
  return {firstRead, queue, grade, cards: snapshot.cards.length, log: snapshot.log.length,
    due: held.due.length, fresh: held.fresh.length};
}

window.reviewBench = {seed, measure};
`;

/**
 * Bundles the entry from memory: `resolveDir` makes its `./src` imports start at the project root,
 * and `.web.ts` comes first among the extensions so that an import without one picks the browser
 * version of a module. The `iife` format lets the text run as a plain script tag.
 */
async function pageBundle(): Promise<string> {
  const result = await build({
    stdin: {contents: PAGE_ENTRY, resolveDir: root, loader: 'ts'},
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.tsx', '.js', '.mjs'],
    logLevel: 'warning',
  });
  // With `write: false` the result stays in memory, and one entry without source maps gives one
  // output.
  return result.outputFiles[0].text;
}

/**
 * The shape of what `measure` in the page text returns; the two must be changed together, as the
 * cast below checks nothing. Times are in milliseconds, and `cards`, `log`, `due` and `fresh` are
 * counted before the first grade is written.
 */
type InPage = {
  firstRead: number;
  queue: number[];
  grade: number[];
  cards: number;
  log: number;
  due: number;
  fresh: number;
};

/**
 * Loads the page anew, so each timed tap starts from a freshly started app rather than from
 * screens left by the tap before.
 */
async function toHome(page: Page, origin: string) {
  await page.goto(`${origin}/home`);
  await page.getByTestId('level-card-0').waitFor({timeout: 30_000});
}

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  // The server is started inside the callback, so a failed start also closes the browser and
  // prints the server's output.
  await measureThenClose(browser, server, async () => {
    await server.start();
    const {page, slowDown} = await markedPage(browser, pageErrors);
    await signInAndFillBoxes(page, server);
    // The signed-in learner's deck: 10,000 cards and 100,000 grades.
    await page.addScriptTag({content: await pageBundle()});
    // The call is evaluated as text, so the phone number goes through `JSON.stringify` to arrive
    // as a quoted string. Playwright waits for the returned promise, so the whole deck is stored
    // before the next line.
    await page.evaluate(`window.reviewBench.seed(${JSON.stringify(PHONE)}, ${CARDS}, ${GRADES})`);
    // Comes after seeding, which needs no timing and would only take longer, and before everything
    // that is timed.
    await slowDown(CPU_SLOWDOWN);
    // The grades are really written, so the screens opened below meet a deck with 30 more log
    // entries than the printed count.
    const inPage = (await page.evaluate(
      `window.reviewBench.measure(${JSON.stringify(PHONE)}, ${CALLS})`,
    )) as InPage;

    // Opening from a tap: the review from the home card, the vocabulary item from its lesson.
    const reviewTimes: number[] = [];
    const vocabularyTimes: number[] = [];
    // The two screens take turns within a round, so a slow drift of the machine falls on both
    // sides of the ratio.
    for (let i = 0; i < RUNS; i++) {
      await toHome(page, server.origin);
      // `toHome` waits for the level card only; waiting for the review's button here keeps its
      // arrival out of the timed tap.
      await page.getByTestId('home-review-start').waitFor({timeout: 30_000});
      reviewTimes.push(
        await tapToVisible(
          page,
          '[data-testid="home-review-start"]',
          '[data-testid="review-word"]',
        ),
      );
      await toHome(page, server.origin);
      // These steps to the lesson are not timed. The item must be on the screen before
      // `tapToVisible` starts, or loading the lesson would count as opening the item.
      await page.getByTestId('level-card-0').click();
      await page.getByText('My Day', {exact: true}).click();
      await page.getByTestId('lesson-screen').getByText('Daily Routine Words').waitFor();
      vocabularyTimes.push(
        await tapToVisible(
          page,
          '[data-testid="lesson-screen"] >> text="Daily Routine Words"',
          '[data-testid="vocabulary-screen"] [data-testid="word-card-0"]',
        ),
      );
    }
    await slowDown(1);

    const figures = {
      queue: spread(inPage.queue),
      grade: spread(inPage.grade),
      reviewScreen: spread(reviewTimes),
      vocabularyScreen: spread(vocabularyTimes),
    };
    // The goal is tested on the unrounded ratio: 300 / 250 = 1.2 is met, while 1.204 is printed as
    // 1.20× and still missed.
    const ratio = figures.reviewScreen.median / figures.vocabularyScreen.median;
    // Gives a word for the printout only; a missed goal leaves the exit code at 0.
    const goal = (met: boolean) => (met ? 'met' : 'missed');
    console.log(
      `\nDaily review, web build, headless chromium ${browser.version()}, CPU slowed ` +
        `${CPU_SLOWDOWN}×; deck of ${inPage.cards} cards, log of ${inPage.log} grades ` +
        `(today: ${inPage.due} due, ${inPage.fresh} new); min / median / max (ms).`,
    );
    console.log(`  Deck read from IndexedDB once (first use): ${inPage.firstRead.toFixed(1)}`);
    console.log(
      `  Today's queue from the held deck, ${CALLS} calls: ${range(figures.queue)}; goal ≤ 16: ` +
        goal(figures.queue.median <= 16),
    );
    console.log(
      `  One grade written (card + log entry, one transaction), ${CALLS} grades: ` +
        `${range(figures.grade)}; goal ≤ 5: ${goal(figures.grade.median <= 5)}`,
    );
    console.log(
      `  Tap on the home card's start → first word visible, ${RUNS} runs: ${range(figures.reviewScreen)}`,
    );
    console.log(
      `  Tap on a vocabulary item → its first card visible, ${RUNS} runs: ${range(figures.vocabularyScreen)}`,
    );
    console.log(`  Ratio of the medians: ${ratio.toFixed(2)}×; goal ≤ 1.2×: ${goal(ratio <= 1.2)}`);
    const resultFile = saveRun('review.json', pageErrors, {
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      firstRead: inPage.firstRead,
      figures,
    });
    console.log(`All runs: ${resultFile}`);
  });
}

// `measureThenClose` passes its error on after closing the browser and the server, so exiting here
// does not cut that short.
main().catch(error => {
  console.error(`The benchmark could not measure: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
