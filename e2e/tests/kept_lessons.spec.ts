// Lessons kept for offline study: kept online from their card, then studied whole with the
// network off and the server stopped, through reloads; the marks and the percent made offline
// reach the server once, each, when it is back. A lesson's PDF and video open offline; a lesson
// not kept shows the no-connection dialog; a keep refused for want of space keeps nothing.
import {BrowserContext, Page} from '@playwright/test';

import {
  answerExercise,
  countDeliveredReports,
  deliveredReads,
  FIRST_LEVEL,
  itemCard,
  LEARNER_PHONE,
  menuSheet,
  noConnectionDialog,
  openHome,
  rightOptions,
} from '../course_steps';
import {dropFailedLoads, expect, shot, test} from '../fixtures';
import {TestServer} from '../server';
import {installScriptedSpeech, speechLog} from '../speech_script';

const READ_MARK = 'خوانده شده';
const KEEP = 'دانلود برای مطالعه آفلاین';
const KEPT_MARK = 'ذخیره‌شده برای آفلاین';
const NO_ROOM = 'فضای کافی روی دستگاه نیست؛ درس برای مطالعه آفلاین ذخیره نشد';
const GREETINGS = 'Hello and Goodbye';
const ITEMS = {
  conversation: 'Meeting a New Classmate',
  speaking: 'Everyday Greetings',
  listening: 'Greetings Dictation',
  exercise: 'Greetings Quiz',
};
const MY_DAY = 'My Day';

/** The lesson's card on the level screen. */
function lessonCard(page: Page, name: string) {
  return page
    .getByTestId('level-screen')
    .getByRole('button', {name: new RegExp(`^درس \\S+ ${name}$`)});
}

async function openLevel(page: Page) {
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
}

/** Keeps a lesson from its card and waits for the kept mark. */
async function keep(page: Page, name: string) {
  const card = lessonCard(page, name);
  await card.getByRole('button', {name: KEEP}).click();
  await expect(card.getByLabel(KEPT_MARK)).toBeVisible({timeout: 30_000});
}

async function cutOff(context: BrowserContext, server: TestServer) {
  await context.setOffline(true);
  await server.stop();
}

async function reloadHome(page: Page, server: TestServer) {
  await page.goto(server.origin);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000});
}

async function openKeptLesson(page: Page, name: string) {
  await openLevel(page);
  await lessonCard(page, name).click();
  await expect(page.getByTestId('lesson-header-title')).toHaveText(name);
}

async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByRole('button', {name: 'بازگشت'}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
}

/** Pages a deck to its last card, which marks the item. */
async function toLastCard(page: Page) {
  for (let i = 0; ; i++) {
    const next = page.getByTestId(`deck-pager-page-${i}`).getByRole('button', {name: 'بعدی'});
    if ((await next.count()) === 0) return;
    await next.click();
  }
}

function readTitles(server: TestServer) {
  return server
    .query<{title: string}>(
      `SELECT i.title FROM item_reads r JOIN lesson_items i USING (lesson_item_id)
       WHERE r.mobile = ? ORDER BY i.title`,
      LEARNER_PHONE,
    )
    .map(row => row.title);
}

function percentOf(server: TestServer, lesson: string) {
  return server.query<{percent_text: string}>(
    'SELECT p.percent_text FROM progress p JOIN lessons l ON l.lessons_id = p.lesson_id WHERE l.lessons_name = ?',
    lesson,
  );
}

test.beforeEach(async ({page}) => {
  await page.addInitScript(installScriptedSpeech);
});

