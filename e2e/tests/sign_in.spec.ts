/*
 * Drives the sign-in flow in a browser against the test server, checking both the screens and the
 * rows the server stores. The first test goes from a refused number through the SMS code to the
 * home screen, then reloads and restarts to show that the session lasts. The second goes only as
 * far as the code screen and back. Each step starts from the screen the previous one left open.
 */
import {expect, shot, test} from '../fixtures';

const PHONE = '09121234567';

test.describe('sign-in', () => {
  test('a new learner signs in with the SMS code and stays signed in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 10_000});
    await shot(page, 'login');

    await page.getByLabel('شماره موبایل', {exact: true}).fill('0912');
    await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
    await expect(page.getByText('شماره موبایل وارد شده اشتباه است')).toBeVisible();

    await page.getByLabel('شماره موبایل', {exact: true}).fill(PHONE);
    await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
    await expect(page.getByTestId('confirm-screen')).toBeVisible();
    // Matches a reading that ends in .0, such as 59.0, and not one like 58.9.
    await expect(page.getByTestId('countdown')).toHaveText(/^\d+\.0$/);
    await expect(page.getByText('کد ارسال شد.')).toBeVisible();
    await shot(page, 'confirm');

    // The click above requests the code, so it is looked up only once the confirm screen shows.
    const code = server.lastCode(PHONE);
    // Has to differ from the real code: 00000 serves unless the server issued just that, and then
    // 11111 does.
    const wrong = code === '00000' ? '11111' : '00000';
    await page.getByLabel('کد تایید', {exact: true}).fill(wrong);
    await page.getByRole('button', {name: 'تایید کد', exact: true}).click();
    await expect(page.getByText('کد وارد شده اشتباه است')).toBeVisible();

    await page.getByLabel('کد تایید', {exact: true}).fill(code);
    await page.getByRole('button', {name: 'تایید کد', exact: true}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();

    // The token is in the browser's storage, and the server keeps only its hash.
    const token = await page.evaluate(() =>
      Object.entries(window.localStorage).find(([key]) => key.endsWith('token')),
    );
    expect(token?.[1]).toMatch(/[0-9a-f]{64}/);
    const stored = server.query<Record<string, unknown>>('SELECT * FROM sessions');
    // The stored value is JSON, so its quotes are parsed off before the search. Left on, they
    // would not match the escaped quotes of a stringified row, and a stored token could go
    // unnoticed.
    expect(JSON.stringify(stored)).not.toContain(JSON.parse(token![1]));

    expect(server.query('SELECT * FROM install_events')).toHaveLength(1);
    expect(server.query('SELECT * FROM installs').length).toBeGreaterThanOrEqual(1);

    // The home screen has its own address; a reload stays there.
    await expect(page).toHaveURL(/\/home$/);
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    await expect(page).toHaveURL(/\/home$/);

    // A fresh start at the app's root still goes through the splash.
    await page.goto(server.origin);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    void consoleErrors;
  });

  test('confirm login: "ویرایش شماره" returns to the number, which is kept', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    // The longer timeout covers the app's start, since nothing earlier in this test waits for the
    // login screen.
    await page.getByLabel('شماره موبایل', {exact: true}).fill(PHONE, {timeout: 10_000});
    await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
    await expect(page.getByTestId('confirm-screen')).toBeVisible();
    await page.getByRole('button', {name: 'ویرایش شماره', exact: true}).click();
    await expect(page.getByTestId('confirm-screen')).toHaveCount(0);
    await expect(page.getByLabel('شماره موبایل', {exact: true})).toHaveValue(PHONE);
    // The login screen was never closed, so its installation report went out once.
    expect(server.query('SELECT * FROM installs')).toHaveLength(1);
    void consoleErrors;
  });
});
