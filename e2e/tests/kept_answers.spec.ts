// Answers kept on the device: a level, a lesson and a study screen opened online show their kept
// answers after an offline reload, with the saved-copy mark and no dialog; a level never opened
// shows the dialog; back online the mark goes and the server's fresh answers show.
import {BrowserContext, Page} from '@playwright/test';
import Database from 'better-sqlite3';

import {FIRST_LEVEL, itemCard, noConnectionDialog, SECOND_LEVEL} from '../course_steps';
import {dropFailedLoads, expect, shot, signIn, test} from '../fixtures';
import {markCourseChanged, TestServer} from '../server';

const PHONE = '09121234567';
const KEPT_MARK = 'نسخه ذخیره‌شده — بدون اینترنت';
const LESSON = 'Food and Drink';
const ITEM = 'Food Words';
const RENAMED = 'Food and Drink, revised';

/** Renames a lesson in the server's database, as an editor would while the learner is away. */
function renameLesson(server: TestServer, from: string, to: string): void {
  const db = new Database(server.dbPath, {fileMustExist: true});
  try {
    db.prepare('UPDATE lessons SET lessons_name = ? WHERE lessons_name = ?').run(to, from);
    markCourseChanged(db);
  } finally {
    db.close();
  }
}

function firstWord(server: TestServer): string {
  const [row] = server.query<{fields: string}>(
    `SELECT e.fields FROM sub_item_entries e
       JOIN sub_items s ON s.sub_id = e.sub_id
       JOIN lesson_items i ON i.lesson_item_id = s.lesson_item_id
     WHERE i.title = ? ORDER BY s.position, e.number LIMIT 1`,
    ITEM,
  );
  return (JSON.parse(row.fields) as {text: string}).text;
}

/** Home → the first level → the lesson → its vocabulary item, each screen's answer awaited. */
async function openStudy(page: Page, lesson: string, word: string) {
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await page.getByText(lesson, {exact: true}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await itemCard(page, ITEM).click();
  await expect(page.getByTestId('vocabulary-screen')).toBeVisible();
  await expect(
    page.getByTestId('deck-pager-page-0').getByText(word, {exact: true}).first(),
  ).toBeVisible();
}

/** The mark of the screen on top: each screen of the stack draws its own. */
function mark(page: Page, screen: string) {
  return page.getByTestId(screen).locator('..').getByTestId('kept-copy-mark');
}

async function cutOff(cut: Cut, context: BrowserContext, server: TestServer) {
  if (cut === 'network off') await context.setOffline(true);
  else await server.stop();
}

async function reconnect(cut: Cut, context: BrowserContext, server: TestServer) {
  if (cut === 'network off') await context.setOffline(false);
  else await server.start();
}

type Cut = 'network off' | 'server stopped';

test.beforeEach(async ({page}) => {
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
});

for (const cut of ['network off', 'server stopped'] as const) {
  test(`with the ${cut}, the screens opened before show their kept answers with the mark`, async ({
    page,
    context,
    server,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    const word = firstWord(server);
    await signIn(page, server, PHONE);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    await openStudy(page, LESSON, word);
    await expect(page.getByText(KEPT_MARK)).toHaveCount(0);

    await cutOff(cut, context, server);
    renameLesson(server, LESSON, RENAMED);
    await page.goto(new URL('/home', page.url()).href);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
    await openStudy(page, LESSON, word);
    await expect(mark(page, 'vocabulary-screen')).toBeVisible();
    await shot(page, `kept_copy_${cut.replace(' ', '_')}`);
    await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);
    await page.getByTestId('vocabulary-screen').getByRole('button', {name: 'بازگشت'}).click();
    await expect(mark(page, 'lesson-screen')).toBeVisible();
    await page
      .getByTestId('lesson-header')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .click();
    await expect(mark(page, 'level-screen')).toBeVisible();
    await expect(page.getByText(LESSON, {exact: true})).toBeVisible();
    await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);

    // A level never opened has nothing kept: the dialog, as before.
    await page
      .getByTestId('level-screen')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .first()
      .click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByRole('button', {name: SECOND_LEVEL, exact: true}).click();
    await expect(noConnectionDialog(page)).toBeVisible({timeout: 10_000});
    await expect(page.getByText(KEPT_MARK)).toHaveCount(0);
    await page.getByRole('button', {name: 'بستن', exact: true}).click();
    await page
      .getByTestId('level-screen')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .first()
      .click();
    await expect(page.getByTestId('main-screen')).toBeVisible();

    // Back online: the kept level loads afresh, without the mark.
    await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    await expect(mark(page, 'level-screen')).toBeVisible();
    await reconnect(cut, context, server);
    if (cut === 'server stopped') {
      // Nothing tells the browser that the server is back: the next opening asks it.
      await page
        .getByTestId('level-screen')
        .getByRole('button', {name: 'بازگشت', exact: true})
        .first()
        .click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    }
    await expect(page.getByText(RENAMED, {exact: true})).toBeVisible({timeout: 10_000});
    await expect(page.getByText(KEPT_MARK)).toHaveCount(0);
    dropFailedLoads(consoleErrors);
  });
}
