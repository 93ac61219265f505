// The bench's own course content, added to its server's database after the seed (the demo course
// stays as it is): long lessons (200, 300 and 1,000 items) in the last level, and two levels of
// their own, of 1,000 and of 10 lessons. The lessons are opened by their level's address and
// scrolled to their end a fixed step per frame. bench/course_screens.ts counts the late frames;
// bench/profile_scroll.ts profiles the scroll.

import Database from 'better-sqlite3';
import type {Browser, Page} from 'playwright-core';

import {markCourseChanged, type TestServer} from '../e2e/server';
import {CPU_SLOWDOWN, markedPage, signInAndFillBoxes} from './measure';

/** The long lessons' lengths; the first is the one every bench run scrolls. */
export const LONG_LESSONS = [200, 300, 1000] as const;
export const BIG_LESSON_ITEMS = LONG_LESSONS[0];
export const lessonName = (items: number) => `Bench: ${items} items`;
/** The shortest of the long lessons, the one most benches open. */
export const BIG_LESSON = lessonName(BIG_LESSON_ITEMS);
/** The two bench levels' lengths: a long one and a short one to compare it with. */
export const LONG_LEVEL_LESSONS = 1000;
export const SHORT_LEVEL_LESSONS = 10;

/** Where the bench's content is: the level ids. */
export type BenchCourse = {
  /** The level holding the long lessons. */
  lessonLevel: number;
  longLevel: number;
  shortLevel: number;
};
/**
 * A frame delta over one frame (16.7 ms) missed at least one frame, over two (33.4 ms) at least
 * two; the page's frame times come in steps of a frame, so 16.7 and 33.3 are one and two frames.
 */
const ONE_FRAME_LATE_MS = 16.7;
const TWO_FRAMES_LATE_MS = 33.4;
/** Frame times jitter by a few tenths of a millisecond: over 25 ms is a frame missed for sure. */
const SURELY_LATE_MS = 25;
/** The margins between two cards of the list: a point there is not blank. */
const CARD_GAP_PX = 8;
/** How far the long lesson moves per animation frame while it is scrolled. */
export const SCROLL_STEP_PX = 40;

/**
 * Adds the bench's content: the long lessons to the last level (each item has one sub-item, of
 * the non-file kinds in turn, so opening a lesson starts no file checks), and the two bench
 * levels, whose first lesson has three such items and the others none.
 */