test('a kept lesson is studied whole offline, through reloads; its marks reach the server once', async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const delivered = countDeliveredReports(page);
  const answers = rightOptions(server, ITEMS.exercise);

  await openHome(page, server);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {timeout: 20_000})
    .toBe(true);
  await openLevel(page);
  await keep(page, GREETINGS);
  await shot(page, 'kept_lesson_card');
  await page.getByTestId('level-screen').getByRole('button', {name: 'منو', exact: true}).click();
  await expect(page.getByTestId('menu-kept-space')).toContainText('کیلوبایت');
  await page.getByRole('button', {name: 'بستن منو', exact: true}).click({position: {x: 10, y: 10}});
  await expect(menuSheet(page)).toHaveCount(0);

  await cutOff(context, server);
  await reloadHome(page, server);
  await openKeptLesson(page, GREETINGS);
  await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);

  // The conversation: played.
  await itemCard(page, ITEMS.conversation).click();
  await expect(page.getByTestId('line-0')).toBeVisible();
  await page.getByRole('button', {name: 'پخش', exact: true}).click();
  await expect.poll(async () => (await speechLog(page)).spoken.length).toBeGreaterThan(0);
  await back(page, 'conversation-screen');
  // Speaking: the browser's recognizer needs the network, and says so; the cards are paged.
  await itemCard(page, ITEMS.speaking).click();
  await expect(page.getByTestId('deck-pager-page-0')).toBeVisible();
  await page.getByTestId('deck-pager-page-0').getByRole('button', {name: 'میکروفن'}).click();
  await expect(page.getByText('تشخیص صدا روی این دستگاه به اینترنت نیاز دارد')).toBeVisible();
  await toLastCard(page);
  await back(page, 'speaking-screen');
  // Listening: the sentence spoken, the deck paged.
  await itemCard(page, ITEMS.listening).click();
  await page.getByTestId('deck-pager-page-0').getByRole('button', {name: 'پخش جمله'}).click();
  await toLastCard(page);
  await back(page, 'listening-screen');
  // The exercise: answered right and finished.
  await itemCard(page, ITEMS.exercise).click();
  await answerExercise(page, answers);

  for (const title of Object.values(ITEMS)) {
    await expect(itemCard(page, title).getByLabel(READ_MARK)).toBeVisible();
  }
  await page
    .getByTestId('lesson-header')
    .getByRole('button', {name: 'بازگشت', exact: true})
    .click();
  await expect(lessonCard(page, GREETINGS).getByText('100%')).toBeVisible();

  // A reload offline: the marks and the ring are still there.
  await reloadHome(page, server);
  await openLevel(page);
  await expect(lessonCard(page, GREETINGS).getByText('100%')).toBeVisible();
  await lessonCard(page, GREETINGS).click();
  for (const title of Object.values(ITEMS)) {
    await expect(itemCard(page, title).getByLabel(READ_MARK)).toBeVisible();
  }
  await shot(page, 'kept_lesson_offline');
  await page
    .getByTestId('lesson-header')
    .getByRole('button', {name: 'بازگشت', exact: true})
    .click();

  // A lesson not kept has nothing to show: the dialog.
  await lessonCard(page, 'Food and Drink').click();
  await expect(noConnectionDialog(page)).toBeVisible({timeout: 10_000});
  expect(readTitles(server)).toEqual([]);

  // Back online: every mark and the final percent, none twice.
  await context.setOffline(false);
  await server.start();
  await expect
    .poll(() => readTitles(server), {timeout: 90_000})
    .toEqual(Object.values(ITEMS).sort());
  await expect
    .poll(() => percentOf(server, GREETINGS), {timeout: 60_000})
    .toEqual([{percent_text: '100.0'}]);
  const reads = deliveredReads(delivered);
  expect(reads).toHaveLength(4);
  expect(reads.every(([, times]) => times === 1)).toBe(true);
  dropFailedLoads(consoleErrors);
});

test("a kept lesson's PDF and video open offline", async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // Counts the asks for persistent storage (headless chromium grants none by its own rules).
  await page.addInitScript(() => {
    const counted = window as unknown as {__persistAsked: number};
    counted.__persistAsked = 0;
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function () {
      counted.__persistAsked += 1;
      return persist.call(this);
    };
  });
  await openHome(page, server);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {timeout: 20_000})
    .toBe(true);
  await openLevel(page);
  await keep(page, MY_DAY);
  expect(
    await page.evaluate(() => (window as unknown as {__persistAsked: number}).__persistAsked),
  ).toBe(1);

  await cutOff(context, server);
  await reloadHome(page, server);
  await openKeptLesson(page, MY_DAY);
  await itemCard(page, 'Present Simple').click();
  await expect(page.getByTestId('pdf-screen')).toBeVisible();
  await expect(page.getByTestId('pdf-canvas')).toBeVisible({timeout: 15_000});
  await page.goBack();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await itemCard(page, 'My Daily Routine').click();
  await expect(page.getByTestId('video-screen')).toBeVisible({timeout: 15_000});
  await expect
    .poll(() => page.locator('video').evaluate((node: HTMLVideoElement) => node.readyState))
    .toBeGreaterThanOrEqual(1);
  dropFailedLoads(consoleErrors);
});

test('a keep the storage has no room for says so and keeps nothing', async ({
  page,
  server,
  consoleErrors,
}) => {
  // Writes to Cache Storage and to IndexedDB are refused as a full disk refuses them, once the
  // journey says so.
  await page.addInitScript(() => {
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const flag = () => (window as unknown as {__storageFull?: boolean}).__storageFull === true;
    const put = Cache.prototype.put;
    Cache.prototype.put = function (...args) {
      return flag() ? Promise.reject(full()) : put.apply(this, args);
    };
    const idbPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (flag()) throw full();
      return idbPut.apply(this, args);
    };
  });
  await openHome(page, server);
  await openLevel(page);
  await page.evaluate(() => ((window as unknown as {__storageFull: boolean}).__storageFull = true));

  // A lesson with files: the file's cache refuses it; one without: the answers' database does.
  for (const name of [MY_DAY, GREETINGS]) {
    const card = lessonCard(page, name);
    await card.getByRole('button', {name: KEEP}).click();
    await expect(page.getByText(NO_ROOM)).toBeVisible({timeout: 30_000});
    await expect(card.getByRole('button', {name: KEEP})).toBeVisible();
    await expect(card.getByLabel(KEPT_MARK)).toHaveCount(0);
  }

  await page.evaluate(
    () => ((window as unknown as {__storageFull: boolean}).__storageFull = false),
  );
  await page.reload();
  await expect(page.getByTestId('level-screen')).toBeVisible({timeout: 15_000});
  for (const name of [MY_DAY, GREETINGS]) {
    await expect(lessonCard(page, name).getByRole('button', {name: KEEP})).toBeVisible();
  }
  dropFailedLoads(consoleErrors);
});
