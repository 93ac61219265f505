// A session the server no longer accepts (expired after its 90 days) on the level and the
// lesson screen: the learner lands on the login screen with the toast, never on the
// no-connection dialog.
import {Page} from '@playwright/test';
import Database from 'better-sqlite3';

import {FIRST_LEVEL} from '../course_steps';
import {expect, signIn, test} from '../fixtures';
import {TestServer} from '../server';

const PHONE = '09121234567';
const SESSION_ENDED = 'نشست شما به پایان رسیده است، لطفا دوباره وارد شوید';
const NO_CONNECTION = 'عدم دسترسی به اینترنت لطفا مجدد تلاش کنید';

/** Ages every session of the server past its expiry, as 90 days would. */
function expireSessions(server: TestServer): void {
  const db = new Database(server.dbPath, {fileMustExist: true});
  try {
    db.prepare('UPDATE sessions SET created_at = 0').run();
  } finally {
    db.close();
  }
}

async function openLevel(page: Page, server: TestServer) {
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
  await signIn(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await expect(page.getByText('Food and Drink', {exact: true})).toBeVisible();
}

async function expectSignedOut(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 10_000});
  await expect(page.getByText(SESSION_ENDED)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('parlavox.secret.token'))).toBeNull();
  // The browser's back button does not bring the refused screen back.
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('an expired session', () => {
  test('on the level screen leads to the login screen with the toast', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openLevel(page, server);
    expireSessions(server);
    await page.reload();
    await expectSignedOut(page);
    void consoleErrors;
  });

  test('on the lesson screen leads to the login screen with the toast', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openLevel(page, server);
    // The lesson reports its share, and the level below asks for its list again: both are
    // answered before the session dies, so that the lesson's own load meets it first.
    const reported = page.waitForResponse(response => response.url().endsWith('/progress'));
    const levelAgain = page.waitForResponse(response =>
      response.url().endsWith('/get_lessons_list.php'),
    );
    await page.getByText('Food and Drink', {exact: true}).click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible();
    await reported;
    await levelAgain;
    expireSessions(server);
    await page.reload();
    await expectSignedOut(page);
    void consoleErrors;
  });
});