export function addBenchCourse(server: TestServer): BenchCourse {
  const db = new Database(server.dbPath);
  try {
    const last = db
      .prepare('SELECT level_id AS id, position FROM levels ORDER BY position DESC LIMIT 1')
      .get() as {id: number; position: number};
    const template = db
      .prepare("SELECT image FROM lesson_items WHERE image <> '' LIMIT 1")
      .get() as {image: string};
    const level = db.prepare(
      `INSERT INTO levels (position, level_name, level_title, image, screen_image, exam_icon)
         SELECT ?, ?, level_title, image, screen_image, exam_icon FROM levels WHERE level_id = ?`,
    );
    const lesson = db.prepare(
      `INSERT INTO lessons (level_id, position, lessons_name, lesson_number, levels_title,
         lesson_number_string, lesson_screen, icon) VALUES (?, ?, ?, ?, ?, ?, 1, '')`,
    );
    const item = db.prepare(
      `INSERT INTO lesson_items (lesson_id, position, title, sub_title_persian,
         sub_title_english, image) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const sub = db.prepare(
      'INSERT INTO sub_items (lesson_id, lesson_item_id, position, type, title) VALUES (?, ?, 1, ?, ?)',
    );
    const kinds = ['voice_text', 'speaking', 'listening', 'exercise', 'vocabulary'];
    const addLesson = (levelId: number, position: number, name: string, items: number) => {
      const id = lesson.run(levelId, position, name, String(position), 'درس آزمایشی', 'bench')
        .lastInsertRowid as number;
      for (let i = 1; i <= items; i++) {
        const kind = kinds[i % kinds.length];
        const row = item.run(id, i, `Item ${i}`, `بخش ${i}`, kind, template.image);
        sub.run(id, row.lastInsertRowid, kind, `Item ${i}`);
      }
    };
    const addLevel = (position: number, lessons: number) => {
      const id = level.run(position, `Bench: ${lessons} lessons`, last.id)
        .lastInsertRowid as number;
      for (let i = 1; i <= lessons; i++) addLesson(id, i, `Bench lesson ${i}`, i === 1 ? 3 : 0);
      return id;
    };
    return db.transaction(() => {
      const next = (
        db
          .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM lessons WHERE level_id = ?')
          .get(last.id) as {next: number}
      ).next;
      LONG_LESSONS.forEach((items, i) => addLesson(last.id, next + i, lessonName(items), items));
      markCourseChanged(db);
      return {
        lessonLevel: last.id,
        longLevel: addLevel(last.position + 1, LONG_LEVEL_LESSONS),
        shortLevel: addLevel(last.position + 2, SHORT_LEVEL_LESSONS),
      };
    })();
  } finally {
    db.close();
  }
}

/**
 * Starts the server with the bench's content added, signs a learner in through the screens (the
 * boxes filled), then slows the page's CPU; gives the page and where the content is.
 */
export async function signedInWithBigLesson(
  browser: Browser,
  server: TestServer,
  pageErrors: string[],
): Promise<{page: Page; course: BenchCourse}> {
  await server.start();
  const course = addBenchCourse(server);
  const {page, slowDown} = await markedPage(browser, pageErrors);
  await signInAndFillBoxes(page, server);
  await slowDown(CPU_SLOWDOWN);
  return {page, course};
}

/** A quiet page: no long task (over 50 ms) on its main thread for this long. */
const QUIET_MS = 500;

/**
 * Waits until the page is quiet: no request for half a second, and no long task for
 * {@link QUIET_MS} (at most 10 s); gives the end of the last long task since `since` (page time).
 */
export async function waitQuiet(page: Page, since?: number): Promise<number> {
  const from = since ?? ((await page.evaluate('performance.now()')) as number);
  await page.waitForLoadState('networkidle');
  return (await page.evaluate(`new Promise(resolve => {
    let last = ${from};
    const observer = new PerformanceObserver(list => {
      for (const task of list.getEntries()) last = Math.max(last, task.startTime + task.duration);
    });
    observer.observe({type: 'longtask', buffered: true});
    const started = performance.now();
    const check = () => {
      const now = performance.now();
      if (now - last < ${QUIET_MS} && now - started < 10000) return setTimeout(check, 50);
      observer.disconnect();
      resolve(last);
    };
    check();
  })`)) as number;
}

/**
 * Opens a long lesson (by default the 200 items) from its level's address and waits until the
 * page is quiet (the list draws the rest of its cards in batches after its first render); gives
 * the ms from the first card to the end of the last long task.
 */
export async function openBigLesson(
  page: Page,
  origin: string,
  course: BenchCourse,
  items: number = BIG_LESSON_ITEMS,
): Promise<number> {
  await page.goto(`${origin}/level/${course.lessonLevel}`);
  await page
    .getByTestId('level-screen')
    .getByText(lessonName(items), {exact: true})
    .click({timeout: 30_000});
  await page.getByTestId('lesson-item-0').waitFor({timeout: 30_000});
  const shownAt = (await page.evaluate('performance.now()')) as number;
  return (await waitQuiet(page, shownAt)) - shownAt;
}

/** Opens a level by its address and waits until the page is quiet. */
export async function openLevel(page: Page, origin: string, levelId: number): Promise<void> {
  await page.goto(`${origin}/level/${levelId}`);
  await page.getByTestId('lesson-card-0').waitFor({timeout: 30_000});
  await waitQuiet(page);
}

export type Frames = {
  frames: number;
  deltas: number[];
  over16: number;
  over25: number;
  over33: number;
  longest: number;
  /** Frames that showed a blank part of the list: no card drawn where one belongs. */
  blank: number;
};

/**
 * Where the mouse is while the list scrolls: `off` the list, as for a finger's scroll (a touch
 * leaves no pointer hovering over the cards), or resting `over` it, as for a mouse wheel's.
 */
export type Pointer = 'off' | 'over';

/** A scrolled list: its scrolling element's test id and its cards' test id before their place. */
export type ScrolledList = {id: string; card: string};
export const LESSON_LIST: ScrolledList = {id: 'lesson-item-list', card: 'lesson-item-'};
export const LEVEL_LIST: ScrolledList = {id: 'lesson-list', card: 'lesson-card-'};

/**
 * Scrolls a list (by default the lesson's) to its end, a fixed step per frame, keeping each frame's delta. A list
 * that draws only the cards near the visible part could keep its frames on time by leaving the
 * rest blank: after each step the frame is also checked at a quarter, half and three quarters of
 * the list's height, each of which must fall on a card or the gap between two. (The check reads the layout the frame
 * paints next, so it adds no layout of its own; it finds each point's card by halving the drawn
 * cards, so it reads some 25 boxes a frame however many cards the list draws.)
 */
export async function scrollFrames(
  page: Page,
  pointer: Pointer = 'off',
  list: ScrolledList = LESSON_LIST,
): Promise<Frames> {
  // The tap that opened the lesson left the mouse over the list.
  if (pointer === 'off') await page.mouse.move(0, 0);
  const {deltas, blank} = (await page.evaluate(`new Promise((resolve, reject) => {
    const list = document.querySelector('[data-testid="${list.id}"]');
    if (!(list instanceof HTMLElement)) return reject(new Error('no list ${list.id}'));
    const card = /^${list.card}\\d+$/;
    // The drawn cards, in the page's order (from top to bottom), read again only after the list
    // has added or removed some.
    let cards = null;
    const changes = new MutationObserver(() => (cards = null));
    changes.observe(list, {childList: true, subtree: true});
    const covered = () => {
      const view = list.getBoundingClientRect();
      cards ??= [...list.querySelectorAll('[data-testid^="${list.card}"]')].filter(element =>
        card.test(element.dataset.testid),
      );
      return [0.25, 0.5, 0.75].every(share => {
        const y = view.top + share * view.height;
        // The last card whose top is above the point (less the gap): the one it may fall on.
        let low = 0;
        let high = cards.length - 1;
        let found = -1;
        while (low <= high) {
          const middle = (low + high) >> 1;
          if (cards[middle].getBoundingClientRect().top - ${CARD_GAP_PX} <= y) {
            found = middle;
            low = middle + 1;
          } else high = middle - 1;
        }
        return found >= 0 && cards[found].getBoundingClientRect().bottom + ${CARD_GAP_PX} >= y;
      });
    };
    const deltas = [];
    let blank = 0;
    let last = null;
    const frame = time => {
      if (last !== null) deltas.push(time - last);
      last = time;
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) {
        changes.disconnect();
        return resolve({deltas, blank});
      }
      list.scrollTop = Math.min(end, list.scrollTop + ${SCROLL_STEP_PX});
      if (!covered()) blank++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as {deltas: number[]; blank: number};
  return {
    frames: deltas.length,
    deltas,
    over16: deltas.filter(delta => delta > ONE_FRAME_LATE_MS).length,
    over25: deltas.filter(delta => delta > SURELY_LATE_MS).length,
    over33: deltas.filter(delta => delta > TWO_FRAMES_LATE_MS).length,
    longest: Math.max(...deltas),
    blank,
  };
}
