// Progress reports made while the server cannot be reached wait on the device, show at once,
// survive a reload, and reach the server once it answers again, each once.
import {Page} from '@playwright/test';

import {
  answerExercise,
  countDeliveredReports,
  deliveredReads,
  FIRST_LEVEL,
  itemCard,
  menuSheet,
  openLesson,
  rightOptions,
} from '../course_steps';
import {dropFailedLoads, expect, signIn, test} from '../fixtures';
import {TestServer} from '../server';

const PHONE = '09121234567';
const READ_MARK = 'خوانده شده';
const LESSON = 'My Day';
const EXERCISE = 'Present Simple Practice';
const PDF = 'Present Simple';
const REPORTS = /\/StudyDesk\/api\/api\/(save_or_update_is_read|progress)$/;
/** The report requests, for `page.route` and `page.unroute` (which takes the same function). */
const isReport = (url: URL) => REPORTS.test(url.pathname);

function percentOf(server: TestServer) {
  return server.query<{percent_text: string}>(
    'SELECT p.percent_text FROM progress p JOIN lessons l ON l.lessons_id = p.lesson_id WHERE l.lessons_name = ?',
    LESSON,
  );
}

function readTitles(server: TestServer) {
  return server
    .query<{title: string}>(
      `SELECT i.title FROM item_reads r JOIN lesson_items i USING (lesson_item_id)
       WHERE r.mobile = ? ORDER BY i.title`,
      PHONE,
    )
    .map(row => row.title);
}

/** Downloads the lesson's PDF, so that opening it needs no server. */
async function downloadPdf(page: Page) {
  const pdf = itemCard(page, PDF);
  await pdf.click();
  await expect(pdf.getByRole('progressbar')).toHaveCount(0);
  await expect(pdf.getByLabel(READ_MARK)).toHaveCount(0);
}

async function openPdf(page: Page) {
  await itemCard(page, PDF).click();
  await expect(page.getByTestId('pdf-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
}

test.beforeEach(async ({page}) => {
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
});

test('marks made with the server stopped show, stay after a reload and reach it once, each', async ({
  page,
  server,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const delivered = countDeliveredReports(page);

  await signIn(page, server);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openLesson(page, LESSON);
  await expect.poll(() => percentOf(server)).toEqual([{percent_text: '0.0'}]);
  await downloadPdf(page);
  // The exercise's questions load while the server answers; then it stops.
  await itemCard(page, EXERCISE).click();
  const answers = rightOptions(server, EXERCISE);
  await expect(page.getByTestId('question-page-0')).toBeVisible();
  await server.stop();

  await answerExercise(page, answers);
  await expect(itemCard(page, EXERCISE).getByLabel(READ_MARK)).toBeVisible();
  await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);
  expect(readTitles(server)).toEqual([]);
  expect(percentOf(server)).toEqual([{percent_text: '0.0'}]);

  // The server is back, but its report requests get no answer: the PDF opened now is queued too.
  await page.route(isReport, route => route.abort('connectionrefused'));
  await server.start();
  await openPdf(page);
  await expect(itemCard(page, PDF).getByLabel(READ_MARK)).toBeVisible();

  // Nothing reached the server; the device holds both marks and the lesson's percent.
  expect(readTitles(server)).toEqual([]);
  expect(percentOf(server)).toEqual([{percent_text: '0.0'}]);
  const queued = await page.evaluate(key => localStorage.getItem(key), `parlavox.outbox.${PHONE}`);
  expect(queued).toContain('40.0');

  // A reload (the lesson's own address) shows the marks from the queue alone, and the level's
  // ring the queued percent.
  await page.reload();
  await expect(page.getByTestId('lesson-screen')).toBeVisible({timeout: 15_000});
  await expect(itemCard(page, EXERCISE).getByLabel(READ_MARK)).toBeVisible();
  await expect(itemCard(page, PDF).getByLabel(READ_MARK)).toBeVisible();
  await page.goto(server.origin);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000});
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await expect(page.getByTestId('level-screen').getByText('40%')).toBeVisible();
  expect(readTitles(server)).toEqual([]);

  // Reports go through again: the server has every mark and the final percent, none twice.
  await page.unroute(isReport);
  await expect.poll(() => readTitles(server), {timeout: 90_000}).toEqual([PDF, EXERCISE].sort());
  await expect.poll(() => percentOf(server), {timeout: 30_000}).toEqual([{percent_text: '40.0'}]);
  await expect
    .poll(() => page.evaluate(key => localStorage.getItem(key), `parlavox.outbox.${PHONE}`))
    .toBeNull();
  const reads = deliveredReads(delivered);
  expect(reads).toHaveLength(2);
  expect(reads.every(([, times]) => times === 1)).toBe(true);
  dropFailedLoads(consoleErrors);
});

test('signing out with reports waiting asks first; signing out anyway removes them', async ({
  page,
  server,
  consoleErrors,
}) => {
  await signIn(page, server);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openLesson(page, LESSON);
  await downloadPdf(page);
  await page.route(isReport, route => route.abort('connectionrefused'));
  await openPdf(page);
  await expect(itemCard(page, PDF).getByLabel(READ_MARK)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.getByRole('button', {name: 'منو', exact: true}).click();
  await menuSheet(page).getByRole('button', {name: 'حساب کاربری', exact: true}).click();
  await page.getByRole('button', {name: 'خروج از حساب کاربری'}).click();
  await expect(page.getByRole('dialog', {name: /^۲ گزارش هنوز ارسال نشده است/})).toBeVisible();
  await page.getByRole('button', {name: 'ماندن'}).click();
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
  await page.getByRole('button', {name: 'خروج از حساب کاربری'}).click();
  await page.getByRole('button', {name: 'خروج در هر صورت'}).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(
    await page.evaluate(key => localStorage.getItem(key), `parlavox.outbox.${PHONE}`),
  ).toBeNull();
  expect(readTitles(server)).toEqual([]);
  dropFailedLoads(consoleErrors);
});
