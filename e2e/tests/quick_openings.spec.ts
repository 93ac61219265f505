// Screens that open with their data: an item's study screen gets the sub-item's request sent by
// the tap, home on a first start gets its lists asked for during the splash, and a level of many
// lessons draws a window of them.
import Database from 'better-sqlite3';

import {FIRST_LEVEL, itemCard, LEARNER_PHONE, openHome, openLesson} from '../course_steps';
import {expect, PHONE_VIEWPORT, test} from '../fixtures';
import {TestServer} from '../server';

test.use({viewport: PHONE_VIEWPORT});

/** Adds a level of `count` lessons (none with items) after the others; gives its id. */
function addLongLevel(server: TestServer, count: number): number {
  const db = new Database(server.dbPath);
  try {
    return db.transaction(() => {
      const level = db
        .prepare(
          `INSERT INTO levels (position, level_name, level_title, image, screen_image, exam_icon)
             SELECT MAX(position) + 1, 'Long level', level_title, image, screen_image, exam_icon
             FROM levels`,
        )
        .run().lastInsertRowid as number;
      const lesson = db.prepare(
        `INSERT INTO lessons (level_id, position, lessons_name, lesson_number, levels_title,
           lesson_number_string, lesson_screen, icon) VALUES (?, ?, ?, ?, 'درس', 'long', 1, '')`,
      );
      for (let i = 1; i <= count; i++) lesson.run(level, i, `Long lesson ${i}`, String(i));
      return level;
    })();
  } finally {
    db.close();
  }
}

test("an item's tap sends its study screen's request, which the screen shows", async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  await openLesson(page, 'Food and Drink');
  const shownAtRequest: boolean[] = [];
  await page.route('**/GetItemItems', async route => {
    shownAtRequest.push(await page.getByTestId('lesson-screen').isVisible());
    await route.continue();
  });
  await itemCard(page, 'Food Words').click();
  await expect(page.getByTestId('word-card-0')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Sent once, by the tap, while the lesson screen was still the one shown.
  expect(shownAtRequest).toEqual([true]);
  expect(consoleErrors).toEqual([]);
});

test('a first start with empty boxes asks for the lists during the splash, once', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server, LEARNER_PHONE);
  await expect(page.getByRole('button', {name: FIRST_LEVEL, exact: true})).toBeVisible();
  // The session stays; the boxes go (from a page of the origin that holds no connection to them).
  await page.goto(`${server.origin}/health`);
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase('parlavox_boxes');
        request.onsuccess = resolve;
        request.onerror = reject;
        request.onblocked = () => reject(new Error('the boxes are still open'));
      }),
  );
  const splashAtRequest: boolean[] = [];
  await page.route('**/get_levels*', async route => {
    splashAtRequest.push(await page.getByTestId('splash-screen').isVisible());
    await route.continue();
  });
  await page.goto(server.origin);
  await expect(page.getByRole('button', {name: FIRST_LEVEL, exact: true})).toBeVisible({
    timeout: 10_000,
  });
  await page.waitForLoadState('networkidle');
  expect(splashAtRequest).toEqual([true]);
  expect(consoleErrors).toEqual([]);
});

test('a level of 400 lessons draws a window of them and scrolls to its last', async ({
  page,
  server,
  consoleErrors,
}) => {
  const level = addLongLevel(server, 400);
  await openHome(page, server);
  await page.goto(`${server.origin}/level/${level}`);
  await expect(page.getByRole('button', {name: 'درس 1 Long lesson 1', exact: true})).toBeVisible();
  const drawn = () => page.locator('[data-testid^="lesson-card-"]').count();
  expect(await drawn()).toBeLessThan(400);
  // Scrolled down a few screens at a time, as a learner's flings do.
  const list = page.getByTestId('lesson-list');
  await expect(async () => {
    await list.evaluate(element => element.scrollBy(0, 3 * element.clientHeight));
    await expect(page.getByText('Long lesson 400', {exact: true})).toBeVisible({timeout: 300});
  }).toPass({timeout: 30_000});
  expect(await drawn()).toBeLessThan(400);
  expect(consoleErrors).toEqual([]);
});
